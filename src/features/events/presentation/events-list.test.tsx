import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { resetNavigation } from '@/core/navigation';
import { routes } from '@/core/routes';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { eventsRepositoryProvider } from '../data/events-repository';
import { EventsBundle } from '../domain/models';
import { EventsList } from './events-list';

jest.mock('expo-router', () => ({ usePathname: () => '/courses', router: { push: jest.fn() } }));

const event = (slug: string, extra: Record<string, unknown> = {}) => ({
  id: 1,
  title: `Event ${slug}`,
  slug,
  starts_at: '2024-03-05T18:00:00Z',
  when: 'Tue 5 Mar, 18:00',
  ...extra,
});

async function showEvents(body: unknown) {
  await renderWithApp(<EventsList />, {
    overrides: [[eventsRepositoryProvider, { events: async () => EventsBundle.fromJson(body) }]],
  });
}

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
    await screen.findAllByText(/^Event /);
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(headings);
  });

  test('no events at all says so', async () => {
    await showEvents({ upcoming: [], past: [] });
    expect(await screen.findByText('No events scheduled')).toBeTruthy();
  });

  test('a card names its event, time and status, and opens the event', async () => {
    await showEvents({ upcoming: [event('live qa', { spots_left: 3 })], past: [event('old', { has_ended: true })] });
    const card = await screen.findByLabelText('Event live qa, Tue 5 Mar, 18:00, 3 spots left');
    expect(screen.getByLabelText('Event old, Tue 5 Mar, 18:00, Ended')).toBeTruthy();
    await act(async () => fireEvent.press(card));
    expect(jest.mocked(router.push).mock.calls.map(([p]) => p)).toEqual([routes.event('live qa')]);
  });
});
