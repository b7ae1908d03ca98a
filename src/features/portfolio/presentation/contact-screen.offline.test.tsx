/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { httpProvider } from '@/core/providers';
import { unsteadySiteForTests, type Cut } from '@/shared/testing/unsteady-site';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { getContactMessages } from '../../../../sandbox/src/server';
import { ContactScreen } from './contact-screen';

// The contact form when the connection drops between opening the screen and sending: the box says
// so, every field keeps its text, and the same press sends it once the connection is back.

jest.mock('expo-router', () => ({ usePathname: () => '/more/contact', router: {} }));
// Raises Jest's default limit of five seconds, since each case fills five fields and waits for two
// sends.
jest.setTimeout(20_000);

const site = unsteadySiteForTests();

/**
 * Keyed by field label, so one object both fills the form and checks it afterwards. The spaces
 * around the name are deliberate: the field must keep them, while the site receives 'Ada
 * Lovelace'.
 */
const typed = {
  Name: ' Ada Lovelace ',
  Email: 'ada@example.com',
  'Phone (optional)': '+233 20 000 0000',
  'Subject (optional)': 'A quote',
  Message: 'Hello,\nan app for my shop, please.',
};

const fill = (label: string, text: string) => act(() => fireEvent.changeText(screen.getByLabelText(label), text));
const send = () => act(() => fireEvent.press(screen.getByRole('button', { name: 'Send Message' })));

test.each<[Cut, string]>([
  ['offline', "You're offline. Sending needs a connection; what you typed is kept here."],
  ['timeout', "The server didn't answer in time. What you typed is kept here; try again in a moment."],
])('a message sent %s says so, keeps every field, and goes once when the connection is back', async (cut, sentence) => {
  await renderWithApp(<ContactScreen />, { overrides: [[httpProvider, site.http]], messages: true });
  await screen.findByText('Get in touch');
  for (const [label, text] of Object.entries(typed)) await fill(label, text);
  // The connection is cut only after the screen has loaded and the form is filled, so the failure
  // falls on the send.
  await site.cut(cut, '/contact');
  await send();

  expect(await screen.findByText(sentence)).toBeTruthy();
  // Compares with the raw text, so trimming a field in place after a failed send would fail here.
  for (const [label, text] of Object.entries(typed)) expect(screen.getByLabelText(label).props.value).toBe(text);

  await site.restore();
  await send();
  expect(await screen.findByText(/^Message sent/)).toBeTruthy();
  // One entry in the array means that the failed attempt left no message behind and the retry
  // added one.
  expect(getContactMessages(site.sandbox)).toMatchObject([{ name: 'Ada Lovelace', subject: 'A quote' }]);
});
