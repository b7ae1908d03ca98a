/**
 * The booking form as a helper on the phone, against the sample site: the account's name and
 * email, a draft that survives leaving the screen and restarts, the call written into the
 * calendar, and the chosen time on the phone's own clock. The phone is in Lagos (one hour ahead of
 * the site's GMT all year round).
 *
 * @jest-environment ./src/shared/testing/zone-environment.ts
 * @jest-environment-options {"timeZone": "Africa/Lagos"}
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { httpProvider } from '@/core/providers';
import { Registry } from '@/core/registry/registry';
import { preferencesProvider, type PreferencesStore } from '@/core/storage/preferences';
import type { AuthState } from '@/features/auth/data/auth-hooks';
import { fixedSession } from '@/features/auth/data/session.testing';
import { AppUser } from '@/features/auth/domain/user';
import { formDraftsProvider } from '@/shared/form-draft';
import { renderWithApp } from '@/shared/testing/render-with-app';
import { sampleSiteForTests } from '@/shared/testing/sample-site';

import { bookingWhen, openDays } from '../../../../sandbox/src/data/services';
import { getReceived } from '../../../../sandbox/src/server';
import { calendarRefusedMessage } from './booking-confirmation';
import { BookingScreen } from './booking-screen';

jest.mock('expo-router', () => ({ usePathname: () => '/more/book', router: {} }));

// The phone's calendar, faked where the app meets it.
const mockCalendar = {
  access: { granted: true, canAskAgain: true },
  checks: 0,
  written: [] as Record<string, unknown>[],
};
// Jest lifts this call above the imports, and its factory may name outer variables only if they
// start with `mock`. `mockCalendar` is read inside the functions, so it is looked up when the app
// calls them, by which time it exists.
jest.mock('expo-calendar', () => ({
  EntityTypes: { EVENT: 'event' },
  // Counted so that a test can show the calendar is not even looked at before the button is
  // pressed.
  getCalendarPermissions: async () => {
    mockCalendar.checks += 1;
    return mockCalendar.access;
  },
  requestCalendarPermissions: async () => mockCalendar.access,
  // No default calendar can be had here, so an event can only be written through the one that
  // `getCalendars` lists.
  getDefaultCalendarSync: () => {
    throw new Error('not on android');
  },
  getCalendars: async () => [
    {
      id: 'phone',
      allowsModifications: true,
      isPrimary: true,
      createEvent: async (details: Record<string, unknown>) => {
        mockCalendar.written.push(details);
        return { id: 'event-1' };
      },
    },
  ],
}));

const site = sampleSiteForTests();

// The site and the fake calendar are shared by all tests in the file, so both start over each
// time. The calendar is changed in place because the mock holds on to this one object; `written`
// gets a new array, which leaves no event of an earlier test to be counted.
beforeEach(() => {
  site.sandbox.reset();
  Object.assign(mockCalendar, { access: { granted: true, canAskAgain: true }, checks: 0, written: [] });
});

/** The phone's preferences, kept across "restarts" (new registries). */
function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore & { values: Record<string, string> } {
  // A copy, so that a store started from another store's values no longer follows it: later writes
  // to one do not show in the other.
  const values = { ...initial };
  return {
    values,
    // `??` turns only a missing key into null; a value kept as an empty string comes back as it
    // is.
    getItem: async (key) => values[key] ?? null,
    setItem: async (key, value) => {
      values[key] = value;
    },
  };
}

const signedOut: AuthState = { kind: 'unauthenticated', codeRequired: false };
const grace: AuthState = {
  kind: 'authenticated',
  user: new AppUser({ name: 'Grace Hopper', email: 'grace@velmora.test' }),
};

/** The app as it starts: the site, the phone's preferences, a session. */
function startApp(prefs: PreferencesStore, session: AuthState = signedOut) {
  // A new registry over the same `prefs` stands for a restart, since only what reached the
  // preferences carries over. Opening the screen again with the same registry stands for leaving
  // it and coming back.
  return new Registry({ overrides: [[httpProvider, site.http], [preferencesProvider, prefs], fixedSession(session)] });
}

async function openBooking(registry: Registry) {
  // Drafts are read from the preferences first, so a kept one is ready when the form mounts.
  // Waiting for the first heading then makes sure the open days have loaded before a test presses
  // a tile.
  await registry.notifier(formDraftsProvider).restored;
  const view = await renderWithApp(<BookingScreen />, { registry, messages: true });
  await screen.findByText('1. Pick a day');
  return view;
}

const firstDay = () => openDays()[0].date;

/** The first open day as its tile is named ("Monday, March 16, 2026"). */
function firstDayName(): string {
  // Taken apart by hand because a bare "yyyy-MM-dd" is parsed as UTC midnight; the parts give
  // midnight on the phone instead, the same calendar day in any zone.
  const [year, month, day] = firstDay().split('-').map(Number);
  const format = new Intl.DateTimeFormat('en-US', { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });
  return format.format(new Date(year, month - 1, day));
}

const press = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));
const fill = (label: string, text: string) => act(() => fireEvent.changeText(screen.getByLabelText(label), text));
const valueOf = (label: string) => screen.getByLabelText(label).props.value;

/**
 * The details fields appear only once a time is picked, so tests call this before they read or
 * fill them.
 */
async function pickFirstSlot() {
  await press(firstDayName());
  await press('09:00');
}

describe('the form knows who is signed in', () => {
  test.each<[string, AuthState, string, string]>([
    ['signed in: the account', grace, 'Grace Hopper', 'grace@velmora.test'],
    ['signed out: nothing', signedOut, '', ''],
  ])('%s fills name and email', async (_case, session, name, email) => {
    await openBooking(startApp(memoryPreferences(), session));
    await pickFirstSlot();
    expect(valueOf('Your name')).toBe(name);
    expect(valueOf('Email')).toBe(email);
    expect(valueOf('Topic (optional)')).toBe('');
  });

  test('the account’s values stay editable and are what is booked', async () => {
    await openBooking(startApp(memoryPreferences(), grace));
    await pickFirstSlot();
    await fill('Your name', 'Grace B. Hopper');
    await press('Confirm Booking');
    expect(await screen.findByText('You are booked')).toBeTruthy();
    // Only the name was typed, so the request must join the typed name with the email still coming
    // from the account.
    expect(getReceived(site.sandbox, 'booking')).toEqual([
      expect.objectContaining({ name: 'Grace B. Hopper', email: 'grace@velmora.test' }),
    ]);
  });
});

describe('a draft is never lost', () => {
  async function typeDraft() {
    await pickFirstSlot();
    await fill('Your name', 'Ada Lovelace');
    await fill('Email', 'ada@example.com');
    await fill('Topic (optional)', 'Engines');
    await fill('Anything I should know? (optional)', 'Two questions\nabout the app.');
  }

  // Presses nothing itself: after the form is opened again, a selected 09:00 can only have come
  // from the draft.
  function expectDraft() {
    expect(screen.getByRole('button', { name: '09:00' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(valueOf('Your name')).toBe('Ada Lovelace');
    expect(valueOf('Email')).toBe('ada@example.com');
    expect(valueOf('Topic (optional)')).toBe('Engines');
    expect(valueOf('Anything I should know? (optional)')).toBe('Two questions\nabout the app.');
  }

  test.each<[string, boolean]>([
    ['the screen is left and opened again', false],
    ['the app is closed and started again', true],
  ])('the day, the time and every field come back when %s', async (_case, restart) => {
    const prefs = memoryPreferences();
    const first = startApp(prefs);
    const view = await openBooking(first);
    await typeDraft();
    // Keeping a draft is asynchronous. Without this wait the screen could go, and the next
    // registry start, before the last field reached the preferences.
    await act(() => first.notifier(formDraftsProvider).saved());
    view.unmount();

    // The same registry still holds the draft in memory; a new one has to read it back from
    // `prefs`. Both ways must give the same form.
    await openBooking(restart ? startApp(prefs) : first);
    expectDraft();
  });

  test('a draft wins over the account’s values', async () => {
    const prefs = memoryPreferences();
    const app = startApp(prefs, grace);
    const view = await openBooking(app);
    await pickFirstSlot();
    await fill('Your name', 'G. Hopper');
    await act(() => app.notifier(formDraftsProvider).saved());
    view.unmount();

    await openBooking(startApp(prefs, grace));
    expect(valueOf('Your name')).toBe('G. Hopper');
    // The draft holds every field, not just those typed, so the account's email was kept along
    // with the changed name.
    expect(valueOf('Email')).toBe('grace@velmora.test');
  });

  test('after a successful booking the draft is gone', async () => {
    const prefs = memoryPreferences();
    const app = startApp(prefs);
    const view = await openBooking(app);
    await typeDraft();
    await press('Confirm Booking');
    expect(await screen.findByText('You are booked')).toBeTruthy();
    // Forgetting the draft must have reached the preferences too, or the restarted app below would
    // bring it back.
    await act(() => app.notifier(formDraftsProvider).saved());
    view.unmount();

    // Opened again in this run, and after a restart (on the phone's store as it was left).
    const restarted = startApp(memoryPreferences(prefs.values));
    for (const registry of [app, restarted]) {
      const again = await openBooking(registry);
      // No time heading means no day is chosen: the picked day went with the draft, not just the
      // typed text.
      expect(screen.queryByText('2. Pick a time')).toBeNull();
      await press(firstDayName());
      // 09:00 on this day was booked above, so another time opens the details.
      await press('13:00');
      expect(valueOf('Your name')).toBe('');
      expect(valueOf('Topic (optional)')).toBe('');
      again.unmount();
    }
  });

  test('"Clear Form" empties the form back to the account’s values and forgets the draft', async () => {
    const prefs = memoryPreferences();
    const app = startApp(prefs, grace);
    const view = await openBooking(app);
    await pickFirstSlot();
    await fill('Your name', 'G. Hopper');
    await fill('Topic (optional)', 'Engines');
    await press('Clear Form');
    // Clearing also drops the day and the time, and without a time the details are hidden.
    expect(screen.queryByText('3. Your details')).toBeNull();
    await act(() => app.notifier(formDraftsProvider).saved());
    view.unmount();

    await openBooking(startApp(prefs, grace));
    // The day and time were forgotten as well, so they are picked again before the fields can be
    // read.
    await pickFirstSlot();
    expect(valueOf('Your name')).toBe('Grace Hopper');
    expect(valueOf('Topic (optional)')).toBe('');
  });
});

describe("the phone's own time and its calendar", () => {
  test('the chosen slot is told on the phone’s clock under the picker; the slot buttons stay short', async () => {
    await openBooking(startApp(memoryPreferences()));
    await press(firstDayName());
    // A day alone has no moment to convert; the line appears only with a time.
    expect(screen.queryByText(/your time/)).toBeNull();
    await press('15:30');
    // Lagos is one hour ahead of GMT, so 15:30 there reads 16:30. The button below keeps the
    // site's time alone.
    expect(screen.getByText('15:30 GMT · 16:30 your time')).toBeTruthy();
    expect(screen.getByRole('button', { name: '15:30' })).toBeTruthy();
  });

  // Signed in as Grace, so name and email are already filled and only the topic varies between
  // tests.
  async function book(topic?: string) {
    await openBooking(startApp(memoryPreferences(), grace));
    await pickFirstSlot();
    if (topic) await fill('Topic (optional)', topic);
    await press('Confirm Booking');
    expect(await screen.findByText('You are booked')).toBeTruthy();
  }

  test.each<[string, string | undefined, string]>([
    ['the topic', 'Engines', 'Call with Velmora: Engines'],
    ['the service, without a topic', undefined, 'Call with Velmora: Free 30-minute consultation'],
  ])('"Add to Calendar" writes the call named by %s, at the booked time', async (_case, topic, title) => {
    await book(topic);
    // The server's words stay; the phone's time stands beside them.
    const when = bookingWhen(firstDay(), '09:00');
    expect(screen.getByText(`${when}\n\nA confirmation was sent to grace@velmora.test.`)).toBeTruthy();
    expect(screen.getByText('09:00 GMT · 10:00 your time')).toBeTruthy();
    // Nothing was asked of the calendar before the press.
    expect(mockCalendar.checks).toBe(0);

    await press('Add to Calendar');
    expect(await screen.findByText('Added to your calendar.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Added to Calendar' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(mockCalendar.written).toHaveLength(1);
    const [event] = mockCalendar.written;
    // The Z marks the slot as GMT, the site's clock. Without it the text would be read as Lagos
    // time, making 09:00 there 08:00 GMT, an hour early. The call lasts 30 * 60,000 ms = 1,800,000
    // ms, so it ends at 09:30 GMT.
    const start = new Date(`${firstDay()}T09:00:00Z`);
    expect(event).toMatchObject({ title, startDate: start, endDate: new Date(start.getTime() + 30 * 60_000) });
    const manage = String(event.url);
    // Only the start of the address is fixed here, as the rest belongs to the booking. The notes
    // must repeat the same full address.
    expect(manage.startsWith(`${site.sandbox.url}/booking/manage/`)).toBe(true);
    expect(String(event.notes)).toContain(manage);
  });

  test('presses that land before the button shows it is busy write the call once', async () => {
    await book();
    // All three presses share one `act`, so no render comes between them and the button does not
    // yet look busy. That leaves the `writing` ref in `AddToCalendar` as what turns the second and
    // third away.
    await act(() => {
      const button = screen.getByRole('button', { name: 'Add to Calendar' });
      fireEvent.press(button);
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(await screen.findByText('Added to your calendar.')).toBeTruthy();
    expect(mockCalendar.written).toHaveLength(1);
  });

  test('calendar access turned off: the call is not written and the person is told where to turn it on', async () => {
    // Set before the button is pressed, as the fake hands out whatever `access` holds at that
    // moment; `beforeEach` grants it again for the next test.
    mockCalendar.access = { granted: false, canAskAgain: false };
    await book();
    await press('Add to Calendar');
    expect(await screen.findByText(calendarRefusedMessage)).toBeTruthy();
    // The search above would pass with any wording, since it uses the constant itself; this pins
    // the sentence.
    expect(calendarRefusedMessage).toBe(
      "Calendar access is off for Velmora. Turn it on in the phone's settings to add the call.",
    );
    expect(mockCalendar.written).toEqual([]);
    // A refusal puts the button back to idle, so the person can try again after changing the
    // setting.
    expect(screen.getByRole('button', { name: 'Add to Calendar' }).props.accessibilityState).not.toMatchObject({
      disabled: true,
    });
  });
});
