import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigation } from '@/core/navigation';
import type { AuthState } from '@/features/auth/data/auth-hooks';
import { fixedSession } from '@/features/auth/data/session.testing';
import { AppUser } from '@/features/auth/domain/user';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { courseRepositoryProvider } from '../data/course-repository';
import { LessonDetail } from '../domain/lesson-detail';
import { LessonPlayerScreen } from './lesson-player-screen';

jest.mock('expo-router', () => ({ usePathname: () => '/courses/cloud/lessons/intro', useIsFocused: () => true }));

const signedIn: AuthState = { kind: 'authenticated', user: new AppUser({ name: 'Ada', email: 'ada@velmora.test' }) };
const signedOut: AuthState = { kind: 'unauthenticated', codeRequired: false };

const preview = {
  data: { id: 1, course_id: 4, type: 'text', title: 'Intro', slug: 'intro', order: 1, is_free_preview: true, is_unlocked: true },
  is_complete: false,
};

async function open(session: AuthState) {
  const repository = { lesson: async () => LessonDetail.fromJson(preview) };
  await renderWithApp(<LessonPlayerScreen slug="cloud" lessonSlug="intro" />, {
    overrides: [fixedSession(session), [courseRepositoryProvider, repository]],
  });
  await screen.findByText('Intro');
}

let signIn: jest.SpyInstance;
beforeEach(() => {
  signIn = jest.spyOn(navigation, 'signIn').mockImplementation(() => undefined);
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
