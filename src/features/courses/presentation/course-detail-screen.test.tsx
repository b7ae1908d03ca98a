/*
 * Presses the buttons and lesson rows of the course detail screen while a repository answers from
 * memory and spies stand in for navigation and messages. It checks where paying and enrolling lead
 * with and without a session, how an enrolment is reported, what the lesson rows tell a screen
 * reader, and that a touch starts a lesson's request early. The first group shares `mount`; the
 * last builds its own repository because it also needs lesson requests. The spies are set up
 * before each test and restored after it, so calls do not carry over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiException } from '@/core/api-client';
import { navigation, setOpeningRegistry } from '@/core/navigation';
import { routes } from '@/core/routes';
import type { AuthState } from '@/features/auth/data/auth-hooks';
import { fixedSession } from '@/features/auth/data/session.testing';
import { AppUser } from '@/features/auth/domain/user';
import { showMessage } from '@/shared/messages';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { courseRepositoryProvider } from '../data/course-repository';
import { LessonDetail } from '../domain/lesson-detail';
import { Course } from '../domain/models';
import { CourseDetailScreen } from './course-detail-screen';
// The lesson screen's code says what it asks for first, as it does once the app fetched it ahead.
import './lesson-player-screen';

// The message function is replaced for the whole file, so tests read the text it was given instead
// of looking for it on the screen.
jest.mock('@/shared/messages', () => ({ showMessage: jest.fn() }));

const signedIn: AuthState = { kind: 'authenticated', user: new AppUser({ name: 'Ada', email: 'ada@velmora.test' }) };
const signedOut: AuthState = { kind: 'unauthenticated', codeRequired: false };

const paid = { id: 4, title: 'Cloud Deployments', slug: 'cloud', is_free: false, price: 7500, currency: 'XAF' };
/**
 * Differs from `paid` only in being free, so both share the slug and the routes built from it.
 */
const free = { ...paid, is_free: true, price: 0 };

/** A repository answering the course from memory; enrolment answers with `enrolled` and marks the course. */
function mount(session: AuthState, course: object, enrolled: () => Promise<void> = async () => undefined) {
  // Belongs to one `mount` call, so each test starts with a learner who is not enrolled.
  let isEnrolled = false;
  const courseRequests: string[] = [];
  const repository = {
    course: async (slug: string) => {
      courseRequests.push(slug);
      // The flag is read at request time and spread last, so it wins over the given course; an
      // enrolment shows only after the course is requested again.
      return Course.fromJson({ ...course, is_enrolled: isEnrolled });
    },
    enrollFree: async () => {
      // Awaited before the flag changes: when `enrolled` rejects, the course stays not enrolled
      // and the error reaches the screen.
      await enrolled();
      isEnrolled = true;
    },
  };
  // Left as a promise for the caller to await, which lets `mount` return the request list at once.
  const view = renderWithApp(<CourseDetailScreen slug="cloud" />, {
    overrides: [fixedSession(session), [courseRepositoryProvider, repository]],
  });
  return { view, courseRequests };
}

let push: jest.SpyInstance;
let signIn: jest.SpyInstance;

beforeEach(() => {
  // The mock is created once for the file, so calls from an earlier test would otherwise still
  // count here.
  jest.mocked(showMessage).mockReset();
  // The empty implementation records the path without opening another screen.
  push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  signIn = jest.spyOn(navigation, 'signIn').mockImplementation(() => undefined);
});

afterEach(() => {
  push.mockRestore();
  signIn.mockRestore();
});

describe('the course detail', () => {
  test('a signed-in learner goes to the checkout by its path alone, with nothing handed over', async () => {
    await mount(signedIn, paid).view;
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Pay 7500 XAF to Enroll' })));
    // Comparing the full list of calls proves one push with one argument; course data passed along
    // as a second argument would fail here.
    expect(push.mock.calls).toEqual([[routes.courseCheckout('cloud')]]);
  });

  test.each([
    ['paying', paid, 'Pay 7500 XAF to Enroll'],
    ['enrolling for free', free, 'Enroll for Free'],
  ])('signed out, %s asks to sign in and come back to the course', async (_case, course, label) => {
    await mount(signedOut, course).view;
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: label })));
    // The way back is the course, not the checkout, for the paid course as well as the free one.
    expect(signIn).toHaveBeenCalledWith({ returnTo: routes.course('cloud') });
    expect(push).not.toHaveBeenCalled();
  });

  test('a free enrolment says so and reloads the course, which then shows the learner enrolled', async () => {
    const { view, courseRequests } = mount(signedIn, free);
    await view;
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Enroll for Free' })));
    // The outcome is told once the course has reloaded and shows the learner enrolled.
    expect(await screen.findByText("You're enrolled in this course")).toBeTruthy();
    await waitFor(() => expect(showMessage).toHaveBeenCalledWith("You're enrolled! All lessons are unlocked."));
    // One request is the first load, the other the reload after enrolling.
    expect(courseRequests).toEqual(['cloud', 'cloud']);
  });

  test("a refused enrolment shows the server's message and leaves the button", async () => {
    const refusal = new ApiException('Enrolment is closed for this course.', { status: 422 });
    await mount(signedIn, free, () => Promise.reject(refusal)).view;
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Enroll for Free' })));
    expect(showMessage).toHaveBeenCalledWith('Enrolment is closed for this course.');
    expect(screen.getByRole('button', { name: 'Enroll for Free' })).toBeTruthy();
  });

  test('the enrolled learner sees which lessons are done: each row says "Completed", "Preview" or "Locked"', async () => {
    // `extra` carries the flags that decide a row's wording; a lesson given none, like "Scale",
    // reads as locked.
    const lesson = (id: number, slug: string, extra: object) => ({
      id,
      course_id: 4,
      type: 'text',
      title: slug,
      slug,
      order: id,
      ...extra,
    });
    await mount(signedIn, {
      ...free,
      lessons: [
        lesson(1, 'Intro', { is_unlocked: true, is_free_preview: true, is_complete: true }),
        lesson(2, 'Setup', { is_unlocked: true, is_complete: true }),
        lesson(3, 'Deploy', { is_unlocked: true }),
        lesson(4, 'Scale', {}),
      ],
    }).view;
    expect(await screen.findByRole('button', { name: 'Intro, Completed, Preview' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Setup, Completed' })).toBeTruthy();
    // Unlocked but neither complete nor a preview, so the title is the whole name.
    expect(screen.getByRole('button', { name: 'Deploy' })).toBeTruthy();
    // The rows past the first screenful follow its first frame, and screen readers reach them too.
    expect(await screen.findByLabelText('Scale, Locked')).toBeTruthy();
  });
});

describe('a finger landing on a lesson row', () => {
  // The opening registry is set outside any one render, so it is cleared to keep later touches
  // from using this test's registry.
  afterEach(() => setOpeningRegistry(null));

  test("starts that lesson's request before the tap; a locked row starts nothing", async () => {
    const asked: string[] = [];
    const repository = {
      course: async () =>
        Course.fromJson({
          ...free,
          lessons: [
            { id: 1, course_id: 4, type: 'text', title: 'Intro', slug: 'intro', order: 1, is_unlocked: true },
            { id: 2, course_id: 4, type: 'text', title: 'Scale', slug: 'scale', order: 2 },
          ],
        }),
      // Notes course and lesson together, so "Intro" appears as "cloud/intro".
      lesson: async (slug: string, lessonSlug: string) => {
        asked.push(`${slug}/${lessonSlug}`);
        return LessonDetail.fromJson({ data: { id: 1, course_id: 4, type: 'text', title: 'Intro', slug: 'intro' } });
      },
    };
    const view = await renderWithApp(<CourseDetailScreen slug="cloud" />, {
      overrides: [fixedSession(signedIn), [courseRepositoryProvider, repository]],
    });
    // The registry is at hand only after rendering, and it must be set before the first touch
    // below.
    setOpeningRegistry(view.registry);
    // The locked row is touched first: had it started a request, "cloud/scale" would be in the
    // list and the exact comparison would fail.
    fireEvent(await screen.findByLabelText('Scale, Locked'), 'pressIn');
    // Only the finger landing is sent, never a full press, so the request is made while `push`
    // stays uncalled.
    fireEvent(screen.getByRole('button', { name: 'Intro' }), 'pressIn');
    await waitFor(() => expect(asked).toEqual(['cloud/intro']));
    expect(push).not.toHaveBeenCalled();
  });
});
