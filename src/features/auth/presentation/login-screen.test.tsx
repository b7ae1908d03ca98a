/*
 * Checks how the sign-in screen validates, trims and sends its fields, and how it shows a request
 * for a code. `mount` puts a scripted session in place of the real one, so no server is involved.
 * The screen calls its `login`, which records the arguments and answers by changing state; the
 * tests then compare the record with what is displayed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigation } from '@/core/navigation';
import { Notifier } from '@/core/registry/notifier';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { AppUser } from '../domain/user';
import { authNotifierProvider, type AuthNotifier, type AuthState } from '../data/auth-hooks';
import { LoginScreen } from './login-screen';

// Where success leads is the navigation's business (checked in the browser); here only that it is asked.
jest.mock('@/core/navigation', () => ({ navigation: { go: jest.fn(), push: jest.fn(), back: jest.fn(), signedIn: jest.fn() } }));

/** Answers like a server whose account needs an authenticator code. */
class CodeAskingSession extends Notifier<AuthState> {
  /**
   * One entry per attempt, exactly as the screen passed it: email, password, then the code,
   * undefined when none was given.
   */
  calls: (string | undefined)[][] = [];
  constructor() {
    super({ kind: 'unauthenticated', codeRequired: false });
  }
  async login(email: string, password: string, code?: string): Promise<boolean> {
    this.calls.push([email, password, code]);
    // Any other value, a missing code included, gets the same message and flag, so the screen
    // alone must tell a first request from a refusal.
    if (code === '246810') {
      this.setState({ kind: 'authenticated', user: new AppUser({ name: 'Admin', email }) });
      return true;
    }
    this.setState({ kind: 'unauthenticated', error: 'Enter the 6-digit code from your authenticator app.', codeRequired: true });
    return false;
  }
}

async function mount() {
  const session = new CodeAskingSession();
  // The cast is needed because `AuthNotifier` has private members. Only `login` is scripted here,
  // so a screen that used `logout` or `restored` would need them added.
  await renderWithApp(<LoginScreen />, { overrides: [[authNotifierProvider, session as unknown as AuthNotifier]] });
  return session;
}

/**
 * The async callback lets `act` wait for the session's answer to be rendered before the test goes
 * on.
 */
const signIn = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));

/** Whether a shown text sits in an alert (the red box of a failed attempt). */
function inAlert(text: string): boolean {
  // `getByText` throws when the text is absent, so false means shown, but outside an alert.
  let node: ReturnType<typeof screen.getByText> | null = screen.getByText(text);
  for (; node; node = node.parent) if (node.props.accessibilityRole === 'alert') return true;
  return false;
}

const enter = (label: string) => act(async () => fireEvent(screen.getByLabelText(label), 'submitEditing'));

test('Enter in the password field signs in: checked first, then one request', async () => {
  const session = await mount();
  await fireEvent.changeText(screen.getByLabelText('Password'), 'velmora-admin');
  await enter('Password');
  expect(screen.getByText('Email is required')).toBeTruthy();
  expect(session.calls).toEqual([]);

  await fireEvent.changeText(screen.getByLabelText('Email'), 'admin@velmora.test');
  await enter('Email'); // moves on to the password, sends nothing
  expect(session.calls).toEqual([]);
  await enter('Password');
  // Enter was pressed three times, yet only the press with both fields filled reached the session.
  expect(session.calls).toEqual([['admin@velmora.test', 'velmora-admin', undefined]]);
});

test('the request for a code is a prompt, not an error, until a code is refused', async () => {
  const session = await mount();
  await fireEvent.changeText(screen.getByLabelText('Email'), 'admin@velmora.test');
  await fireEvent.changeText(screen.getByLabelText('Password'), 'velmora-admin');
  await enter('Password');
  expect(screen.getByText('Enter the 6-digit code from your authenticator app.')).toBeTruthy();
  expect(inAlert('Enter the 6-digit code from your authenticator app.')).toBe(false);

  await fireEvent.changeText(screen.getByLabelText('Authenticator code'), '111111');
  await enter('Authenticator code');
  expect(session.calls).toHaveLength(2);
  // The text is the same as before; what changed is that a code had been sent.
  expect(inAlert('Enter the 6-digit code from your authenticator app.')).toBe(true);
});

test('the code step: the server asks, the field appears with its help line, the trimmed code signs in', async () => {
  const session = await mount();
  await fireEvent.changeText(screen.getByLabelText('Email'), '  admin@velmora.test ');
  await fireEvent.changeText(screen.getByLabelText('Password'), ' velmora-admin');
  expect(screen.queryByLabelText('Authenticator code')).toBeNull();
  await signIn();
  // The email loses its outer spaces, but the password keeps its leading one, since a space can be
  // part of it.
  expect(session.calls).toEqual([['admin@velmora.test', ' velmora-admin', undefined]]);
  expect(screen.getByText('Enter the 6-digit code from your authenticator app.')).toBeTruthy();
  expect(screen.getByText('The 6-digit code from your authenticator app, or a recovery code.')).toBeTruthy();

  await signIn(); // the shown field must be filled
  expect(screen.getByText('Enter your code')).toBeTruthy();
  // The empty code was stopped on the screen, so the count stays at one.
  expect(session.calls).toHaveLength(1);

  await fireEvent.changeText(screen.getByLabelText('Authenticator code'), ' 246810 ');
  await act(async () => fireEvent(screen.getByLabelText('Authenticator code'), 'submitEditing'));
  // The session compares the code strictly, so " 246810 " signs in only because the screen trims
  // it.
  expect(session.calls.at(-1)).toEqual(['admin@velmora.test', ' velmora-admin', '246810']);
  // Neither earlier test gives the accepted code, so the count of one belongs to this sign-in.
  expect(navigation.signedIn).toHaveBeenCalledTimes(1);
});
