/*
 * Packs sample bytes with `zlibSync` and unpacks them with Node's own `inflateSync`, so the packed
 * form is judged by a separate decoder. Other tests bound the packed size: repetitive data must
 * shrink well, and noise may grow only a little. The samples are built the same way on every run,
 * so a failure can be repeated.
 */
import { deflateSync, inflateSync } from 'node:zlib';

import { zlibSync } from './zlib';

/** Bytes from a fixed seed: the same every run, and nothing in them to compress. */
function noise(length: number, seed = 7): Uint8Array {
  const out = new Uint8Array(length);
  let state = seed;
  for (let i = 0; i < length; i++) {
    // `>>> 0` brings the state back to an unsigned 32-bit number, so its top eight bits below are
    // a byte from 0 to 255.
    state = (state * 1103515245 + 12345) >>> 0;
    out[i] = state >>> 24;
  }
  return out;
}

/** What the QR writer hands over: rows of black and white runs, a filter byte first, rows alike. */
function qrLikeRows(side: number, rowBytes: number): Uint8Array {
  const modules = noise(side * side, 3);
  // Each module is eight rows high: side 57 with 57 bytes a row gives 456 rows of 58 bytes, 26,448
  // in all.
  const out = new Uint8Array(side * 8 * (rowBytes + 1));
  let at = 0;
  for (let y = 0; y < side * 8; y++) {
    const firstOfModuleRow = y % 8 === 0;
    // Of every eight rows only the first holds the pattern; the other seven are a 2 followed by
    // zeros.
    out[at++] = firstOfModuleRow ? 0 : 2;
    for (let x = 0; x < rowBytes; x++) out[at++] = firstOfModuleRow && modules[(y >> 3) * side + (x % side)] & 1 ? 0xff : 0;
  }
  return out;
}

const text = new TextEncoder().encode('Velmora courses, lessons and quizzes. '.repeat(2000));

describe('zlibSync', () => {
  test.each([
    ['nothing', new Uint8Array(0)],
    ['one byte', new Uint8Array([42])],
    ['two bytes', new Uint8Array([1, 2])],
    ['a run longer than a back-reference reaches', new Uint8Array(300_000)],
    ['noise longer than the window', noise(100_000)],
    ['repeated text', text],
    ['QR picture rows', qrLikeRows(57, 57)],
  ])('%s inflates back to the same bytes', (_, data) => {
    const packed = zlibSync(data);
    expect(new Uint8Array(inflateSync(packed))).toEqual(data);
  });

  test.each([
    ['QR picture rows', qrLikeRows(57, 57)],
    ['repeated text', text],
    ['a long run', new Uint8Array(300_000)],
  ])('%s shrink to a small part of their size', (_, data) => {
    expect(zlibSync(data).length).toBeLessThan(data.length / 10);
  });

  test('a QR picture comes out less than twice the size a full encoder makes it', () => {
    const data = qrLikeRows(57, 57);
    expect(zlibSync(data).length).toBeLessThan(2 * deflateSync(data, { level: 6 }).length);
  });

  test('noise grows by at most an eighth', () => {
    const data = noise(50_000);
    // For 50,000 bytes the limit is 50,000 + 6,250 + 16 = 56,266.
    expect(zlibSync(data).length).toBeLessThanOrEqual(data.length + (data.length >> 3) + 16);
  });
});
