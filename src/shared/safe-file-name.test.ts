import { certificateFileName } from './safe-file-name';

describe('certificate file names', () => {
  test.each([
    ['VLM-2024-0001', 'certificate-VLM-2024-0001.pdf'],
    ['../../etc/passwd', 'certificate-.._.._etc_passwd.pdf'],
    ['a\\b/c', 'certificate-a_b_c.pdf'],
    ['C:\\x', 'certificate-C_x.pdf'],
    ['no. 12 / 2024', 'certificate-no._12_2024.pdf'],
    ['Zeugnis-Müller', 'certificate-Zeugnis-M_ller.pdf'],
    ['a\u0000b\nc', 'certificate-a_b_c.pdf'],
    ['', 'certificate-certificate.pdf'],
    ['.', 'certificate-certificate.pdf'],
    ['..', 'certificate-certificate.pdf'],
  ])('%j is saved as %s', (number, name) => {
    expect(certificateFileName(number)).toBe(name);
    expect(name).toMatch(/^[A-Za-z0-9._-]+$/);
  });
});
