/*
 * Mounts the whole admin screen with a fixed session and an in-memory repository in place of the
 * real one. The payloads still pass through the models' own `fromJson`, so parsing, load states
 * and tabs are exercised together. The tests cover the range menu, a failed load, the gate for
 * accounts without admin rights, and the way to sign-in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigation } from '@/core/navigation';
import { routes } from '@/core/routes';
import type { AuthState } from '@/features/auth/data/auth-hooks';
import { fixedSession } from '@/features/auth/data/session.testing';
import { AppUser } from '@/features/auth/domain/user';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { adminRepositoryProvider } from '../data/admin-hooks';
import { AdminAccess, AnalyticsData, OverviewData, ToolsData } from '../domain/admin-models';

import { AdminScreen } from './admin-screen';

// Jest hoists this call above the imports, so the screen's modules already get the fake router
// when they load.
jest.mock('expo-router', () => ({ usePathname: () => '/more/admin', router: {} }));

const admin: AuthState = {
  kind: 'authenticated',
  user: new AppUser({ name: 'Admin', email: 'admin@velmora.test', canAccessAdmin: true }),
};

const windowLabels: Record<string, string> = { '7d': 'Last 7 days', '28d': 'Last 28 days', '90d': 'Last 90 days' };

/** Answers from memory as the server would, and notes which ranges were asked for. */
function memoryRepository(sections: string[], overview: unknown = {}) {
  // Created anew for each repository and filled by its `analytics` closure, so one test's requests
  // never show up in another's.
  const asked: string[] = [];
  const repository = {
    // In an async function a `fromJson` that throws becomes a rejected promise, which is how a
    // failed load reaches the screen.
    access: async () => AdminAccess.fromJson({ sections, ranges: windowLabels }),
    overview: async () => OverviewData.fromJson(overview),
    analytics: async (range: string) => {
      asked.push(range);
      // The smallest report that parses: `window` and `trend` must be objects, while missing
      // cards, lists and series read as empty.
      return AnalyticsData.fromJson({ report: { window: { label: windowLabels[range], start: 'a', end: 'b' }, trend: {} } });
    },
    tools: async () => ToolsData.fromJson({ totals: {} }),
  };
  return { repository, asked };
}

async function mount(session: AuthState, repository: object) {
  return renderWithApp(<AdminScreen />, {
    overrides: [fixedSession(session), [adminRepositoryProvider, repository]],
  });
}

test('the range chosen in the menu reloads the analytics for it, and the menu marks it', async () => {
  const { repository, asked } = memoryRepository(['analytics']);
  await mount(admin, repository);
  expect(await screen.findByText('Last 28 days · a to b')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Date range' })));
  await act(async () => fireEvent.press(await screen.findByLabelText('Last 7 days')));
  expect(await screen.findByText('Last 7 days · a to b')).toBeTruthy();
  // Exactly two requests, in this order: the range shown at first, then the chosen one. A repeated
  // request for either would fail here.
  expect(asked).toEqual(['28d', '7d']);

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Date range' })));
  expect((await screen.findByLabelText('Last 7 days')).props.accessibilityState).toMatchObject({ selected: true, checked: true });
  expect(screen.getByLabelText('Last 28 days').props.accessibilityState).toMatchObject({ selected: false, checked: false });
});

test('an overview section of the wrong kind is a failed load with "Retry", not a broken tab', async () => {
  // 'business' in the sections opens the Overview tab; the 5 under the same key is no object, so
  // `OverviewData.fromJson` throws.
  const { repository } = memoryRepository(['business'], { business: 5 });
  await mount(admin, repository);
  expect(await screen.findByText(/^Couldn't load this\./)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  expect(screen.queryByText('Business')).toBeNull();
});

test.each([
  [{ kind: 'unauthenticated', codeRequired: false } as AuthState, 'Sign in as an administrator'],
  [
    { kind: 'authenticated', user: new AppUser({ name: 'Learner', email: 'learner@velmora.test' }) } as AuthState,
    'This area is for administrators',
  ],
])('outside the gate (%#) the dashboard is not asked for', async (session, title) => {
  const { repository } = memoryRepository(['analytics']);
  // The spy replaces the method on the object, so it has to be in place before the screen mounts.
  const access = jest.spyOn(repository, 'access');
  await mount(session, repository);
  // Waiting for the gate's title first lets the screen settle, so the check below does not pass
  // merely by running too early.
  expect(await screen.findByText(title)).toBeTruthy();
  expect(access).not.toHaveBeenCalled();
});

test('signing in comes back to the dashboard', async () => {
  // Where sign-in leads is the navigation's business (checked in the browser); here only what it is asked.
  const signIn = jest.spyOn(navigation, 'signIn').mockImplementation(() => undefined);
  await mount({ kind: 'unauthenticated', codeRequired: false }, memoryRepository([]).repository);
  await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Sign In' })));
  expect(signIn).toHaveBeenCalledWith({ returnTo: routes.admin() });
  // `navigation` is shared by the tests of this module, so the real method is put back.
  signIn.mockRestore();
});
