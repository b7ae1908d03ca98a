/**
 * Kiritimati is UTC+14: 18:40 UTC on Nov 20 is already Nov 21 on the phone's clock there.
 *
 * @jest-environment ./src/shared/testing/zone-environment.ts
 * @jest-environment-options {"timeZone": "Pacific/Kiritimati"}
 */
import { CourseCertificate } from '../domain/certificate';
import { issuedText } from './certificate-text';

const issued = (issued_at: string) =>
  CourseCertificate.fromJson({ id: 1, certificate_number: 'VLM/7', issued_at, download_url: 'https://x.test/c.pdf' }).issuedAt;

// Guards the cases below: if the zone setting did not take effect, they could pass without proving
// anything. Month 10 is November, and 18:40 plus 14 hours is 08:40 on the 21st.
test('the phone runs on Kiritimati time', () => {
  expect(new Date(Date.UTC(2025, 10, 20, 18, 40)).getDate()).toBe(21);
});

// In the second row, 23:30 at -05:00 is 04:30 UTC on the next day, hence Nov 21.
test.each([
  ['a zoned instant shows its UTC day', '2025-11-20T18:40:00Z', 'Issued Nov 20, 2025'],
  ['an instant with an offset shows its UTC day', '2025-11-20T23:30:00-05:00', 'Issued Nov 21, 2025'],
  ['a zoneless date shows as written', '2025-11-20', 'Issued Nov 20, 2025'],
  ['a zoneless time shows on its own day', '2025-11-20 23:30', 'Issued Nov 20, 2025'],
])('the issue date: %s', (_name, issuedAt, text) => {
  const date = issued(issuedAt);
  // A date that could not be read stays undefined and fails the comparison.
  expect(date && issuedText(date)).toBe(text);
});
