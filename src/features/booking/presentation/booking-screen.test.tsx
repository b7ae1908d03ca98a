/*
 * Runs the booking screen on a hand-made repository, so each test decides how a booking ends:
 * never, refused, failed or taken. `mount` starts the screen with empty preferences and returns
 * two arrays that go on growing as the screen loads days and sends requests; tests read their
 * lengths later to tell what was asked for. Together the tests separate a refusal, which loads the
 * times again and drops the chosen one, from a failed connection or server, which keeps the choice
 * so that the same press can be repeated.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ApiException, silentServerMessage, unreachableMessage, type FailureKind } from '@/core/api-client';
import { Registry } from '@/core/registry/registry';
import { preferencesProvider, type PreferencesStore } from '@/core/storage/preferences';
import { formDraftsProvider } from '@/shared/form-draft';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { bookingRepositoryProvider } from '../data/booking-repository';
import { BookingAvailability, BookingResult, type BookingRequest } from '../domain/models';
import { BookingScreen } from './booking-screen';

jest.mock('expo-router', () => ({ usePathname: () => '/more/book', router: {} }));

/**
 * Only the first day's times vary; the second always offers 11:00, a time the first never has in
 * these tests, so a button tells which day is shown.
 */
const availability = (firstDaySlots: unknown[]) =>
  BookingAvailability.fromJson({
    enabled: true,
    days: [
      { date: '2026-03-16', slots: firstDaySlots },
      { date: '2026-03-17', slots: ['11:00'] },
    ],
  });

function memoryPreferences(): PreferencesStore {
  const values: Record<string, string> = {};
  return {
    getItem: async (key) => values[key] ?? null,
    setItem: async (key, value) => {
      values[key] = value;
    },
  };
}

/**
 * `book` decides the outcome, while the wrapper below records each request before passing it on,
 * so even one that throws or never settles is counted.
 */
async function mount(book: (request: BookingRequest) => Promise<BookingResult>) {
  const loads: number[] = [];
  const requests: BookingRequest[] = [];
  const repository = {
    bookingSlots: async () => {
      // Pushed before the length is read: the first load sees 1 and offers 09:00 and 10:30, the
      // second sees 2 and offers 09:00 alone.
      loads.push(loads.length);
      // After the first load the taken 10:30 is gone.
      return availability(loads.length === 1 ? ['09:00', '10:30'] : ['09:00']);
    },
    book: (request: BookingRequest) => {
      requests.push(request);
      return book(request);
    },
  };
  // Each test on a phone of its own: no draft of another test comes back.
  const registry = new Registry({
    overrides: [
      [bookingRepositoryProvider, repository],
      [preferencesProvider, memoryPreferences()],
    ],
  });
  await registry.notifier(formDraftsProvider).restored;
  await renderWithApp(<BookingScreen />, { registry, messages: true });
  await screen.findByText('1. Pick a day');
  return { loads, requests };
}

/**
 * The async callback makes `act` wait for the promises that a press sets off as well as for the
 * render.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const monday = 'Monday, March 16, 2026';

test('nothing picked: the button is not there; another day hides the form until its time is picked', async () => {
  // Nothing is booked in this test, so the promise may stay open for good.
  await mount(() => new Promise(() => {}));
  expect(screen.queryByText('2. Pick a time')).toBeNull();
  await press(monday);
  expect(screen.getByText('2. Pick a time')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Confirm Booking' })).toBeNull();
  await press('10:30');
  expect(screen.getByRole('button', { name: 'Confirm Booking' })).toBeTruthy();
  // Picking a day clears the time, so the details go even though 10:30 had been chosen a moment
  // ago.
  await press('Tuesday, March 17, 2026');
  expect(screen.queryByText('3. Your details')).toBeNull();
  expect(screen.queryByRole('button', { name: '10:30' })).toBeNull();
  await press('11:00');
  expect(screen.getByText('3. Your details')).toBeTruthy();
});

const dayTile = (name: string) => screen.getByRole('button', { name });

test('a day tile is named by its date in words and tells which day is chosen', async () => {
  await mount(() => new Promise(() => {}));
  const tuesday = 'Tuesday, March 17, 2026';
  expect(dayTile(monday).props.accessibilityState).toMatchObject({ selected: false });
  await press(monday);
  expect(dayTile(monday).props.accessibilityState).toMatchObject({ selected: true });
  await press(tuesday);
  // Choosing Tuesday must also release Monday: one day is selected at a time.
  expect(dayTile(monday).props.accessibilityState).toMatchObject({ selected: false });
  expect(dayTile(tuesday).props.accessibilityState).toMatchObject({ selected: true });
  // Large text makes the tile taller and wider: nothing holds it to the normal size.
  const style = StyleSheet.flatten(dayTile(monday).props.style);
  expect(style).toMatchObject({ minWidth: 64, minHeight: 76 });
  expect(style.width).toBeUndefined();
  expect(style.height).toBeUndefined();
});

test('a refused booking shows the message, reloads the times, and keeps what was typed', async () => {
  // Carries a status but no `kind`, unlike the failures in the table further down: the server
  // answered and said no.
  const { loads, requests } = await mount(async () => {
    throw new ApiException('That time was just taken. Please pick another one.', { status: 422 });
  });
  await press(monday);
  await press('10:30');
  await fireEvent.changeText(screen.getByLabelText('Your name'), 'Ada');
  await fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
  await fireEvent.changeText(screen.getByLabelText('Anything I should know? (optional)'), 'About engines');
  await press('Confirm Booking');

  expect(requests).toHaveLength(1);
  expect(await screen.findByText('That time was just taken. Please pick another one.')).toBeTruthy();
  // An empty `act` lets the reload finish before its result is checked.
  await act(async () => {});
  // One load when the screen opened and one after the refusal.
  expect(loads).toHaveLength(2);
  expect(screen.queryByRole('button', { name: '10:30' })).toBeNull();
  // The chosen 10:30 is no longer offered, so the choice falls away and the details hide with it.
  // The typed text is kept apart from the time and shows again once 09:00 is picked.
  expect(screen.queryByText('3. Your details')).toBeNull();
  await press('09:00');
  expect(screen.getByLabelText('Your name').props.value).toBe('Ada');
  expect(screen.getByLabelText('Anything I should know? (optional)').props.value).toBe('About engines');
});

// The second column is what the exception says, the third what the person reads. For 'offline' and
// 'timeout' the screen puts its own sentence in place of the message; for 'server' the message
// passes through unchanged.
test.each<[FailureKind, string, string]>([
  ['offline', unreachableMessage, "You're offline. Sending needs a connection; what you typed is kept here."],
  ['timeout', silentServerMessage, "The server didn't answer in time. What you typed is kept here; try again in a moment."],
  ['server', 'The server had a problem. Please try again later.', 'The server had a problem. Please try again later.'],
])('a booking that failed %s says why and keeps the chosen time, without reloading', async (kind, message, shown) => {
  const { loads, requests } = await mount(async () => {
    throw new ApiException(message, { kind });
  });
  await press(monday);
  await press('10:30');
  await fireEvent.changeText(screen.getByLabelText('Your name'), 'Ada');
  await fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
  await press('Confirm Booking');

  expect(await screen.findByText(shown)).toBeTruthy();
  await act(async () => {});
  // Just the load from opening: these failures do not say that the time was taken, so it stays
  // offered and selected.
  expect(loads).toHaveLength(1);
  expect(screen.getByRole('button', { name: '10:30' }).props.accessibilityState).toEqual(
    expect.objectContaining({ selected: true }),
  );
  expect(screen.getByLabelText('Your name').props.value).toBe('Ada');
  // Sending again is one press away.
  await press('Confirm Booking');
  expect(requests).toHaveLength(2);
});

test('one booking at a time; the confirmation offers the manage page only for a web address', async () => {
  // Filled in when `book` is called, which is during the first press of "Confirm Booking"; the `!`
  // tells the compiler it is set before use.
  let settle!: (result: BookingResult) => void;
  const { requests } = await mount(() => new Promise((resolve) => (settle = resolve)));
  await press(monday);
  await press('09:00');
  await fireEvent.changeText(screen.getByLabelText('Your name'), '  Ada ');
  await fireEvent.changeText(screen.getByLabelText('Email'), ' ada@example.com ');
  await press('Confirm Booking');
  // The first request is still open, so this press must not send another.
  await press('Confirm Booking');
  expect(requests).toHaveLength(1);
  // 'pending' leads to the "Request received" title. The `javascript:` address is not a web
  // address, so `checkedWebAddress` gives nothing to open and the button is left out.
  await act(async () =>
    settle(BookingResult.fromJson({ status: 'pending', when: 'Monday at 09:00', manage_url: 'javascript:alert(1)' })),
  );
  // The confirmation shows once the free times it changed have reloaded.
  expect(await screen.findByText('Request received')).toBeTruthy();
  // The email was typed with spaces around it and is shown here without them.
  expect(screen.getByText('Monday at 09:00\n\nI will confirm your time by email at ada@example.com.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Change or Cancel' })).toBeNull();
});
