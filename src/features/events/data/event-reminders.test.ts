/** @jest-environment node */
import { httpProvider } from '@/core/providers';
import { Registry } from '@/core/registry/registry';
import { routes } from '@/core/routes';
import { preferencesProvider, type PreferencesStore } from '@/core/storage/preferences';
import { sampleSiteForTests } from '@/shared/testing/sample-site';

import { request } from '../../../../sandbox/src/test-client';
import type { LiveEvent } from '../domain/models';
import { EventReminders } from './event-reminders';
import { startEventReminders } from './event-reminders-start';
import { eventProvider, eventRemindersProvider, eventsProvider } from './events-hooks';
import { phone } from './notifications.testing';

// Jest lifts this call above the imports, so the factory loads the fake module itself instead of
// using an imported name. The tests steer that same fake through `phone`.
jest.mock('expo-notifications', () => jest.requireActual('./notifications.testing').notificationsModule);

const site = sampleSiteForTests();

/**
 * Keeps preferences in memory. The map outlives a single EventReminders, which lets a test build a
 * second one on the same store to act out a restart.
 */
function memoryStore(): PreferencesStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    // A missing key reads as null, which readReminders takes to mean that nothing was kept yet.
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
  };
}

let store: ReturnType<typeof memoryStore>;
let registry: Registry;
/**
 * A function and not a constant, because `registry` is replaced before each test.
 */
const reminders = () => registry.notifier(eventRemindersProvider);

// The sandbox and the fake phone are shared by the whole file, so both are reset; the store and
// registry are made anew, and no reminder leaks into the next test.
beforeEach(() => {
  site.sandbox.reset();
  phone.reset();
  store = memoryStore();
  registry = new Registry({
    overrides: [
      [httpProvider, site.http],
      [preferencesProvider, store],
    ],
  });
});

async function upcoming(slug: string): Promise<LiveEvent> {
  // Throws on an unknown slug, so a change in the sample data fails here by name and not later
  // inside `remind`.
  const event = (await registry.fetch(eventsProvider)).upcoming.find((e) => e.slug === slug);
  if (!event) throw new Error(`no upcoming event ${slug}`);
  return event;
}

/** From now on the site answers `path` with `body` (and `status`). */
async function siteAnswers(path: string, body: unknown, status = 200) {
  // Callers pass the path as the HTTP client knows it, such as "/events"; the sandbox matches the
  // full path, "/api/v1/events".
  const res = await request(site.sandbox.url, 'POST', '/__sandbox/faults', {
    body: { path: `/api/v1${path}`, method: 'GET', status, body },
  });
  // A fault the sandbox did not accept would leave the normal answer in place and make the later
  // checks misleading.
  expect(res.status).toBe(201);
}

/** The events page as the site sends it now, changed by `edit`. */
async function eventsPageWith(edit: (page: { upcoming: Record<string, unknown>[]; past: Record<string, unknown>[] }) => void) {
  // The real page is read before the fault is set, so `edit` changes a complete answer and only
  // the edited part differs.
  const page = (await site.http.get('/events')).data as { upcoming: Record<string, unknown>[]; past: Record<string, unknown>[] };
  edit(page);
  await siteAnswers('/events', page);
}

/**
 * Each waiting notice as its event id in text and its ring time, such as ['11',
 * '2027-03-05T17:45:00.000Z'].
 */
const waiting = () => phone.waiting().map((r) => [r.content.data.key, r.trigger.date.toISOString()]);

describe('"Remind me"', () => {
  test('schedules a notice 15 minutes before the start that opens the event, kept across restarts', async () => {
    const event = await upcoming('offline-first-live-qa');
    // Loading the events must not prompt for permission; only `remind` does.
    expect(phone.asked).toBe(0);
    expect(await reminders().remind(event)).toBe('set');
    // The ring time is the start less the lead: 18:00 less 15 minutes is 17:45 UTC.
    expect(phone.waiting()).toEqual([
      {
        identifier: 'notice-1',
        content: {
          title: 'Offline-first live Q&A',
          body: 'Starts in 15 minutes',
          data: { kind: 'event-reminder', key: '11', path: routes.event('offline-first-live-qa') },
        },
        trigger: expect.objectContaining({ type: 'date', date: new Date('2027-03-05T17:45:00Z') }),
      },
    ]);
    expect(reminders().of(11)).toMatchObject({ noticeId: 'notice-1', slug: 'offline-first-live-qa' });
    // `remind` resolves before its write to the store has finished, so the second instance below
    // could otherwise read an empty store.
    await reminders().settled();

    // The app starts again: the reminder is read back from the preferences.
    const again = new EventReminders(store);
    // The constructor starts reading the store without waiting; `settled` waits for that read.
    await again.settled();
    expect(again.of(11)).toEqual(reminders().of(11));
  });

  test('"Cancel reminder" cancels the notice and forgets the reminder, also after a restart', async () => {
    const event = await upcoming('offline-first-live-qa');
    await reminders().remind(event);
    await reminders().cancel(event.id);
    expect([phone.cancelled, waiting(), reminders().of(11)]).toEqual([['notice-1'], [], undefined]);
    await reminders().settled();
    const again = new EventReminders(store);
    await again.settled();
    expect(again.of(11)).toBeUndefined();
  });

  test('refused permission schedules nothing; a phone that already refused is asked no more', async () => {
    const event = await upcoming('offline-first-live-qa');
    phone.granted = false;
    phone.answer = false;
    expect(await reminders().remind(event)).toBe('refused');
    expect([phone.asked, waiting(), reminders().of(11)]).toEqual([1, [], undefined]);
  });

  test('a notice that has rung is no reminder when the app starts again', async () => {
    await reminders().remind(await upcoming('offline-first-live-qa'));
    await reminders().settled();
    // Empties the phone but not the store, as after a notice has rung. Restoring keeps only
    // reminders whose notice id is still scheduled.
    phone.scheduled.clear();
    const again = new EventReminders(store);
    await again.settled();
    expect(again.of(11)).toBeUndefined();
  });
});

describe('the next answer of the events page', () => {
  const moved = '2027-03-06T09:00:00Z';

  // Each row gives a change to the page and the notices expected afterwards. Events 11 and 12 both
  // have reminders beforehand, so a row also shows that the untouched one survives.
  test.each<[string, (page: { upcoming: Record<string, unknown>[]; past: Record<string, unknown>[] }) => void, string[][]]>([
    [
      'an event gone from the page loses its reminder',
      (page) => page.upcoming.splice(0, 1),
      [['12', '2027-03-06T04:15:00.000Z']],
    ],
    [
      'an event that has ended loses its reminder',
      (page) => page.past.unshift({ ...page.upcoming.splice(0, 1)[0], has_ended: true }),
      [['12', '2027-03-06T04:15:00.000Z']],
    ],
    [
      'an event whose start moved rings before its new start',
      (page) => void (page.upcoming[0].starts_at = moved),
      [
        ['12', '2027-03-06T04:15:00.000Z'],
        ['11', '2027-03-06T08:45:00.000Z'],
      ],
    ],
    [
      'an event as it was keeps its reminder',
      () => undefined,
      [
        ['11', '2027-03-05T17:45:00.000Z'],
        ['12', '2027-03-06T04:15:00.000Z'],
      ],
    ],
  ])('%s', async (_, edit, expected) => {
    // Both reminders are set from the unedited page, so the edited answer is a change to follow.
    await reminders().remind(await upcoming('offline-first-live-qa'));
    await reminders().remind(await upcoming('mobile-money-webinar'));
    await eventsPageWith(edit);
    await registry.invalidate(eventsProvider);
    await registry.fetch(eventsProvider);
    // The fetch resolves without waiting for the reminders, which follow the answer in their own
    // queue.
    await reminders().settled();
    expect(waiting()).toEqual(expected);
    expect([...reminders().state.reminders.keys()].sort()).toEqual(expected.map(([key]) => Number(key)).sort());
  });

  test('the moved start is the one kept: the answer after it changes nothing more', async () => {
    await reminders().remind(await upcoming('offline-first-live-qa'));
    await eventsPageWith((page) => void (page.upcoming[0].starts_at = moved));
    await registry.invalidate(eventsProvider);
    await registry.fetch(eventsProvider);
    await reminders().settled();
    await registry.invalidate(eventsProvider);
    await registry.fetch(eventsProvider);
    await reminders().settled();
    // The first answer replaces notice-1 and stores the new start. The second then finds a
    // reminder that fits, so notice-1 stays the only cancellation.
    expect([phone.cancelled, waiting()]).toEqual([['notice-1'], [['11', '2027-03-06T08:45:00.000Z']]]);
  });
});

describe('the next answer of an event’s page', () => {
  const slug = 'offline-first-live-qa';

  test.each<[string, number, (event: Record<string, unknown>) => void, string[][]]>([
    [
      'moved: the reminder follows the new start',
      200,
      (e) => void (e.starts_at = '2027-03-05T20:00:00Z'),
      [['11', '2027-03-05T19:45:00.000Z']],
    ],
    ['ended: the reminder is cancelled', 200, (e) => void (e.has_ended = true), []],
    ['gone (404): the reminder is cancelled', 404, () => undefined, []],
  ])('%s', async (_, status, edit, expected) => {
    await reminders().remind(await upcoming(slug));
    const body = (await site.http.get(`/events/${slug}`)).data as { data: Record<string, unknown> };
    edit(body.data);
    await siteAnswers(`/events/${slug}`, status === 404 ? { message: 'Event not found.' } : body, status);
    // The 404 makes the fetch reject, which is expected here; the reminders learn of it from the
    // query cache's error event.
    await registry.fetch(eventProvider(slug)).catch(() => undefined);
    await reminders().settled();
    expect(waiting()).toEqual(expected);
    // The kept state must agree with the phone: no notice waiting means no reminder either.
    expect(reminders().of(11) === undefined).toBe(expected.length === 0);
  });
});

describe('tapping a reminder', () => {
  test('opens its event, also the tap that started the app once the router can move', async () => {
    // Fake timers must be in place before listening starts, so that the retry's timeout is one the
    // test can advance.
    jest.useFakeTimers();
    try {
      phone.lastTap = routes.event('offline-first-live-qa');
      const opened: string[] = [];
      let routerMounted = false;
      // Throws like a router that is not mounted, so the start-up tap fails at first and is tried
      // again after 200 ms.
      const stop = startEventReminders(registry, (path) => {
        if (!routerMounted) throw new Error('Attempted to navigate before mounting the Root Layout component.');
        opened.push(path);
      });
      routerMounted = true;
      jest.advanceTimersByTime(200);
      phone.tap(routes.event('mobile-money-webinar'));
      // The tap after this call must open nothing, which is why the third event is absent from the
      // expected list.
      stop();
      phone.tap(routes.event('portfolio-review-clinic'));
      expect(opened).toEqual([routes.event('offline-first-live-qa'), routes.event('mobile-money-webinar')]);
    } finally {
      jest.useRealTimers();
    }
  });
});
