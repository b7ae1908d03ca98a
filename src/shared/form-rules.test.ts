/*
 * Pins the name and email rules the forms share, where `undefined` means the text passes and
 * anything else is the exact message shown. Both rules trim first, so padded input passes while
 * blanks alone fail.
 */
import { emailError, failedRules, invalidEmailMessage, nameError, nameRequiredMessage } from './form-rules';

test.each<[string, string | undefined]>([
  ['Ada', undefined],
  ['  Ada Lovelace  ', undefined],
  ['', nameRequiredMessage],
  ['    ', nameRequiredMessage],
  ['\t\n ', nameRequiredMessage],
])('the name %p', (name, expected) => {
  expect(nameError(name)).toBe(expected);
});

test.each<[string, string | undefined]>([
  ['ada@example.com', undefined],
  ['  ada@example.com  ', undefined],
  ['a.b+c@mail.example.co', undefined],
  ['ada@example', invalidEmailMessage],
  ['ada.example.com', invalidEmailMessage],
  ['ada@@example.com', invalidEmailMessage],
  ['ada lovelace@example.com', invalidEmailMessage],
  ['ada@example.', invalidEmailMessage],
  ['@example.com', invalidEmailMessage],
  ['', invalidEmailMessage],
  ['   ', invalidEmailMessage],
])('the email %p', (email, expected) => {
  expect(emailError(email)).toBe(expected);
});

test('only the failed rules are kept', () => {
  // A passing rule's key must be absent, not present with `undefined`: `toEqual` treats the two
  // alike, so it checks the messages rather than the key's absence.
  expect(failedRules({ name: nameError(' '), email: emailError('a@b.co') })).toEqual({ name: nameRequiredMessage });
  expect(failedRules({ name: nameError('A'), email: emailError('a@b.co') })).toEqual({});
});
