// Times the tools' work that runs on every keystroke (and the QR picture made when it is saved) and
// prints each case's median time per run as a fraction of one 16.7 ms frame: ordinary inputs first,
// then the largest. Usage: npm run bench:tools
import { calculateLoan } from '../../src/features/tools/logic/loan';
import { encodeQr, qrPng, qrSvgPath } from '../../src/features/tools/logic/qr';
import { textStats } from '../../src/features/tools/logic/text-tools';

const frameMs = 16.7;

interface Case {
  readonly name: string;
  readonly runs: number;
  readonly run: () => unknown;
}

const words = ['market', 'opens', 'early,', 'and', 'the', 'best', 'fruit', 'is', 'gone.', 'Bring\n\nyour', 'bag!'];
const textOf = (count: number) => Array.from({ length: count }, (_, i) => words[i % words.length]).join(' ');
const ordinaryText = textOf(1_000);
const bigText = textOf(100_000);
// A WhatsApp link with a short message: what the QR and WhatsApp tools usually encode.
const ordinaryQrText =
  'https://wa.me/237670123456?text=' + encodeURIComponent('Hello! I would like to book a consultation about a shop app.');
const ordinaryQr = encodeQr(ordinaryQrText)!;
const largestQrText = 'x'.repeat(2331);
const largestQr = encodeQr(largestQrText)!;

const cases: Case[] = [
  { name: 'loan schedule, 360 months', runs: 2000, run: () => calculateLoan(360, 250_000, 7.5) },
  { name: `QR code, a WhatsApp link (version ${ordinaryQr.version})`, runs: 500, run: () => encodeQr(ordinaryQrText) },
  { name: `QR drawing (qrSvgPath), version ${ordinaryQr.version}`, runs: 2000, run: () => qrSvgPath(ordinaryQr, 240) },
  { name: `QR picture PNG, version ${ordinaryQr.version} at 240 points`, runs: 50, run: () => qrPng(ordinaryQr, 240) },
  { name: 'word counter, 1,000 words', runs: 2000, run: () => textStats(ordinaryText) },
  { name: 'QR code, largest version-40 text (2,331 bytes)', runs: 100, run: () => encodeQr(largestQrText) },
  { name: 'QR drawing (qrSvgPath), version 40', runs: 200, run: () => qrSvgPath(largestQr, 240) },
  { name: 'QR picture PNG, version 40 at 240 points', runs: 20, run: () => qrPng(largestQr, 240) },
  { name: 'word counter, 100,000 words', runs: 50, run: () => textStats(bigText) },
];

let sink: unknown;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

for (const c of cases) {
  for (let i = 0; i < Math.min(20, c.runs); i++) sink = c.run(); // warm up
  const times: number[] = [];
  for (let i = 0; i < c.runs; i++) {
    const start = performance.now();
    sink = c.run();
    times.push(performance.now() - start);
  }
  const ms = median(times);
  console.log(`${c.name.padEnd(50)} ${ms.toFixed(3).padStart(9)} ms  ${(ms / frameMs).toFixed(3)} frame (${c.runs} runs)`);
}
if (sink === undefined) console.log('');
