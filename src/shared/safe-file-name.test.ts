/*
 * Checks that any certificate number becomes a short file name made of allowed characters, and
 * that the different numbers tried here do not share one.
 */
import { certificateFileName } from './safe-file-name';

const hashed = (stem: string) => new RegExp(`^certificate-${stem.replace(/[.]/g, '\\.')}-[0-9a-f]{16}\\.pdf$`);

describe('certificate file names', () => {
  test.each<[string, string | RegExp]>([
    ['VLM-2024-0001', 'certificate-VLM-2024-0001.pdf'],
    ['VLM_2024.7', 'certificate-VLM_2024.7.pdf'],
    ['../../etc/passwd', hashed('.._.._etc_passwd')],
    ['a\\b/c', hashed('a_b_c')],
    ['C:\\x', hashed('C_x')],
    ['no. 12 / 2024', hashed('no._12_2024')],
    ['Zeugnis-Müller', hashed('Zeugnis-M_ller')],
    ['a\u0000b\nc', hashed('a_b_c')],
    ['', hashed('certificate')],
    ['.', hashed('certificate')],
    ['..', hashed('certificate')],
  ])('%j is saved as %s', (number, name) => {
    const saved = certificateFileName(number);
    if (typeof name === 'string') expect(saved).toBe(name);
    else expect(saved).toMatch(name);
    expect(saved).toMatch(/^certificate-[A-Za-z0-9._-]+\.pdf$/);
  });

  test('different numbers get different names, the same number always the same one', () => {
    const numbers = [
      'Зачёт-1',
      'Зачёт-2',
      '証明書-1',
      '証明書-2',
      'شهادة-١',
      'VLM/1',
      'VLM\\1',
      'VLM 1',
      'VLM_1',
      'x'.repeat(5000),
      `${'x'.repeat(4999)}y`,
      `${'x'.repeat(200)}`,
    ];
    // "VLM/1", "VLM\1" and "VLM 1" all clean to "VLM_1", and the three long runs of x are cut to
    // the same 96 letters, so only the hash of the whole number keeps these names apart.
    const names = numbers.map(certificateFileName);
    expect(new Set(names).size).toBe(numbers.length);
    expect(numbers.map(certificateFileName)).toEqual(names);
  });

  test.each([
    ['5,000 letters', 'x'.repeat(5000)],
    ['5,000 non-Latin letters', 'Ж'.repeat(5000)],
    ['5,000 emoji', '🎓'.repeat(5000)],
  ])('a number of %s still gives a short name', (_name, number) => {
    // The 5,000 letters give the longest name, 12 + 96 + 1 + 16 + 4 = 129 bytes; the emoji shrink
    // to a single "_".
    expect(Buffer.byteLength(certificateFileName(number), 'utf8')).toBeLessThanOrEqual(140);
  });
});
