/*
 * Checks the QR encoder against the `qrcode` package and the saved picture against the module
 * matrix. A text goes through `encodeQr`, whose matrix is compared with the package's own symbol;
 * `qrPng` then draws such a matrix, and `pngjs` reads the picture back. The pixel tests work out
 * from the layout which module a pixel centre hits. The SVG path is checked on a tiny hand-made
 * matrix.
 */
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

import { encodeQr, qrModuleDark, qrPictureFile, qrPictureSide, qrPng, qrSvgPath, type QrMatrix } from './qr';

const readPng = (bytes: Uint8Array) => PNG.sync.read(Buffer.from(bytes));

// Bytes that error correction M holds in byte mode, by version (ISO/IEC 18004, table 7).
const byteCapacityM = [
  14, 26, 42, 62, 84, 106, 122, 152, 180, 213, 251, 287, 331, 362, 412, 450, 504, 560, 624, 666, 711, 779, 857, 911, 997, 1059,
  1125, 1190, 1264, 1370, 1452, 1538, 1628, 1722, 1809, 1911, 1989, 2099, 2213, 2331,
];

describe('encodeQr', () => {
  test('picks the smallest version that holds the text, for every version', () => {
    byteCapacityM.forEach((capacity, index) => {
      const version = index + 1;
      expect(encodeQr('a'.repeat(capacity))?.version).toBe(version);
      // Version 40 is left out here because there is no version 41 to move up to.
      if (version < 40) expect(encodeQr('a'.repeat(capacity + 1))?.version).toBe(version + 1);
    });
  });

  test('a text at the limit of version 40 is encoded; one byte more gives no code', () => {
    const full = encodeQr('x'.repeat(2331))!;
    expect(full.version).toBe(40);
    expect(full.size).toBe(177);
    expect(encodeQr('x'.repeat(2332))).toBeNull();
  });

  test('counts UTF-8 bytes, not characters', () => {
    expect(encodeQr('é'.repeat(7))!.version).toBe(1); // 14 bytes
    expect(encodeQr('é'.repeat(8))!.version).toBe(2); // 16 bytes
    expect(encodeQr('😀'.repeat(582) + 'abc')!.version).toBe(40); // 2331 bytes
    // These are only 1166 UTF-16 units, well under 2331, so a limit on string length would accept
    // them.
    expect(encodeQr('😀'.repeat(583))).toBeNull(); // 2332 bytes
  });

  test('is the symbol the qrcode package makes with its own mask choice, module for module', () => {
    const texts = [
      'a',
      'https://wa.me/237670123456?text=Hello%20Velmora',
      'Bonjour, ça va ? 😀',
      '0123456789'.repeat(40),
      'Velmora '.repeat(120),
      'x'.repeat(2331),
      ...Array.from({ length: 24 }, (_, i) => `order #${i * 7919} for ${'+'.repeat(i * 13)}`),
    ];
    for (const text of texts) {
      // No mask is given, so the package picks its own while `encodeQr` scores the eight masks
      // itself; a difference in scoring can show up as different modules. The byte segment is
      // explicit because a plain string could be encoded in other modes, such as numeric for the
      // digits.
      const reference = QRCode.create([{ data: new TextEncoder().encode(text), mode: 'byte' }], { errorCorrectionLevel: 'M' });
      const qr = encodeQr(text)!;
      expect([qr.version, qr.size]).toEqual([reference.version, reference.modules.size]);
      expect(Array.from(qr.modules)).toEqual(Array.from(reference.modules.data, (bit) => (bit ? 1 : 0)));
    }
  });

  test('has the finder pattern in its corners', () => {
    const qr = encodeQr('https://velmora.example')!;
    expect(qr.size).toBe(17 + 4 * qr.version);
    const ring = [0, 6].map((i) => [qrModuleDark(qr, i, 3), qrModuleDark(qr, 3, i)]).flat();
    expect(ring).toEqual([true, true, true, true]);
    // Inside the dark outer ring lie a light ring (1, 1) and a dark core (3, 3); (7, 7) is in the
    // light separator outside.
    expect([qrModuleDark(qr, 1, 1), qrModuleDark(qr, 3, 3), qrModuleDark(qr, 7, 7)]).toEqual([false, true, false]);
    expect(qrModuleDark(qr, qr.size - 1, 0)).toBe(true);
    expect(qrModuleDark(qr, 0, qr.size - 1)).toBe(true);
  });
});

describe('qrPng', () => {
  const qr = encodeQr('https://wa.me/231886123456')!;
  const side = 200;
  const picture = readPng(qrPng(qr, side));
  // White is 255 in every channel of the decoded RGBA pixels.
  const blackAt = (x: number, y: number) => picture.data[(y * picture.width + x) * 4] === 0;
  // The link is 26 bytes, which just fits version 2 with its 25 modules, so a module is 180 / 25 =
  // 7.2 points wide.
  const cell = (side - 20) / qr.size;
  // The pixel at the centre of a module, in picture pixels.
  const centre = (row: number, col: number): [number, number] => [
    Math.floor((26 + (col + 0.5) * cell) * 4),
    Math.floor((26 + (row + 0.5) * cell) * 4),
  ];

  test('is the code plus 16 of white on every side, at 4 pixels per point', () => {
    expect([picture.width, picture.height]).toEqual([928, 928]);
    expect(qrPictureSide(side)).toBe(928);
  });

  test('keeps the box and the quiet margin white and draws the modules black', () => {
    // Modules start at pixel (16 + 10) × 4 = 104 and end before (26 + 180) × 4 = 824, so 103 and
    // 824 are the nearest white pixels on either side.
    expect([blackAt(0, 0), blackAt(927, 927), blackAt(103, 103), blackAt(824, 824)]).toEqual([false, false, false, false]);
    expect(blackAt(104, 104)).toBe(true); // the first pixel of the top-left finder pattern
    const probes: [number, number][] = [
      [0, 0],
      [1, 1],
      [3, 3],
      [qr.size - 1, 0],
      [8, qr.size - 9],
    ];
    for (const [row, col] of probes) expect(blackAt(...centre(row, col))).toBe(qrModuleDark(qr, row, col));
  });

  test('matches the module matrix at every module centre', () => {
    let mismatches = 0;
    for (let row = 0; row < qr.size; row++) {
      for (let col = 0; col < qr.size; col++) {
        if (blackAt(...centre(row, col)) !== qrModuleDark(qr, row, col)) mismatches++;
      }
    }
    expect(mismatches).toBe(0);
  });

  // In the last case the side is (121.3 + 32) × 3 = 459.9, rounded to 460 pixels: 57 whole bytes
  // and 4 bits, which leaves padding in each row's last byte.
  test.each([
    ['a short link at 200 points', 'https://wa.me/231886123456', 200, 4],
    ['a version-40 code at 240 points', 'x'.repeat(2331), 240, 4],
    ['a width that is not a whole number of bytes', 'Velmora', 121.3, 3],
  ])('is black exactly where a pixel centre falls on a dark module: %s', (_name, text, pictureSide, scale) => {
    const code = encodeQr(text)!;
    const png = readPng(qrPng(code, pictureSide, scale));
    const area = pictureSide - 20;
    // At scale 4, the centre of pixel 103 lies at -0.125 and gives -1; that of pixel 104 lies at
    // 0.125 and gives module 0.
    const moduleOf = (p: number) => {
      const logical = (p + 0.5) / scale - 26;
      return logical >= 0 && logical < area ? Math.min(code.size - 1, Math.floor((logical * code.size) / area)) : -1;
    };
    let wrong = 0;
    for (let y = 0; y < png.height; y++) {
      for (let x = 0; x < png.width; x++) {
        const [row, col] = [moduleOf(y), moduleOf(x)];
        // The checks for -1 must come first: column -1 of row 1 would read the last module of row
        // 0.
        const dark = row >= 0 && col >= 0 && qrModuleDark(code, row, col);
        if ((png.data[(y * png.width + x) * 4] === 0) !== dark) wrong++;
      }
    }
    expect([png.width, png.height]).toEqual([qrPictureSide(pictureSide, scale), qrPictureSide(pictureSide, scale)]);
    expect(wrong).toBe(0);
  });
});

describe('the QR picture without a code, and its file', () => {
  test('without a code the box is white and keeps its size', () => {
    const empty = readPng(qrPng(null, 240));
    expect([empty.width, empty.height]).toEqual([1088, 1088]);
    let dark = 0;
    for (let i = 0; i < empty.data.length; i++) if (empty.data[i] !== 255) dark++;
    expect(dark).toBe(0);
  });

  test('is saved as a PNG file named after the tool', () => {
    expect(qrPictureFile('whatsapp-qr')).toEqual({ name: 'whatsapp-qr.png', mimeType: 'image/png' });
  });
});

test('the drawing path covers exactly the dark modules', () => {
  // Size 2 is no real QR size, but the path depends only on `size` and `modules`. At side 24 a
  // module is (24 - 2 × 10) / 2 = 2 wide, and the two dark modules of row 0 merge into one
  // rectangle of width 4.
  const qr: QrMatrix = { version: 1, size: 2, modules: new Uint8Array([1, 1, 0, 1]) };
  expect(qrSvgPath(qr, 24)).toBe('M10 10h4v2h-4zM12 12h2v2h-2z');
});
