import { encodeQr, qrPng } from '../../logic/qr';
import { readQrPicture } from './qr-reader.testing';

// The reader the tool tests rely on reads codes of every size, including the interleaved blocks
// and version information of large ones.
test.each([
  ['a short address', 'https://velmora.example'],
  ['version 7, with version information', 'x'.repeat(130)],
  ['version 10, with a 16-bit length', 'y'.repeat(220)],
  ['version 40', 'z'.repeat(2331)],
])('reads back %s', (_what, text) => {
  const qr = encodeQr(text)!;
  expect(readQrPicture(qrPng(qr, 240))).toEqual({ text, level: 'M', version: qr.version });
});
