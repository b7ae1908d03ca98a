import { ApiException, isConnectionFailure, silentServerMessage, unreachableMessage, type FailureKind } from '@/core/api-client';

import { formFailureMessage } from './error-box';

const offlineSentence = "You're offline. Sending needs a connection; what you typed is kept here.";
const timeoutSentence = "The server didn't answer in time. What you typed is kept here; try again in a moment.";

// The kind decides, never the words: a server that words its refusal like a lost connection is
// still a refusal, and a lost connection reads the same whatever message it came with.
test.each<[FailureKind, string, string, boolean]>([
  ['offline', unreachableMessage, offlineSentence, true],
  ['offline', 'Network Error', offlineSentence, true],
  ['timeout', silentServerMessage, timeoutSentence, true],
  ['refused', unreachableMessage, unreachableMessage, false],
  ['refused', 'That time was just taken. Please pick another one.', 'That time was just taken. Please pick another one.', false],
  ['server', 'The server had a problem. Please try again later.', 'The server had a problem. Please try again later.', false],
  ['unauthenticated', 'These credentials do not match our records.', 'These credentials do not match our records.', false],
])('a %s failure saying "%s" reads "%s"', (kind, message, shown, connection) => {
  const failure = new ApiException(message, { kind });
  expect(formFailureMessage(failure)).toBe(shown);
  expect(isConnectionFailure(failure)).toBe(connection);
});
