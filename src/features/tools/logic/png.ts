// A small PNG writer for black-and-white pictures: one bit per pixel, grey scale, zlib-compressed.
import { zlibSync } from '@/shared/zlib';

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array, start: number, end: number): number {
  let c = 0xffffffff;
  for (let i = start; i < end; i++) c = crcTable[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i++) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out, 4, 8 + data.length));
  return out;
}

const signature = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Encodes a black-and-white picture as PNG. `isBlack(x, y)` is asked once per pixel, row by row.
 */
export function encodeBlackWhitePng(width: number, height: number, isBlack: (x: number, y: number) => boolean): Uint8Array {
  const row = new Uint8Array(packedRowBytes(width));
  return encodePackedRowsPng(width, height, (y) => {
    row.fill(0);
    for (let x = 0; x < width; x++) if (!isBlack(x, y)) row[x >> 3] |= 0x80 >> (x & 7);
    return row;
  });
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Bytes of one packed row of a one-bit picture `width` pixels wide. */
export const packedRowBytes = (width: number): number => Math.ceil(width / 8);

/**
 * Encodes a black-and-white picture as PNG from its packed rows: `row(y)` gives row y as
 * `packedRowBytes(width)` bytes, eight pixels a byte, the leftmost in the high bit, 1 for white,
 * padding bits past the width 0. It may hand back the same array for rows that are alike.
 */
export function encodePackedRowsPng(width: number, height: number, row: (y: number) => Uint8Array): Uint8Array {
  const rowBytes = packedRowBytes(width);
  const raw = new Uint8Array((rowBytes + 1) * height);
  // A row like the one above is stored with filter "up" (2): all zeros, which compress to almost
  // nothing and quickly. Every other row is stored as it is (filter 0).
  let previous: Uint8Array | undefined;
  for (let y = 0; y < height; y++) {
    const bytes = row(y).subarray(0, rowBytes);
    const start = y * (rowBytes + 1);
    if (previous !== undefined && sameBytes(bytes, previous)) {
      raw[start] = 2;
    } else {
      raw.set(bytes, start + 1);
      previous = bytes.slice();
    }
  }
  const header = new Uint8Array(13);
  const headerView = new DataView(header.buffer);
  headerView.setUint32(0, width);
  headerView.setUint32(4, height);
  header[8] = 1; // bit depth
  header[9] = 0; // grey scale
  header[10] = 0; // deflate
  header[11] = 0; // adaptive filtering
  header[12] = 0; // no interlace
  const parts = [signature, chunk('IHDR', header), chunk('IDAT', zlibSync(raw)), chunk('IEND', new Uint8Array(0))];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
