/*
 * Renders the event page with the web build's notifications module and checks that the reminder
 * button is missing while registration remains.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '@/shared/testing/render-with-app';

import { eventsRepositoryProvider } from '../data/events-repository';
import { LiveEvent } from '../domain/models';
import { EventDetailScreen } from './event-detail-screen';

// The web build's notifications: the browser has no background to ring in.
jest.mock('@/shared/local-notifications', () => jest.requireActual('@/shared/local-notifications.web'));
jest.mock('expo-router', () => ({ usePathname: () => '/courses', router: { push: jest.fn() } }));

test('in the browser an upcoming event offers no "Remind me"; registering stays', async () => {
  // A day ahead is well beyond the 15-minute lead, so the missing button can't be put down to a
  // start that is too near.
  const starts = new Date(Date.now() + 24 * 3_600_000).toISOString();
  const event = LiveEvent.fromJson({ id: 7, title: 'Live Q&A', slug: 'live-qa', starts_at: starts, when: 'Tomorrow' });
  await renderWithApp(<EventDetailScreen slug="live-qa" />, {
    overrides: [[eventsRepositoryProvider, { event: async () => event }]],
  });
  // Waiting for this button first proves the event has loaded; without it the next check would
  // pass on a page still loading.
  expect(await screen.findByRole('button', { name: 'Register for Free' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Remind me' })).toBeNull();
});
