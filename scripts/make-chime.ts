/**
 * Writes the study timer's chime, assets/sounds/chime.wav: two soft bell tones (16-bit mono PCM,
 * 22.05 kHz, 1.4 s). Run with `npx tsx scripts/make-chime.ts` after changing the sound.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

const rate = 22_050;
const seconds = 1.4;
const samples = Math.round(rate * seconds);

// A bell: a fundamental with a few inharmonic partials, each decaying at its own speed.
function bell(t: number, frequency: number): number {
  if (t < 0) return 0;
  const partials: [number, number, number][] = [
    [1, 1, 3.2],
    [2.76, 0.35, 5.5],
    [5.4, 0.12, 9],
  ];
  const attack = Math.min(1, t / 0.006);
  let value = 0;
  for (const [ratio, gain, decay] of partials)
    value += gain * Math.exp(-decay * t) * Math.sin(2 * Math.PI * frequency * ratio * t);
  return attack * value;
}

const pcm = Buffer.alloc(samples * 2);
for (let i = 0; i < samples; i++) {
  const t = i / rate;
  const fadeOut = Math.min(1, (seconds - t) / 0.05);
  const value = 0.42 * (bell(t, 880) + 0.8 * bell(t - 0.22, 1318.5)) * fadeOut;
  pcm.writeInt16LE(Math.round(Math.max(-1, Math.min(1, value)) * 32_767), i * 2);
}

const header = Buffer.alloc(44);
header.write('RIFF', 0, 'ascii');
header.writeUInt32LE(36 + pcm.length, 4);
header.write('WAVE', 8, 'ascii');
header.write('fmt ', 12, 'ascii');
header.writeUInt32LE(16, 16); // format chunk size
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(rate, 24);
header.writeUInt32LE(rate * 2, 28); // bytes per second
header.writeUInt16LE(2, 32); // bytes per frame
header.writeUInt16LE(16, 34); // bits per sample
header.write('data', 36, 'ascii');
header.writeUInt32LE(pcm.length, 40);

const file = path.resolve(__dirname, '..', 'assets', 'sounds', 'chime.wav');
writeFileSync(file, Buffer.concat([header, pcm]));
console.log(`Wrote ${path.relative(process.cwd(), file)} (${header.length + pcm.length} bytes)`);
