/*
 * Renders the More tab in a test app whose session is a signed-in learner and reads it as
 * assistive technology would, by role and name. One test covers the menu and the account card. The
 * other puts payments in the phone's preferences and checks which of them the card shows.
 */
import { act, screen } from '@testing-library/react-native';

import { preferencesProvider } from '@/core/storage/preferences';
import { learnerSession } from '@/features/auth/data/session.testing';
import { pendingPaymentsProvider } from '@/features/courses/data/pending-payments';
import { courseRepositoryProvider } from '@/features/courses/data/course-repository';
import { KeptPayment } from '@/features/courses/domain/kept-payment';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { MoreScreen } from './more-screen';

jest.mock('expo-router', () => ({ usePathname: () => '/more', router: {} }));

test('the groups are headers named as written, the tiles by title and subtitle, and the account’s button in Title Case', async () => {
  await renderWithApp(<MoreScreen />, { overrides: [learnerSession()] });
  // The icons draw once their font is ready.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
  // The groups past the first follow the screen's first frame.
  for (const group of ['Explore', 'Work with me', 'My account', 'App']) {
    // The heading is drawn in capitals but found by its accessibility label, so "Explore" matches
    // where "EXPLORE" is on screen.
    expect(await screen.findByRole('header', { name: group })).toBeTruthy();
  }
  expect(screen.getByRole('button', { name: 'Hire me, Packages and a free quote' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Sign Out' })).toBeTruthy();
  expect(screen.getByText('ada@velmora.test')).toBeTruthy();
});

test("the account card tells of the account's payments still being checked, and of no one else's", async () => {
  const kept = (id: number, account: string) =>
    new KeptPayment({
      id,
      courseSlug: 'cloud',
      courseTitle: 'Cloud Deployments',
      amount: '7500',
      currency: 'XAF',
      account,
      startedAt: new Date(),
    }).toJson();
  // One payment belongs to the signed-in learner, the other to someone else who used the same
  // phone.
  const stored = JSON.stringify([kept(1, 'ada@velmora.test'), kept(2, 'grace@velmora.test')]);
  const prefs = { getItem: async () => stored, setItem: async () => undefined };
  // Status requests never answer here: the payment stays pending.
  const repository = { paymentStatus: () => new Promise(() => {}) };
  const { registry } = await renderWithApp(<MoreScreen />, {
    overrides: [learnerSession(), [preferencesProvider, prefs], [courseRepositoryProvider, repository]],
  });
  expect(await screen.findByText('Your payment of 7500 XAF is still being checked.')).toBeTruthy();
  // Both stored payments carry the same course title, so a second match would mean the other
  // account's payment is shown too.
  expect(screen.getAllByText('Cloud Deployments')).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'View Course' })).toBeTruthy();
  // The status request is still open when the test ends, so the notifier is disposed by hand.
  registry.notifier(pendingPaymentsProvider).dispose();
});
