/**
 * zlib compression, for the QR code's PNG picture (the one thing the app compresses): a one-bit
 * image of long runs of one colour and rows alike. Deflate with its fixed codes and back-references
 * of up to 258 bytes makes those a few kilobytes, near what a full encoder makes, in a few lines
 * instead of a compression library's dynamic-code tables.
 */

/** Codes 257…285: the first length of each, and how many extra bits follow it. */
const lengthBase: number[] = [];
const lengthExtra: number[] = [];
/** Codes 0…29: the first distance of each, and its extra bits. */
const distanceBase: number[] = [];
const distanceExtra: number[] = [];
for (let i = 0, base = 3; i < 28; i++) {
  const extra = i < 8 ? 0 : (i >> 2) - 1;
  lengthBase.push(base);
  lengthExtra.push(extra);
  base += 1 << extra;
}
lengthBase.push(258);
lengthExtra.push(0);
for (let i = 0, base = 1; i < 30; i++) {
  const extra = i < 4 ? 0 : (i >> 1) - 1;
  distanceBase.push(base);
  distanceExtra.push(extra);
  base += 1 << extra;
}

const reversed = (code: number, bits: number): number => {
  let out = 0;
  for (let i = 0; i < bits; i++) out = (out << 1) | ((code >> i) & 1);
  return out;
};

/** The fixed code of a literal or length symbol, bit-reversed as deflate writes it, and its length. */
function fixedCode(symbol: number): [number, number] {
  if (symbol < 144) return [reversed(0x30 + symbol, 8), 8];
  if (symbol < 256) return [reversed(0x190 + symbol - 144, 9), 9];
  if (symbol < 280) return [reversed(symbol - 256, 7), 7];
  return [reversed(0xc0 + symbol - 280, 8), 8];
}
const symbolCodes = Array.from({ length: 286 }, (_, symbol) => fixedCode(symbol));

class BitWriter {
  readonly bytes: Uint8Array;
  length = 0;
  private pending = 0;
  private pendingBits = 0;

  constructor(capacity: number) {
    this.bytes = new Uint8Array(capacity);
  }

  bits(value: number, count: number): void {
    this.pending |= value << this.pendingBits;
    this.pendingBits += count;
    while (this.pendingBits >= 8) {
      this.bytes[this.length++] = this.pending & 0xff;
      this.pending >>>= 8;
      this.pendingBits -= 8;
    }
  }

  symbol(symbol: number): void {
    const [code, bits] = symbolCodes[symbol];
    this.bits(code, bits);
  }

  /** Ends the bit stream on a whole byte. */
  align(): void {
    if (this.pendingBits > 0) this.bits(0, 8 - this.pendingBits);
  }
}

function writeMatch(out: BitWriter, length: number, distance: number): void {
  let l = lengthBase.length - 1;
  while (lengthBase[l] > length) l--;
  out.symbol(257 + l);
  out.bits(length - lengthBase[l], lengthExtra[l]);
  let d = distanceBase.length - 1;
  while (distanceBase[d] > distance) d--;
  out.bits(reversed(d, 5), 5);
  out.bits(distance - distanceBase[d], distanceExtra[d]);
}

const windowSize = 32768;
const maxChain = 32;
const hashOf = (data: Uint8Array, i: number) => ((data[i] << 10) ^ (data[i + 1] << 5) ^ data[i + 2]) & 0x7fff;

/** One final block of fixed codes: each byte a literal, or a run found earlier a back-reference. */
function deflateFixed(data: Uint8Array, out: BitWriter): void {
  out.bits(1, 1); // the last block
  out.bits(1, 2); // of fixed codes
  const head = new Int32Array(windowSize).fill(-1);
  const previous = new Int32Array(windowSize);
  const remember = (i: number) => {
    const hash = hashOf(data, i);
    previous[i % windowSize] = head[hash];
    head[hash] = i;
  };
  let i = 0;
  while (i < data.length) {
    let bestLength = 0;
    let bestDistance = 0;
    if (i + 2 < data.length) {
      const limit = Math.min(258, data.length - i);
      let candidate = head[hashOf(data, i)];
      for (let chain = 0; candidate >= 0 && i - candidate <= windowSize && chain < maxChain; chain++) {
        let length = 0;
        while (length < limit && data[candidate + length] === data[i + length]) length++;
        if (length > bestLength) [bestLength, bestDistance] = [length, i - candidate];
        if (length === limit) break;
        candidate = previous[candidate % windowSize];
      }
    }
    if (bestLength >= 3) {
      writeMatch(out, bestLength, bestDistance);
      for (const end = i + bestLength; i < end; i++) if (i + 2 < data.length) remember(i);
    } else {
      out.symbol(data[i]);
      if (i + 2 < data.length) remember(i);
      i++;
    }
  }
  out.symbol(256);
  out.align();
}

function adler32(data: Uint8Array): number {
  let a = 1;
  let b = 0;
  for (let start = 0; start < data.length; start += 5552) {
    const end = Math.min(start + 5552, data.length);
    for (let i = start; i < end; i++) {
      a += data[i];
      b += a;
    }
    a %= 65521;
    b %= 65521;
  }
  return ((b << 16) | a) >>> 0;
}

/** `data` in the zlib format (RFC 1950 around RFC 1951's deflate). */
export function zlibSync(data: Uint8Array): Uint8Array {
  // Fixed codes take at most 9 bits a byte.
  const out = new BitWriter(data.length + (data.length >> 3) + 16);
  out.bits(0x78, 8);
  out.bits(0x01, 8);
  deflateFixed(data, out);
  const check = adler32(data);
  for (const shift of [24, 16, 8, 0]) out.bits((check >>> shift) & 0xff, 8);
  return out.bytes.slice(0, out.length);
}
