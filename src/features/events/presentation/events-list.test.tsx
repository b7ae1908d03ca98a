/*
 * Renders the events list against a fake repository and checks its headings, order, card labels
 * and navigation. The repository parses a mutable body on each load, so a test can change the
 * server's answer and then pull to refresh. Tests that need the full list first simulate a tall
 * layout, because a long list draws its lines in batches. The last test guards the identity of
 * cards across a reload.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { RefreshControl, ScrollView } from 'react-native';

import { resetNavigation } from '@/core/navigation';
import { routes } from '@/core/routes';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { eventsRepositoryProvider } from '../data/events-repository';
import { EventsBundle } from '../domain/models';
import { EventsList } from './events-list';

jest.mock('expo-router', () => ({ usePathname: () => '/courses', router: { push: jest.fn() } }));

/**
 * The id is 1 for each event made here, so these tests tell events apart by slug and title alone.
 */
const event = (slug: string, extra: Record<string, unknown> = {}) => ({
  id: 1,
  title: `Event ${slug}`,
  slug,
  starts_at: '2024-03-05T18:00:00Z',
  when: 'Tue 5 Mar, 18:00',
  ...extra,
});

/** Shows the page on a phone; the server's answer can change before a pull to refresh. */
async function showEvents(body: unknown) {
  // The repository reads `server.body` when it is called, not when it is set up; replacing the
  // property through the returned object therefore changes what the next load gets.
  const server = { body };
  const view = await renderWithApp(<EventsList />, {
    overrides: [[eventsRepositoryProvider, { events: async () => EventsBundle.fromJson(server.body) }]],
  });
  return { ...view, server };
}

/**
 * Lays the list out in a window taller than its lines: a long list draws a first batch at once and
 * the rest once it knows how much room there is.
 */
async function layOutTall(view: Awaited<ReturnType<typeof showEvents>>) {
  // No real layout happens under test, so the list's own handlers are called with a
  // 4000-point-high window and content. The short real wait gives it time to draw the remaining
  // batch, and act applies the resulting updates.
  const list = view.UNSAFE_getByType(ScrollView);
  await act(async () => {
    list.props.onLayout?.({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 4000 } } });
    list.props.onContentSizeChange?.(390, 4000);
    await new Promise((resolve) => setTimeout(resolve, 300));
  });
}

/**
 * Collects headings and event titles together in the order they are rendered, so one comparison
 * covers both the sections and the order within them.
 */
const listedTexts = () => screen.getAllByText(/^(Upcoming|Past events|Event .*)$/).map((t) => t.props.children);

// The tests compare the full list of router.push calls, so calls left over from an earlier test
// would break them.
beforeEach(() => {
  jest.clearAllMocks();
  resetNavigation();
});

describe('the Events page', () => {
  test.each<[string, unknown, string[]]>([
    ['both sections', { upcoming: [event('a')], past: [event('b', { has_ended: true })] }, ['Upcoming', 'Past events']],
    ['only past events', { upcoming: [], past: [event('b', { has_ended: true })] }, ['Past events']],
    ['only upcoming events', { upcoming: [event('a')] }, ['Upcoming']],
  ])('%s: a section without events has no heading', async (_, body, headings) => {
    await showEvents(body);
    // Waits for the events to arrive; headings read before that would be those of a page still
    // loading.
    await screen.findAllByText(/^Event /);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(headings);
  });

  test('no events at all says so', async () => {
    await showEvents({ upcoming: [], past: [] });
    expect(await screen.findByText('No events scheduled')).toBeTruthy();
  });

  test('a card names its event, time and status, and opens the event', async () => {
    await showEvents({ upcoming: [event('live qa', { spots_left: 3 })], past: [event('old', { has_ended: true })] });
    // The label joins title, time and status with commas and skips the missing summary. The slug
    // has a space in it, so the route check below also covers a slug that is not a plain word.
    const card = await screen.findByLabelText('Event live qa, Tue 5 Mar, 18:00, 3 spots left');
    expect(screen.getByLabelText('Event old, Tue 5 Mar, 18:00, Ended')).toBeTruthy();
    await act(async () => fireEvent.press(card));
    // Comparing the whole list of calls shows that one press opens one page, not merely that the
    // right page was among them.
    expect(jest.mocked(router.push).mock.calls.map(([p]) => p)).toEqual([routes.event('live qa')]);
  });

  test("upcoming events, then past ones, each in the server's order; a past event opens too", async () => {
    const past = (slug: string) => event(slug, { has_ended: true });
    const view = await showEvents({ upcoming: ['u1', 'u2', 'u3'].map((s) => event(s)), past: [past('p1'), past('p2')] });
    await screen.findByText('Event u1');
    // Without the tall layout the past events might not be drawn yet, and the order check would
    // see a shortened list.
    await layOutTall(view);
    await screen.findByText('Event p2');
    expect(listedTexts()).toEqual(['Upcoming', 'Event u1', 'Event u2', 'Event u3', 'Past events', 'Event p1', 'Event p2']);
    await act(async () => fireEvent.press(screen.getByLabelText(/^Event p1, /)));
    expect(jest.mocked(router.push).mock.calls.map(([p]) => p)).toEqual([routes.event('p1')]);
  });

  test('a reload that adds an event keeps the cards already shown mounted, the same slug twice included', async () => {
    // Slug "b" appears in both sections, so a key made from the slug alone would occur twice in
    // the list.
    const view = await showEvents({ upcoming: [event('a'), event('b')], past: [event('b', { has_ended: true })] });
    await screen.findByText('Event a');
    // Matches the cards for a and b but not "Event new", so the lists before and after the reload
    // both hold three cards.
    const cards = () => screen.getAllByLabelText(/^Event [ab], /);
    const before = cards();
    // The new event goes in first and shifts the others down by one; cards keyed by position would
    // then be reused for the wrong events.
    view.server.body = { upcoming: [event('new'), event('a'), event('b')], past: [event('b', { has_ended: true })] };
    await act(async () => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await screen.findByText('Event new');
    expect(listedTexts()).toEqual(['Upcoming', 'Event new', 'Event a', 'Event b', 'Past events', 'Event b']);
    expect(cards()).toHaveLength(3);
    // toBe compares the instances themselves: a card that was unmounted and drawn again would look
    // the same but fail here.
    cards().forEach((card, i) => expect(card).toBe(before[i]));
  });
});
