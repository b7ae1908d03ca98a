/*
 * Drives the reminder button on the event page from press to scheduled notice and back, with the
 * phone's notifications replaced by an in-memory double. The tests set the double's permission
 * answers before rendering, press the buttons, then read what was scheduled, cancelled or asked.
 * The double is one shared object, so it is reset before each test. Preferences are also kept in
 * memory, with a new store for each rendered page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { preferencesProvider, type PreferencesStore } from '@/core/storage/preferences';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { phone } from '../data/notifications.testing';
import { eventsRepositoryProvider } from '../data/events-repository';
import { LiveEvent } from '../domain/models';
import { EventDetailScreen } from './event-detail-screen';

// Jest lifts this call above the imports, so the factory fetches the double itself instead of
// using an imported name. It shares its state with the `phone` imported above.
jest.mock('expo-notifications', () => jest.requireActual('../data/notifications.testing').notificationsModule);
jest.mock('expo-router', () => ({ usePathname: () => '/courses', router: { push: jest.fn() } }));

const inMinutes = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

/**
 * Returns null for a key never set, as PreferencesStore callers expect, and a new map per call
 * keeps one test's reminder from showing up in the next.
 */
function memoryStore(): PreferencesStore {
  const values = new Map<string, string>();
  return { getItem: async (key) => values.get(key) ?? null, setItem: async (key, value) => void values.set(key, value) };
}

/**
 * Starts two hours ahead unless `extra` overrides it, so a reminder is on offer by default. It
 * returns once the title is shown, meaning the event has loaded.
 */
async function showEvent(extra: Record<string, unknown> = {}) {
  const json = { id: 7, title: 'Live Q&A', slug: 'live-qa', starts_at: inMinutes(120), when: 'Today, in two hours', ...extra };
  const repository = { event: async () => LiveEvent.fromJson(json) };
  await renderWithApp(<EventDetailScreen slug="live-qa" />, {
    overrides: [
      [eventsRepositoryProvider, repository],
      [preferencesProvider, memoryStore()],
    ],
    messages: true,
  });
  await screen.findByText('Live Q&A');
}

// Also puts the id counter back to 1, which the expected 'notice-1' below relies on.
beforeEach(() => phone.reset());

describe('an event’s reminder on its page', () => {
  test('"Remind me" sets it: "Reminder set" is heard, and "Cancel reminder" takes it back', async () => {
    await showEvent();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Remind me' })));
    expect(await screen.findByText('Reminder set')).toBeTruthy();
    // Climbs from the text to the nearest polite live region, since the announcement belongs to a
    // container around the label and not to the label itself.
    let node = screen.getByText('Reminder set').parent;
    while (node && node.props.accessibilityLiveRegion !== 'polite') node = node.parent;
    expect(node?.props.role).toBe('status');
    expect(phone.waiting().map((r) => r.content.body)).toEqual(['Starts in 15 minutes']);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel reminder' })));
    expect(await screen.findByRole('button', { name: 'Remind me' })).toBeTruthy();
    // Nothing is left waiting, and the id cancelled is the one the double handed out when the
    // reminder was set.
    expect([phone.waiting(), phone.cancelled]).toEqual([[], ['notice-1']]);
  });

  test('notifications refused: it says how to turn them on, and nothing is set', async () => {
    // Not allowed now, and refused when asked: both are needed, as an answer of true would grant
    // permission on the press.
    phone.granted = false;
    phone.answer = false;
    await showEvent();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Remind me' })));
    expect(
      await screen.findByText("Notifications are off for Velmora. Turn them on in the phone's settings to get reminders."),
    ).toBeTruthy();
    // Permission is asked for exactly once, and the refusal leaves no notice behind.
    expect([phone.asked, phone.waiting(), screen.queryByText('Reminder set')]).toEqual([1, [], null]);
    expect(screen.getByRole('button', { name: 'Remind me' })).toBeTruthy();
  });

  test.each([
    ['one that starts in 10 minutes', { starts_at: inMinutes(10) }],
    ['one that has ended', { starts_at: inMinutes(-120), has_ended: true }],
  ])('%s offers no reminder', async (_, extra) => {
    await showEvent(extra);
    // Lets pending promises settle, so a button that turned up late would be on screen before its
    // absence is checked.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Remind me' })).toBeNull();
    expect(phone.asked).toBe(0);
  });
});
