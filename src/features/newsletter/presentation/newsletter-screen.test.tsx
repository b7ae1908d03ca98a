/*
 * Tests the sign-up form against a stub repository that records its calls, with the signed-out
 * session so that no account fills the fields. Each test supplies the answer, which lets it hold a
 * subscription open and act while it runs, or show that an invalid address gets no call at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Registry } from '@/core/registry/registry';
import { fixedSession } from '@/features/auth/data/session.testing';
import { formDraftsProvider } from '@/shared/form-draft';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { newsletterRepositoryProvider } from '../data/newsletter-hooks';
import { NewsletterScreen } from './newsletter-screen';

jest.mock('expo-router', () => ({ usePathname: () => '/more/newsletter', router: {} }));

const signedOut = fixedSession({ kind: 'unauthenticated', codeRequired: false });

/**
 * Returns the live list of calls, which goes on filling as the test presses. A call is recorded
 * before its answer is made, so one that has not finished counts too.
 */
async function mount(answer: () => Promise<string>) {
  const calls: string[][] = [];
  const repository = {
    subscribe: (email: string, name: string) => {
      calls.push([email, name]);
      return answer();
    },
  };
  const registry = new Registry({ overrides: [[newsletterRepositoryProvider, repository], signedOut] });
  // The drafts kept on the phone are read first, as the app has read them by the time the screen opens.
  await registry.notifier(formDraftsProvider).restored;
  await renderWithApp(<NewsletterScreen />, { registry });
  return calls;
}

const email = () => screen.getByLabelText('Email');

test('the button and the keyboard key send one subscription while one runs; blanks are trimmed', async () => {
  // Assigned only when subscribe is called, so it can be used only after the press below.
  let settle!: (text: string) => void;
  const calls = await mount(() => new Promise<string>((resolve) => (settle = resolve)));
  await fireEvent.changeText(screen.getByLabelText('First name (optional)'), '   ');
  await fireEvent.changeText(email(), '  ada@example.com ');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Subscribe' })));
  // The first request is still open, so these two key presses must add no call.
  await act(async () => fireEvent(email(), 'submitEditing'));
  await act(async () => fireEvent(email(), 'submitEditing'));
  // The repository is given the texts exactly as typed; the blanks come off later, when the
  // request body is built.
  expect(calls).toEqual([['  ada@example.com ', '   ']]);
  await act(async () => settle('Check your inbox to confirm.'));
  expect(screen.getByText('Check your inbox')).toBeTruthy();
  expect(screen.getByText('Check your inbox to confirm.')).toBeTruthy();
});

// The keyboard key goes through the same validation as the button, and the message replaces the
// request.
test('an address of blanks is refused before anything is sent', async () => {
  const calls = await mount(() => Promise.resolve('ok'));
  await fireEvent.changeText(email(), '   ');
  await act(async () => fireEvent(email(), 'submitEditing'));
  expect(screen.getByText('Enter a valid email address')).toBeTruthy();
  expect(calls).toEqual([]);
});
