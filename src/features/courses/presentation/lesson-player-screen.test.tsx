/*
 * Tests the lesson screen in two ways: what its bottom bar offers for a given session, and when
 * the lesson's request is sent. The first group renders the screen over a fake course repository.
 * The second pushes the lesson route through navigation, which runs the opening handler that
 * importing the screen module registers. That handler finds its registry through shared state, so
 * a test must set the registry before pushing, and it is cleared after each test of that group.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigation, setOpeningRegistry } from '@/core/navigation';
import { Registry } from '@/core/registry/registry';
import { routes } from '@/core/routes';
import type { AuthState } from '@/features/auth/data/auth-hooks';
import { fixedSession } from '@/features/auth/data/session.testing';
import { AppUser } from '@/features/auth/domain/user';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { courseRepositoryProvider } from '../data/course-repository';
import { LessonDetail } from '../domain/lesson-detail';
import { LessonPlayerScreen } from './lesson-player-screen';

jest.mock('expo-router', () => ({
  usePathname: () => '/courses/cloud/lessons/intro',
  useIsFocused: () => true,
  router: { push: jest.fn(), replace: jest.fn() },
}));

const signedIn: AuthState = { kind: 'authenticated', user: new AppUser({ name: 'Ada', email: 'ada@velmora.test' }) };
const signedOut: AuthState = { kind: 'unauthenticated', codeRequired: false };

/**
 * The raw shape that LessonDetail.fromJson reads. With is_complete false, a signed-in learner gets
 * "Mark as Complete" rather than a disabled "Completed".
 */
const preview = {
  data: { id: 1, course_id: 4, type: 'text', title: 'Intro', slug: 'intro', order: 1, is_free_preview: true, is_unlocked: true },
  is_complete: false,
};

async function open(session: AuthState) {
  const repository = { lesson: async () => LessonDetail.fromJson(preview) };
  await renderWithApp(<LessonPlayerScreen slug="cloud" lessonSlug="intro" />, {
    overrides: [fixedSession(session), [courseRepositoryProvider, repository]],
  });
  // The lesson arrives asynchronously. Without this wait, the checks that something is absent
  // would pass on a screen that has not yet shown the lesson.
  await screen.findByText('Intro');
}

let signIn: jest.SpyInstance;
beforeEach(() => {
  signIn = jest.spyOn(navigation, 'signIn').mockImplementation(() => undefined);
  // The sign-in button passes navigation.here() as returnTo, so this path is the one the sign-in
  // test expects back.
  jest.spyOn(navigation, 'here').mockReturnValue('/courses/cloud/lessons/intro');
});
afterEach(() => jest.restoreAllMocks());

describe('a free preview lesson', () => {
  test('signed out, it offers a sign-in that comes back to the lesson instead of "Mark as Complete"', async () => {
    await open(signedOut);
    expect(screen.getByText('Sign in to save your progress')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mark as Complete' })).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    expect(signIn).toHaveBeenCalledWith({ returnTo: '/courses/cloud/lessons/intro' });
  });

  test('signed in, it can be marked complete', async () => {
    await open(signedIn);
    expect(screen.getByRole('button', { name: 'Mark as Complete' })).toBeTruthy();
    expect(screen.queryByText('Sign in to save your progress')).toBeNull();
  });
});

describe('opened by a tap', () => {
  const restoring: AuthState = { kind: 'loading' };
  // Same kind as signedOut; only sessionEnded differs, yet signedOut sends the request early and
  // this state must not.
  const ended: AuthState = { kind: 'unauthenticated', codeRequired: false, sessionEnded: true };

  /** A registry whose lesson answers are counted, handed to navigation as the shell does. */
  function tapIn(session: AuthState) {
    const asked: string[] = [];
    const repository = {
      lesson: async (slug: string, lessonSlug: string) => {
        asked.push(`${slug}/${lessonSlug}`);
        return LessonDetail.fromJson(preview);
      },
    };
    const registry = new Registry({ overrides: [fixedSession(session), [courseRepositoryProvider, repository]] });
    setOpeningRegistry(registry);
    return { registry, asked };
  }
  afterEach(() => setOpeningRegistry(null));

  test.each([
    ['signed in', signedIn],
    ['signed out (a preview)', signedOut],
  ])('%s, the lesson is asked for with the tap and the screen opens on that one answer', async (_, session) => {
    const { registry, asked } = tapIn(session);
    navigation.push(routes.lesson('cloud', 'intro'));
    // Asked for before the screen is built at all.
    await waitFor(() => expect(asked).toEqual(['cloud/intro']));
    // The screen gets the registry that the tap used, so it finds the answer already asked for. A
    // second request would add another 'cloud/intro' to the list.
    await renderWithApp(<LessonPlayerScreen slug="cloud" lessonSlug="intro" />, { registry });
    await screen.findByText('Intro');
    expect(asked).toEqual(['cloud/intro']);
  });

  test('a lesson that failed to load waits for "Retry": the tap asks nothing again', async () => {
    let asked = 0;
    const repository = {
      lesson: async () => {
        asked += 1;
        throw new Error('down');
      },
    };
    const registry = new Registry({ overrides: [fixedSession(signedIn), [courseRepositoryProvider, repository]] });
    setOpeningRegistry(registry);
    navigation.push(routes.lesson('cloud', 'intro'));
    await waitFor(() => expect(asked).toBe(1));
    // Lets the rejection settle, so the second push meets a failed lesson and not a request still
    // in flight.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    navigation.push(routes.lesson('cloud', 'intro'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(asked).toBe(1);
  });

  test.each([
    ['while the stored session is checked', restoring],
    ['when the server ended the session', ended],
  ])('nothing is asked for %s', async (_, session) => {
    const { registry, asked } = tapIn(session);
    navigation.push(routes.lesson('cloud', 'intro'));
    // Nothing signals a request that is never sent, so the test allows 50 ms for one to show up
    // before checking.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(asked).toEqual([]);
    expect(registry.queryClient.isFetching()).toBe(0);
  });
});
