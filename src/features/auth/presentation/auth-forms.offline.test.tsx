/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/api-client';
import { formFailureMessage } from '@/shared/error-box';
import { navigation } from '@/core/navigation';
import { httpProvider } from '@/core/providers';
import { unsteadySiteForTests, type Cut } from '@/shared/testing/unsteady-site';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { getReceived } from '../../../../sandbox/src/server';
import { LoginScreen } from './login-screen';
import { RegisterScreen } from './register-screen';

// Sign-in and registration without a connection: the box tells of the failure, every field keeps
// what was typed (the passwords too: these forms never clear them), and the same press goes
// through once the connection is back. The box says the sending needs a connection and the text
// is kept, as every form that talks to the server does.

jest.mock('@/core/navigation', () => ({ navigation: { go: jest.fn(), push: jest.fn(), back: jest.fn(), signedIn: jest.fn() } }));
jest.setTimeout(20_000);

const site = unsteadySiteForTests();

beforeEach(() => jest.mocked(navigation.signedIn).mockClear());

const fill = (label: string, text: string) => act(() => fireEvent.changeText(screen.getByLabelText(label), text));
const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

const forms = [
  {
    form: 'sign-in',
    screen: <LoginScreen />,
    path: '/auth/login',
    button: 'Sign In',
    typed: { Email: 'learner@velmora.test', Password: 'velmora-learner' },
  },
  {
    form: 'registration',
    screen: <RegisterScreen />,
    path: '/auth/register',
    button: 'Create Account',
    typed: { Name: 'Nadia Okafor', Email: 'nadia@example.com', Password: ' a long pass ', 'Confirm Password': ' a long pass ' },
  },
];

describe.each(forms)('the $form form', ({ screen: ui, path, button, typed }) => {
  test.each<[Cut, string]>([
    ['offline', formFailureMessage(new ApiException('', { kind: 'offline' }))],
    ['timeout', formFailureMessage(new ApiException('', { kind: 'timeout' }))],
  ])('sent %s keeps every field and signs in once when back', async (cut, message) => {
    await renderWithApp(ui, { overrides: [[httpProvider, site.http]] });
    for (const [label, text] of Object.entries(typed)) await fill(label, text);
    await site.cut(cut, path);
    await press(button);

    expect(await screen.findByText(message)).toBeTruthy();
    for (const [label, text] of Object.entries(typed)) expect(screen.getByLabelText(label).props.value).toBe(text);
    expect(navigation.signedIn).not.toHaveBeenCalled();

    await site.restore();
    await press(button);
    await waitFor(() => expect(navigation.signedIn).toHaveBeenCalledTimes(1));
    if (path === '/auth/register') expect(getReceived(site.sandbox, 'register')).toHaveLength(1);
  });
});
