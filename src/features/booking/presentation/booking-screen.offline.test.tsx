/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { httpProvider } from '@/core/providers';
import { Registry } from '@/core/registry/registry';
import { preferencesProvider, type PreferencesStore } from '@/core/storage/preferences';
import { formDraftsProvider } from '@/shared/form-draft';
import { unsteadySiteForTests, type Cut } from '@/shared/testing/unsteady-site';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { openDays } from '../../../../sandbox/src/data/services';
import { getReceived } from '../../../../sandbox/src/server';
import { BookingScreen } from './booking-screen';

// A booking when the connection drops after the free times came: the box says so, the day, the
// time and every field stay, and the same press books once the connection is back.

jest.mock('expo-router', () => ({ usePathname: () => '/more/book', router: {} }));
jest.setTimeout(20_000);

const site = unsteadySiteForTests();

/** The first open day as its tile is named ("Monday, March 16, 2026"). */
function firstDayName(): string {
  // Built from its parts, the date is midnight in the phone's zone. `new Date('2026-03-16')` would
  // be midnight UTC, which west of Greenwich is still Sunday the 15th, and no tile would have that
  // name. Months count from 0, hence `month - 1`.
  const [year, month, day] = openDays()[0].date.split('-').map(Number);
  const format = new Intl.DateTimeFormat('en-US', { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });
  return format.format(new Date(year, month - 1, day));
}

/**
 * The keys are the fields' labels, so one object both fills the form and checks it afterwards. The
 * spaces around the name show that a failed send leaves the text exactly as typed, not trimmed.
 */
const typed = {
  'Your name': ' Ada Lovelace ',
  Email: 'ada@example.com',
  'Phone or WhatsApp (optional)': '+233 20 000 0000',
  'Topic (optional)': 'Engines',
  'Anything I should know? (optional)': 'Two questions\nabout the app.',
};

const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));
const fill = (label: string, text: string) => act(() => fireEvent.changeText(screen.getByLabelText(label), text));

// Each row pairs a way of losing the connection with the sentence the person should then read.
test.each<[Cut, string]>([
  ['offline', "You're offline. Sending needs a connection; what you typed is kept here."],
  ['timeout', "The server didn't answer in time. What you typed is kept here; try again in a moment."],
])('a booking sent %s says so, keeps the time and every field, and books once when back', async (cut, sentence) => {
  const values: Record<string, string> = {};
  const prefs: PreferencesStore = {
    getItem: async (key) => values[key] ?? null,
    setItem: async (key, value) => void (values[key] = value),
  };
  const registry = new Registry({
    overrides: [
      [httpProvider, site.http],
      [preferencesProvider, prefs],
    ],
  });
  // The kept drafts are read from the preferences asynchronously; waiting here means the form
  // opens with that already finished.
  await registry.notifier(formDraftsProvider).restored;
  await renderWithApp(<BookingScreen />, { registry, messages: true });
  await screen.findByText('1. Pick a day');
  await press(firstDayName());
  await press('09:00');
  for (const [label, text] of Object.entries(typed)) await fill(label, text);
  // The cut comes only after the days have loaded and the form is full, so sending is the one step
  // that fails.
  await site.cut(cut, '/booking');
  await press('Confirm Booking');

  expect(await screen.findByText(sentence)).toBeTruthy();
  expect(screen.getByRole('button', { name: '09:00' }).props.accessibilityState).toMatchObject({ selected: true });
  for (const [label, text] of Object.entries(typed)) expect(screen.getByLabelText(label).props.value).toBe(text);

  await site.restore();
  await press('Confirm Booking');
  expect(await screen.findByText('You are booked')).toBeTruthy();
  // The count covers both presses: the failed one must leave no booking on the site, and the
  // second exactly one.
  expect(getReceived(site.sandbox, 'booking')).toHaveLength(1);
});
