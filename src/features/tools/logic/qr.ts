// QR codes for the WhatsApp and QR tools: the module matrix, its drawing and the saved picture.
import QRCode from 'qrcode';

import { encodePackedRowsPng, packedRowBytes } from './png';

export interface QrMatrix {
  /** 1 to 40. */
  readonly version: number;
  /** Modules per side: 17 + 4 × version. */
  readonly size: number;
  /** Row-major, size × size; 1 for a dark module. */
  readonly modules: Uint8Array;
}

export const qrModuleDark = (qr: QrMatrix, row: number, col: number): boolean => qr.modules[row * qr.size + col] === 1;

/** White around the modules inside the code's side. */
export const qrQuietMargin = 10;
/** White around the code in the box that is shown and saved. */
export const qrBoxPadding = 16;
/** Picture pixels per logical pixel of the saved picture. */
export const qrPictureScale = 4;

const utf8 = new TextEncoder();

/**
 * Encodes the text's UTF-8 bytes in byte mode with error correction M, in the smallest version
 * that holds them. Null when the text is too long even for version 40.
 */
export function encodeQr(text: string): QrMatrix | null {
  const bytes = utf8.encode(text);
  let code: QRCode.QRCode;
  try {
    // Drawn with mask 0 first; the best mask is then chosen here, the standard's way, on flat
    // arrays (the library's own choice costs most of a large code's time).
    code = QRCode.create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'M', maskPattern: 0 });
  } catch (error) {
    if (error instanceof Error && /too big/i.test(error.message)) return null;
    throw error;
  }
  const size = code.modules.size;
  const reserved = (code.modules as unknown as { reservedBit: Uint8Array }).reservedBit;
  const masks = dataMasks(code.version, size, reserved);
  const unmasked = new Uint8Array(size * size);
  for (let i = 0; i < unmasked.length; i++) unmasked[i] = (code.modules.data[i] ? 1 : 0) ^ masks[0][i];
  const modules = new Uint8Array(size * size);
  let best = 0;
  let lowest = Infinity;
  for (let mask = 0; mask < 8; mask++) {
    maskedSymbol(unmasked, masks[mask], size, mask, modules);
    const points = penalty(modules, size);
    if (points < lowest) {
      lowest = points;
      best = mask;
    }
  }
  maskedSymbol(unmasked, masks[best], size, best, modules);
  return { version: code.version, size, modules };
}

/** Whether mask pattern `mask` flips the module at row i, column j. */
function maskBit(mask: number, i: number, j: number): number {
  switch (mask) {
    case 0:
      return (i + j) % 2 === 0 ? 1 : 0;
    case 1:
      return i % 2 === 0 ? 1 : 0;
    case 2:
      return j % 3 === 0 ? 1 : 0;
    case 3:
      return (i + j) % 3 === 0 ? 1 : 0;
    case 4:
      return (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0 ? 1 : 0;
    case 5:
      return ((i * j) % 2) + ((i * j) % 3) === 0 ? 1 : 0;
    case 6:
      return (((i * j) % 2) + ((i * j) % 3)) % 2 === 0 ? 1 : 0;
    default:
      return (((i * j) % 3) + ((i + j) % 2)) % 2 === 0 ? 1 : 0;
  }
}

/**
 * Per mask, the modules it flips: the data modules (those not reserved for patterns and format)
 * where its pattern is 1. Kept per version, as every symbol of a version reserves the same modules.
 */
const maskCache = new Map<number, Uint8Array[]>();

function dataMasks(version: number, size: number, reserved: Uint8Array): Uint8Array[] {
  let masks = maskCache.get(version);
  if (!masks) {
    masks = Array.from({ length: 8 }, (_, mask) => {
      const flips = new Uint8Array(size * size);
      for (let row = 0, i = 0; row < size; row++) {
        for (let col = 0; col < size; col++, i++) if (!reserved[i]) flips[i] = maskBit(mask, row, col);
      }
      return flips;
    });
    maskCache.set(version, masks);
  }
  return masks;
}

/** The 15 format bits of error correction M (level bits 00) with mask `mask`: BCH(15,5), then XOR 0x5412. */
function formatBits(mask: number): number {
  const data = mask; // (0b00 << 3) | mask
  let rest = data << 10;
  for (let bit = 14; bit >= 10; bit--) if ((rest >> bit) & 1) rest ^= 0x537 << (bit - 10);
  return ((data << 10) | rest) ^ 0x5412;
}

/** `out` = the symbol under mask `mask`, its format information written for that mask. */
function maskedSymbol(unmasked: Uint8Array, flips: Uint8Array, size: number, mask: number, out: Uint8Array): void {
  for (let i = 0; i < out.length; i++) out[i] = unmasked[i] ^ flips[i];
  const bits = formatBits(mask);
  for (let i = 0; i < 15; i++) {
    const bit = (bits >> i) & 1;
    const row = i < 6 ? i : i < 8 ? i + 1 : size - 15 + i;
    out[row * size + 8] = bit;
    const col = i < 8 ? size - i - 1 : i < 9 ? 15 - i : 15 - i - 1;
    out[8 * size + col] = bit;
  }
  out[(size - 8) * size + 8] = 1; // the dark module
}

/**
 * The standard's mask penalty: runs of five or more alike in a row or column (N1), 2×2 blocks
 * alike (N2), finder-like 1:1:3:1:1 runs with four light modules beside them (N3) and the dark
 * share's distance from half (N4); counted as the qrcode package counts them, so the same mask wins.
 */
function penalty(m: Uint8Array, size: number): number {
  let points = 0;
  let dark = 0;
  for (let a = 0; a < size; a++) {
    let runRow = 0;
    let runCol = 0;
    let lastRow = -1;
    let lastCol = -1;
    let bitsRow = 0;
    let bitsCol = 0;
    const rowStart = a * size;
    for (let b = 0; b < size; b++) {
      const inRow = m[rowStart + b];
      const inCol = m[b * size + a];
      dark += inRow;
      if (inRow === lastRow) runRow++;
      else {
        if (runRow >= 5) points += 3 + runRow - 5;
        lastRow = inRow;
        runRow = 1;
      }
      if (inCol === lastCol) runCol++;
      else {
        if (runCol >= 5) points += 3 + runCol - 5;
        lastCol = inCol;
        runCol = 1;
      }
      bitsRow = ((bitsRow << 1) & 0x7ff) | inRow;
      bitsCol = ((bitsCol << 1) & 0x7ff) | inCol;
      if (b >= 10) {
        if (bitsRow === 0x5d0 || bitsRow === 0x05d) points += 40;
        if (bitsCol === 0x5d0 || bitsCol === 0x05d) points += 40;
      }
      if (a < size - 1 && b < size - 1) {
        const block = inRow + m[rowStart + b + 1] + m[rowStart + size + b] + m[rowStart + size + b + 1];
        if (block === 0 || block === 4) points += 3;
      }
    }
    if (runRow >= 5) points += 3 + runRow - 5;
    if (runCol >= 5) points += 3 + runCol - 5;
  }
  points += Math.abs(Math.ceil((dark * 100) / (size * size) / 5) - 10) * 10;
  return points;
}

/**
 * The dark modules as one SVG path for a code drawn with side `side` (quiet margin included),
 * runs of dark modules in a row merged into one rectangle.
 */
export function qrSvgPath(qr: QrMatrix, side: number): string {
  const cell = (side - 2 * qrQuietMargin) / qr.size;
  const parts: string[] = [];
  for (let row = 0; row < qr.size; row++) {
    let col = 0;
    while (col < qr.size) {
      if (!qrModuleDark(qr, row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < qr.size && qrModuleDark(qr, row, col)) col++;
      const x = qrQuietMargin + start * cell;
      const y = qrQuietMargin + row * cell;
      parts.push(`M${round3(x)} ${round3(y)}h${round3((col - start) * cell)}v${round3(cell)}h${round3(-(col - start) * cell)}z`);
    }
  }
  return parts.join('');
}

const round3 = (value: number) => Math.round(value * 1000) / 1000;

/** The side in picture pixels of the saved picture of a code of side `side`. */
export const qrPictureSide = (side: number, scale = qrPictureScale): number => Math.round((side + 2 * qrBoxPadding) * scale);

/**
 * The PNG of the white box around a code: the code's side plus 16 of white on every side, the
 * modules black inside a quiet margin of 10, at `scale` pixels per logical pixel. A pixel is black
 * when its centre falls on a dark module. Without a code (a text too long) the box is all white.
 */
export function qrPng(qr: QrMatrix | null, side: number, scale = qrPictureScale): Uint8Array {
  const pixels = qrPictureSide(side, scale);
  const area = side - 2 * qrQuietMargin;
  const offset = qrBoxPadding + qrQuietMargin;
  // Module index of each pixel column (and row, the picture being square); -1 outside the modules.
  const moduleAt = new Int32Array(pixels).fill(-1);
  if (qr !== null && area > 0) {
    for (let p = 0; p < pixels; p++) {
      const logical = (p + 0.5) / scale - offset;
      if (logical >= 0 && logical < area) moduleAt[p] = Math.min(qr.size - 1, Math.floor((logical * qr.size) / area));
    }
  }
  const rowBytes = packedRowBytes(pixels);
  const white = new Uint8Array(rowBytes).fill(0xff);
  // Padding bits past the width stay 0.
  if (pixels % 8 !== 0) white[rowBytes - 1] = (0xff << (8 - (pixels % 8))) & 0xff;
  // Pixel rows on the same module row are alike: each module row is packed once, when first met.
  const moduleRows = new Map<number, Uint8Array>();
  return encodePackedRowsPng(pixels, pixels, (y) => {
    const row = moduleAt[y];
    if (qr === null || row < 0) return white;
    let packed = moduleRows.get(row);
    if (!packed) {
      packed = white.slice();
      const base = row * qr.size;
      for (let x = 0; x < pixels; x++) {
        const col = moduleAt[x];
        if (col >= 0 && qr.modules[base + col] === 1) packed[x >> 3] &= ~(0x80 >> (x & 7));
      }
      moduleRows.set(row, packed);
    }
    return packed;
  });
}

/** The file name and type under which a code's picture is shared. */
export const qrPictureFile = (fileName: string) => ({ name: fileName + '.png', mimeType: 'image/png' }) as const;
