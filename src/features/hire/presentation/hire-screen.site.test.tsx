/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { httpProvider } from '@/core/providers';
import { renderWithApp } from '@/shared/testing/render-with-app';
import { sampleSiteForTests } from '@/shared/testing/sample-site';

import { getReceived } from '../../../../sandbox/src/server';
import { HireScreen } from './hire-screen';

// The request for a quote against the sample site: what its recorder of posted forms received.

jest.mock('expo-router', () => ({ usePathname: () => '/more/hire', router: {} }));

const site = sampleSiteForTests();

// Both tests share one sandbox, so its state is reset before each and the exact comparison of
// received forms counts only that test's own.
beforeEach(() => site.sandbox.reset());

const fill = (label: string, text: string) => act(() => fireEvent.changeText(screen.getByLabelText(label), text));

test('NUL, BEL and a right-to-left override never reach the site; the details keep their lines', async () => {
  await renderWithApp(<HireScreen />, { overrides: [[httpProvider, site.http]], messages: true });
  await screen.findByText('Request a quote');
  // Control characters are put between and inside the words: what arrives must be 'Grace Hopper',
  // with the ordinary space kept.
  await fill('Your name', '\u202EGrace\u0000 Hop\u0007per');
  await fill('Email', 'grace@example.com');
  await fill('Phone or WhatsApp (optional)', '+237\u0000 670 00 00 00\n');
  // The BEL goes and the CR LF pair arrives as a single line feed, so the text still has two
  // lines; the emoji must survive the same cleaning.
  await fill('What do you need?', 'A booking app\u0007\r\nfor my salon ✂️');
  // The field itself still shows the raw text: the cleaning happens on the way out, not while
  // typing.
  expect(screen.getByLabelText('Your name').props.value).toBe('\u202EGrace\u0000 Hop\u0007per');
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Send Request' })));
  expect(await screen.findByText('Request sent')).toBeTruthy();
  // No option was picked, and toEqual would fail on an extra key with a value, so this also shows
  // that no package, budget or timeline was posted.
  expect(getReceived(site.sandbox, 'hire-request')).toEqual([
    { name: 'Grace Hopper', email: 'grace@example.com', phone: '+237 670 00 00 00', details: 'A booking app\nfor my salon ✂️' },
  ]);
});

test('the details stop at the 5,000 characters the site takes, counted from 4,500 on', async () => {
  await renderWithApp(<HireScreen />, { overrides: [[httpProvider, site.http]] });
  await screen.findByText('Request a quote');
  // fireEvent calls the change handler directly, without a native input to enforce a length, so
  // the cut from 7,000 to 5,000 has to come from the app's own code.
  await fill('What do you need?', 'd'.repeat(7000));
  expect(screen.getByLabelText('What do you need?').props.value).toHaveLength(5000);
  expect(screen.getByText('5,000 / 5,000')).toBeTruthy();
});
