/*
 * Pins down how downloadFileName cleans names and cuts them to 255 UTF-8 bytes.
 */
import { downloadFileName } from './download-name';

const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('downloadFileName', () => {
  // The reserved names are checked after cleaning: ".\n." loses its line break, becomes ".." and
  // so ends as "download", while "..." is kept.
  test.each([
    ['a/b:c?.pdf', 'a_b_c_.pdf'],
    ['report (1).csv', 'report (1).csv'],
    ['x\\y*z"w<v>u|t.txt', 'x_y_z_w_v_u_t.txt'],
    ['../../shared_prefs/auth.xml', '.._.._shared_prefs_auth.xml'],
    ['  spaced name .txt', '  spaced name .txt'],
    ['reçu été.pdf', 'reçu été.pdf'],
    ['line\nbreak\t.csv', 'linebreak.csv'],
    ['nul\u0000.txt', 'nul.txt'],
    ['', 'download'],
    ['.', 'download'],
    ['..', 'download'],
    ['\u0001\u0002', 'download'],
    ['.\n.', 'download'],
    ['...', '...'],
  ])('%p is written as %p', (name, expected) => {
    expect(downloadFileName(name)).toBe(expected);
  });

  // ".pdf" takes 4 of the 255 bytes, leaving 251 for the rest.
  test('a long name is cut to 255 bytes and keeps its extension', () => {
    const name = downloadFileName('a'.repeat(300) + '.pdf');
    expect(name).toBe('a'.repeat(251) + '.pdf');
  });

  // "é" is 2 bytes: 251 bytes hold 125 of them, with one left unused. The emoji is 4 bytes, so 63
  // fill 252 and a 64th would reach 256.
  test('cutting never splits a character', () => {
    const name = downloadFileName('é'.repeat(200) + '.csv');
    expect(bytes(name)).toBeLessThanOrEqual(255);
    expect(name.endsWith('.csv')).toBe(true);
    expect(name).toBe('é'.repeat(125) + '.csv');
    const emoji = downloadFileName('😀'.repeat(100));
    expect(emoji).toBe('😀'.repeat(63));
  });

  // The tail from the dot is 401 bytes, over the 32 allowed for an extension, so it is not kept
  // whole.
  test('a long name whose only dot starts a long tail is cut at the end', () => {
    const name = downloadFileName('notes.' + 'x'.repeat(400));
    expect(name).toBe(('notes.' + 'x'.repeat(400)).slice(0, 255));
  });
});
