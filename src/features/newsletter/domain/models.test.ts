/*
 * Checks the body sent for a sign-up and how the server's answer is read.
 */
import { FormatError } from '@/core/json';

import { confirmationOf, defaultConfirmation, subscriptionBody } from './models';

test.each<[string, string, Record<string, string>]>([
  ['  ada@example.com ', '', { email: 'ada@example.com' }],
  ['ada@example.com', '   ', { email: 'ada@example.com' }],
  ['ada@example.com', ' Ada ', { email: 'ada@example.com', name: 'Ada' }],
])('subscribing %p with the name %p', (email, name, body) => {
  const sent = subscriptionBody(email, name);
  expect(sent).toEqual(body);
  // toEqual ignores keys whose value is undefined, so the keys are compared too: a blank name must
  // leave no "name" key at all.
  expect(Object.keys(sent)).toEqual(Object.keys(body));
});

test.each<[unknown, string]>([
  [{ message: 'Thanks, Ada!' }, 'Thanks, Ada!'],
  [{ status: 'pending' }, defaultConfirmation],
  [{ message: null }, defaultConfirmation],
])('the answer %p reads %p', (answer, text) => {
  expect(confirmationOf(answer)).toBe(text);
});

// The second row passes an empty array as the answer, not a missing argument.
test.each([[{ message: 5 }], [[]], ['ok']])('the answer %p fails', (answer) => {
  expect(() => confirmationOf(answer)).toThrow(FormatError);
});
