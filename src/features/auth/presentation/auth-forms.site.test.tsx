/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigation } from '@/core/navigation';
import { httpProvider } from '@/core/providers';
import { renderWithApp } from '@/shared/testing/render-with-app';
import { sampleSiteForTests } from '@/shared/testing/sample-site';

import { getReceived } from '../../../../sandbox/src/server';
import { request, signIn } from '../../../../sandbox/src/test-client';
import { LoginScreen } from './login-screen';
import { RegisterScreen } from './register-screen';

// Registration and sign-in against the sample site: what its recorder of posted forms received,
// and the passwords' length.

jest.mock('@/core/navigation', () => ({ navigation: { go: jest.fn(), push: jest.fn(), back: jest.fn(), signedIn: jest.fn() } }));

/**
 * One site serves the whole file. Its `http` replaces the app's client in each render, while
 * `site.sandbox` lets a test read what arrived or call the site directly.
 */
const site = sampleSiteForTests();

// The navigation mock outlives a test: left uncleared, a `signedIn` call from an earlier test
// would satisfy the next `waitFor` before the form had sent anything.
beforeEach(() => {
  site.sandbox.reset();
  jest.mocked(navigation.signedIn).mockClear();
});

const fill = (label: string, text: string) => act(() => fireEvent.changeText(screen.getByLabelText(label), text));

test('NUL, BEL and a right-to-left override in the name never reach the site; the password goes as typed', async () => {
  await renderWithApp(<RegisterScreen />, { overrides: [[httpProvider, site.http]] });
  // Three unprintable characters and outer spaces surround the name. With those gone and the ends
  // trimmed, the single space between NUL and the override remains, giving "Nadia afokaro".
  await fill('Name', ' Nadia\u0000 \u202Eafokaro\u0007 ');
  await fill('Email', 'nadia.new@example.com');
  await fill('Password', ' pass\u0007word ');
  await fill('Confirm Password', ' pass\u0007word ');
  // The field still shows the raw text, so the cleaning happens after typing, on the way to the
  // site.
  expect(screen.getByLabelText('Name').props.value).toBe(' Nadia\u0000 \u202Eafokaro\u0007 ');
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Create Account' })));
  await waitFor(() => expect(navigation.signedIn).toHaveBeenCalled());
  expect(getReceived(site.sandbox, 'register')).toEqual([{ name: 'Nadia afokaro', email: 'nadia.new@example.com' }]);
  // The recorded form holds no password, so a direct sign-in with the exact string, outer spaces
  // and BEL included, shows that it was stored as typed.
  await expect(signIn(site.sandbox.url, 'nadia.new@example.com', ' pass\u0007word ')).resolves.toEqual(expect.any(String));
});

test('a 128-character password made at registration signs in whole on the sign-in screen', async () => {
  // The different last character matters: a password cut to 127 would lose the "q" and no longer
  // match.
  const password = 'p'.repeat(127) + 'q';
  // The account is made by a direct request, so the registration form's own limit plays no part.
  const made = await request(site.sandbox.url, 'POST', '/api/v1/auth/register', {
    body: { name: 'Long', email: 'long@example.com', password, password_confirmation: password },
  });
  expect(made.status).toBe(201);
  await renderWithApp(<LoginScreen />, { overrides: [[httpProvider, site.http]] });
  await fill('Email', 'long@example.com');
  // 133 characters are typed; the field keeps the first 128, which are exactly the password.
  await fill('Password', `${password}extra`);
  expect(screen.getByLabelText('Password').props.value).toBe(password);
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
  await waitFor(() => expect(navigation.signedIn).toHaveBeenCalled());
});

test('the password fields take the 128 characters the site accepts, and no more', async () => {
  await renderWithApp(<RegisterScreen />, { overrides: [[httpProvider, site.http]] });
  await fill('Password', 'p'.repeat(200));
  expect(screen.getByLabelText('Password').props.value).toBe('p'.repeat(128));
});

test('the administrator signs in with the keyboard alone: Enter sends the password, then the code', async () => {
  await renderWithApp(<LoginScreen />, { overrides: [[httpProvider, site.http]] });
  const enter = (label: string) => act(() => fireEvent(screen.getByLabelText(label), 'submitEditing'));
  await fill('Email', 'admin@velmora.test');
  await enter('Email');
  await fill('Password', 'velmora-admin');
  await enter('Password');
  await screen.findByLabelText('Authenticator code');
  // A wrong code comes first, to show that the form stays usable after a refusal.
  await fill('Authenticator code', '135790');
  await enter('Authenticator code');
  expect(await screen.findByText('The authenticator code is invalid. Try again.')).toBeTruthy();
  await fill('Authenticator code', '246810');
  await enter('Authenticator code');
  // Three attempts were sent, but only the last may report a sign-in.
  await waitFor(() => expect(navigation.signedIn).toHaveBeenCalledTimes(1));
});
