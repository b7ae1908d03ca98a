// Reads a QR code back from a PNG picture, for tests: the picture is decoded with pngjs, the module
// grid sampled at module centres, and the data read as a scanner does (format information, mask,
// the zigzag placement, block interleaving, byte mode). It assumes a straight, undamaged picture
// and does no error correction, so any wrong module shows up as a wrong or unreadable text.
import { PNG } from 'pngjs';
// The block tables of the standard, from the encoder package.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ecc = require('qrcode/lib/core/error-correction-code') as {
  getBlocksCount(version: number, level: unknown): number;
  getTotalCodewordsCount(version: number, level: unknown): number;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const ecLevels = require('qrcode/lib/core/error-correction-level') as Record<'L' | 'M' | 'Q' | 'H', unknown>;

type Grid = boolean[][]; // [row][col], true for dark

/** The module grid of the one QR code in a black-and-white picture. */
export function sampleModules(png: Uint8Array): Grid {
  const image = PNG.sync.read(Buffer.from(png));
  const dark = (x: number, y: number) => image.data[(y * image.width + x) * 4] < 128;
  let top = -1;
  let left = image.width;
  let right = -1;
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (!dark(x, y)) continue;
      if (top < 0) top = y;
      left = Math.min(left, x);
      right = Math.max(right, x);
    }
  }
  if (top < 0) throw new Error('No QR code in the picture');
  // The top-left finder pattern's first row is a run of 7 dark modules.
  let run = 0;
  while (dark(left + run, top)) run++;
  const module = run / 7;
  // The finder's run is a whole number of pixels: snap the estimate to the nearest symbol size.
  const version = Math.round(((right - left + 1) / module - 17) / 4);
  if (version < 1 || version > 40) throw new Error(`Not a QR code: ${(right - left + 1) / module} modules`);
  const size = 17 + 4 * version;
  const cell = (right - left + 1) / size;
  const grid: Grid = [];
  for (let row = 0; row < size; row++) {
    grid.push([]);
    for (let col = 0; col < size; col++) {
      grid[row].push(dark(Math.floor(left + (col + 0.5) * cell), Math.floor(top + (row + 0.5) * cell)));
    }
  }
  return grid;
}

function alignmentCentres(version: number): number[] {
  if (version === 1) return [];
  const count = Math.floor(version / 7) + 2;
  const step = version === 32 ? 26 : Math.ceil((version * 4 + 4) / (count * 2 - 2)) * 2;
  const centres = [6];
  for (let i = 0, pos = version * 4 + 10; i < count - 1; i++, pos -= step) centres.splice(1, 0, pos);
  return centres;
}

/** Which modules hold finder, timing, alignment, format and version patterns rather than data. */
function functionModules(size: number, version: number): boolean[][] {
  const f = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  const region = (row: number, col: number, height: number, width: number) => {
    for (let r = row; r < row + height; r++) for (let c = col; c < col + width; c++) f[r][c] = true;
  };
  region(0, 0, 9, 9);
  region(0, size - 8, 9, 8);
  region(size - 8, 0, 8, 9);
  const centres = alignmentCentres(version);
  const last = centres.length - 1;
  centres.forEach((r, i) =>
    centres.forEach((c, j) => {
      if ((i === 0 && j === 0) || (i === 0 && j === last) || (i === last && j === 0)) return;
      region(r - 2, c - 2, 5, 5);
    }),
  );
  region(6, 9, 1, size - 17);
  region(9, 6, size - 17, 1);
  if (version > 6) {
    region(0, size - 11, 6, 3);
    region(size - 11, 0, 3, 6);
  }
  return f;
}

const masks: ((row: number, col: number) => boolean)[] = [
  (i, j) => (i + j) % 2 === 0,
  (i) => i % 2 === 0,
  (_i, j) => j % 3 === 0,
  (i, j) => (i + j) % 3 === 0,
  (i, j) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
  (i, j) => ((i * j) % 2) + ((i * j) % 3) === 0,
  (i, j) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
  (i, j) => (((i + j) % 2) + ((i * j) % 3)) % 2 === 0,
];

const levelByBits = ['M', 'L', 'H', 'Q'] as const;

/** The text held by a module grid (UTF-8 in byte mode) and its error-correction level. */
export function readModules(grid: Grid): { text: string; level: 'L' | 'M' | 'Q' | 'H'; version: number } {
  const size = grid.length;
  const version = (size - 17) / 4;
  // Format information next to the top-left finder pattern, most significant bit first.
  let format = 0;
  const bit = (row: number, col: number) => (format = (format << 1) | (grid[row][col] ? 1 : 0));
  for (let col = 0; col < 6; col++) bit(8, col);
  bit(8, 7);
  bit(8, 8);
  bit(7, 8);
  for (let row = 5; row >= 0; row--) bit(row, 8);
  const info = (format ^ 0x5412) >> 10;
  const level = levelByBits[info >> 3];
  const mask = masks[info & 7];

  const reserved = functionModules(size, version);
  const codewords: number[] = [];
  let current = 0;
  let bits = 0;
  let upward = true;
  for (let col = size - 1; col > 0; col -= 2) {
    if (col === 6) col--;
    for (let count = 0; count < size; count++) {
      const row = upward ? size - 1 - count : count;
      for (let c = 0; c < 2; c++) {
        const x = col - c;
        if (reserved[row][x]) continue;
        current = (current << 1) | (grid[row][x] !== mask(row, x) ? 1 : 0);
        if (++bits === 8) {
          codewords.push(current);
          current = 0;
          bits = 0;
        }
      }
    }
    upward = !upward;
  }

  // Undo the interleaving of the data codewords over the blocks.
  const blocks = ecc.getBlocksCount(version, ecLevels[level]);
  const total = codewords.length;
  const dataTotal = total - ecc.getTotalCodewordsCount(version, ecLevels[level]);
  const shortData = Math.floor(dataTotal / blocks);
  const longBlocks = dataTotal % blocks;
  const lengths = Array.from({ length: blocks }, (_, b) => shortData + (b >= blocks - longBlocks ? 1 : 0));
  const perBlock: number[][] = lengths.map(() => []);
  let next = 0;
  for (let i = 0; i < shortData + 1; i++) {
    for (let b = 0; b < blocks; b++) if (i < lengths[b]) perBlock[b].push(codewords[next++]);
  }
  const data = perBlock.flat();

  let position = 0;
  const read = (n: number) => {
    let value = 0;
    for (let i = 0; i < n; i++, position++) value = (value << 1) | ((data[position >> 3] >> (7 - (position & 7))) & 1);
    return value;
  };
  const mode = read(4);
  if (mode !== 0b0100) throw new Error(`Not byte mode: ${mode.toString(2)}`);
  const length = read(version < 10 ? 8 : 16);
  if (length * 8 > data.length * 8 - position) throw new Error(`Length ${length} does not fit`);
  const bytes = new Uint8Array(length);
  for (let i = 0; i < length; i++) bytes[i] = read(8);
  return { text: new TextDecoder('utf-8', { fatal: true }).decode(bytes), level, version };
}

/** The text of the QR code in a PNG picture. */
export const readQrPicture = (png: Uint8Array) => readModules(sampleModules(png));
