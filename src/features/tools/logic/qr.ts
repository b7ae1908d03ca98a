// QR codes for the WhatsApp and QR tools: the module matrix, its drawing and the saved picture.
import QRCode from 'qrcode';

import { encodeBlackWhitePng } from './png';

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
    code = QRCode.create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'M' });
  } catch (error) {
    if (error instanceof Error && /too big/i.test(error.message)) return null;
    throw error;
  }
  const size = code.modules.size;
  const modules = new Uint8Array(size * size);
  for (let i = 0; i < modules.length; i++) modules[i] = code.modules.data[i] ? 1 : 0;
  return { version: code.version, size, modules };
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
export const qrPictureSide = (side: number, scale = qrPictureScale): number =>
  Math.round((side + 2 * qrBoxPadding) * scale);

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
  return encodeBlackWhitePng(pixels, pixels, (x, y) => {
    if (qr === null) return false;
    const col = moduleAt[x];
    const row = moduleAt[y];
    return col >= 0 && row >= 0 && qr.modules[row * qr.size + col] === 1;
  });
}

/** The file name and type under which a code's picture is shared. */
export const qrPictureFile = (fileName: string) => ({ name: fileName + '.png', mimeType: 'image/png' }) as const;
