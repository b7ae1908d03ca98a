import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigation } from '@/core/navigation';
import { Notifier } from '@/core/registry/notifier';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { AppUser } from '../domain/user';
import { authNotifierProvider, type AuthNotifier, type AuthState } from '../data/auth-hooks';
import { RegisterScreen } from './register-screen';

// Where success leads is the navigation's business (checked in the browser); here only that it is asked.
jest.mock('@/core/navigation', () => ({ navigation: { go: jest.fn(), push: jest.fn(), back: jest.fn(), signedIn: jest.fn() } }));

/** Answers like a server on which ada@example.com already has an account. */
class RegisteringSession extends Notifier<AuthState> {
  /**
   * One entry per register call, in argument order, so an empty list proves the form stopped
   * before sending.
   */
  calls: string[][] = [];
  constructor() {
    super({ kind: 'unauthenticated', codeRequired: false });
  }
  async register(name: string, email: string, password: string, confirmation: string): Promise<boolean> {
    this.calls.push([name, email, password, confirmation]);
    // The comparison is exact, so an address typed with blanks around it is refused here only if
    // the form has trimmed it first.
    if (email === 'ada@example.com') {
      this.setState({ kind: 'unauthenticated', error: 'The email has already been taken.', codeRequired: false });
      return false;
    }
    this.setState({ kind: 'authenticated', user: new AppUser({ name, email }) });
    return true;
  }
}

async function fill(name: string, email: string, password: string, confirmation: string) {
  const session = new RegisteringSession();
  await renderWithApp(<RegisterScreen />, { overrides: [[authNotifierProvider, session as unknown as AuthNotifier]] });
  await fireEvent.changeText(screen.getByLabelText('Name'), name);
  await fireEvent.changeText(screen.getByLabelText('Email'), email);
  await fireEvent.changeText(screen.getByLabelText('Password'), password);
  await fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
  // The async act lets the register promise and the state updates after it settle, so callers can
  // assert straight after fill returns.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Create Account' })));
  return session;
}

beforeEach(() => jest.mocked(navigation.signedIn).mockClear());

// "short12" has 7 characters and matches its confirmation, so the length rule alone can refuse it.
// The second pair is long enough and differs in the case of one letter, which isolates the
// confirmation rule.
test.each([
  ['a password under 8 characters', 'short12', 'short12', 'At least 8 characters'],
  ['a confirmation that differs', 'long-enough', 'long-enougH', 'Passwords do not match'],
])('%s is refused before anything is sent', async (_case, password, confirmation, message) => {
  const session = await fill('Grace', 'grace@example.com', password, confirmation);
  expect(screen.getByText(message)).toBeTruthy();
  expect(session.calls).toEqual([]);
});

test.each([
  ["a refused registration shows the server's answer and stays", ' ada@example.com ', 'The email has already been taken.', 0],
  ['a new account signs in', ' grace@example.com ', undefined, 1],
])('%s', async (_case, email, shown, signedIn) => {
  const session = await fill(' Ada ', email, 'password1', 'password1');
  // Name and email arrive trimmed.
  expect(session.calls).toEqual([['Ada', email.trim(), 'password1', 'password1']]);
  if (shown) expect(screen.getByText(shown)).toBeTruthy();
  expect(navigation.signedIn).toHaveBeenCalledTimes(signedIn);
});

test('Enter in the fields before the last sends nothing; Enter in the last creates the account', async () => {
  const session = new RegisteringSession();
  await renderWithApp(<RegisterScreen />, { overrides: [[authNotifierProvider, session as unknown as AuthNotifier]] });
  const typed: [string, string][] = [
    ['Name', 'Grace'],
    ['Email', 'grace@example.com'],
    ['Password', 'password1'],
    ['Confirm Password', 'password1'],
  ];
  // Submitting straight after typing, field by field, would add extra entries to calls if an
  // earlier field sent the form.
  for (const [label, text] of typed) {
    await fireEvent.changeText(screen.getByLabelText(label), text);
    await act(async () => fireEvent(screen.getByLabelText(label), 'submitEditing'));
  }
  expect(session.calls).toEqual([['Grace', 'grace@example.com', 'password1', 'password1']]);
  expect(navigation.signedIn).toHaveBeenCalledTimes(1);
});
