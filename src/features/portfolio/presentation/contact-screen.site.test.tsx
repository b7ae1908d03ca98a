/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { httpProvider } from '@/core/providers';
import { renderWithApp } from '@/shared/testing/render-with-app';
import { sampleSiteForTests } from '@/shared/testing/sample-site';

import { getContactMessages } from '../../../../sandbox/src/server';
import { ContactScreen } from './contact-screen';

// The contact form against the sample site: what the site received, and the message's limit.

jest.mock('expo-router', () => ({ usePathname: () => '/more/contact', router: {} }));

const site = sampleSiteForTests();

beforeEach(() => site.sandbox.reset());

async function openContact() {
  await renderWithApp(<ContactScreen />, { overrides: [[httpProvider, site.http]], messages: true });
  await screen.findByText('Get in touch');
}

const fill = (label: string, text: string) => act(() => fireEvent.changeText(screen.getByLabelText(label), text));

// Cleaning depends on the field: single-line fields lose their line breaks, while the message
// keeps its line structure.
test('NUL, BEL and a right-to-left override never reach the site; the message keeps its lines and tabs', async () => {
  await openContact();
  // NUL, BEL and the override are dropped with nothing in their place, so the site receives 'Ada
  // Lovelace' with its one ordinary space.
  await fill('Name', 'Ada\u0000 Love\u0007lace\u202E');
  await fill('Email', 'ada@example.com');
  // The line break becomes a space and the two invisible direction isolates vanish, but the flag,
  // a pair of code points, must stay whole.
  await fill('Subject (optional)', 'Quote\nfor 🇨🇲 \u2066app\u2069');
  // The Windows line ending arrives as a plain `\n`, the tab stays, the NUL goes and the Hebrew
  // letters are untouched.
  await fill('Message', 'Hello,\r\n\tline two\u0000\nשלום');
  // The field still holds the raw text, so the cleaning happens on sending and not while typing.
  expect(screen.getByLabelText('Name').props.value).toBe('Ada\u0000 Love\u0007lace\u202E');
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Send Message' })));
  expect(await screen.findByText(/^Message sent/)).toBeTruthy();
  expect(getContactMessages(site.sandbox)).toMatchObject([
    { name: 'Ada Lovelace', email: 'ada@example.com', subject: 'Quote for 🇨🇲 app', message: 'Hello,\n\tline two\nשלום' },
  ]);
});

test('the message stops at 5,000 characters, with a count from 4,500 on', async () => {
  await openContact();
  await fill('Message', 'm'.repeat(4499));
  expect(screen.queryByText('4,499 / 5,000')).toBeNull();
  await fill('Message', 'm'.repeat(4512));
  expect(screen.getByText('4,512 / 5,000')).toBeTruthy();
  // `fill` replaces the whole value, so this acts like one large paste: 6,000 characters go in and
  // 5,000 stay.
  await fill('Message', 'm'.repeat(6000));
  expect(screen.getByLabelText('Message').props.value).toHaveLength(5000);
  expect(screen.getByText('5,000 / 5,000')).toBeTruthy();
  // A screen reader hears the count once typing pauses, not at every key.
  expect(screen.queryByText('5,000 of 5,000 characters')).toBeNull();
  // The spoken count says 'of' where the visible one has a slash, so the two can be told apart;
  // `findByText` keeps looking until the pause has passed.
  expect(await screen.findByText('5,000 of 5,000 characters')).toBeTruthy();
});
