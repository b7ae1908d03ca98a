/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { httpProvider } from '@/core/providers';
import { unsteadySiteForTests, type Cut } from '@/shared/testing/unsteady-site';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { getReceived } from '../../../../sandbox/src/server';
import { chooseOption } from './hire-form.testing';
import { HireScreen } from './hire-screen';

// A request for a quote when the connection drops after the packages came: the box says so, the
// fields and the choices stay, and the same press sends it once the connection is back.

jest.mock('expo-router', () => ({ usePathname: () => '/more/hire', router: {} }));
// The limit of 40 seconds holds for each case in this file, since jest.setTimeout set at the top
// covers the tests below it.
jest.setTimeout(40_000);

const site = unsteadySiteForTests();

/**
 * The keys are the exact labels on screen, so one loop can fill the fields and another read them
 * back. The name carries outer spaces on purpose of the checks below: the field must keep them,
 * while the site receives 'Grace Hopper'.
 */
const typed = {
  'Your name': ' Grace Hopper ',
  Email: 'grace@example.com',
  'Phone or WhatsApp (optional)': '+237 670 00 00 00',
  'What do you need?': 'A booking app\nfor my salon',
};

const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));
const fill = (label: string, text: string) => act(() => fireEvent.changeText(screen.getByLabelText(label), text));

test.each<[Cut, string]>([
  ['offline', "You're offline. Sending needs a connection; what you typed is kept here."],
  ['timeout', "The server didn't answer in time. What you typed is kept here; try again in a moment."],
])('a request sent %s says so, keeps every field and choice, and goes once when back', async (cut, sentence) => {
  await renderWithApp(<HireScreen />, { overrides: [[httpProvider, site.http]], messages: true });
  await screen.findByText('Request a quote');
  for (const [label, text] of Object.entries(typed)) await fill(label, text);
  await chooseOption('Timeline (optional)', 'Within a month');
  // Cut only now: the fields exist once the options have been loaded, so an earlier cut could
  // leave no form to fill.
  await site.cut(cut, '/hire/requests');
  await press('Send Request');

  expect(await screen.findByText(sentence)).toBeTruthy();
  // Compared with the text as typed, outer spaces and line break included, so a form that tidied
  // its fields on a failed try would fail here.
  for (const [label, text] of Object.entries(typed)) expect(screen.getByLabelText(label).props.value).toBe(text);
  expect(screen.getByRole('button', { name: 'Timeline (optional): Within a month' })).toBeTruthy();

  await site.restore();
  await press('Send Request');
  expect(await screen.findByText('Request sent')).toBeTruthy();
  // An array in toMatchObject must also match in length, so this proves that exactly one request
  // was recorded: the failed try left none behind.
  expect(getReceived(site.sandbox, 'hire-request')).toMatchObject([{ name: 'Grace Hopper', timeline: 'Within a month' }]);
});
