/*
 * Draws the catalogue with a fake repository and a signed-out session, and checks what its cards
 * say and where a press leads. The window's size decides the layout: at 390 wide a card pushes the
 * course's screen, at 1280 the course fills a pane beside the list. `navigation.push` is replaced
 * by a spy, so each test reads the routes asked for without leaving the page. A test that wants
 * the wide layout must change the shared `window` before it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigation } from '@/core/navigation';
import { routes } from '@/core/routes';
import { fixedSession } from '@/features/auth/data/session.testing';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { courseRepositoryProvider } from '../data/course-repository';
import { Course } from '../domain/models';
import { CoursesList } from './courses-list';

// The window the list is drawn in: a phone's unless a test widens it.
const window = { width: 390, height: 844, scale: 1, fontScale: 1 };
// Jest lifts this call above the rest of the file, so `window` is read inside the inner function,
// when a component asks for the size, and not while the mock is set up.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => window }));
jest.mock('expo-router', () => ({ usePathname: () => '/courses', useIsFocused: () => true }));

/**
 * `extra` is spread last, so it can add fields or replace the defaults.
 */
const lesson = (slug: string, extra: object = {}) => ({
  id: 1,
  course_id: 1,
  type: 'text',
  title: `Lesson ${slug}`,
  slug,
  order: 1,
  ...extra,
});
/**
 * The lesson count has two sources here: the first course states 4 without listing lessons, the
 * second lists one and states no count.
 */
const catalogue = [
  {
    id: 1,
    title: 'Offline-first React Native',
    slug: 'offline',
    is_free: true,
    level: 'Intermediate',
    is_enrolled: true,
    excerpt: 'Apps that work on the bus.',
    lessons_count: 4,
  },
  { id: 2, title: 'Cloud Deployments', slug: 'cloud', is_free: false, price: 7500, currency: 'XAF', lessons: [lesson('one')] },
];

function mount() {
  // Both answers go through `Course.fromJson`, so the parsing is exercised too. Only the single
  // course has an "About …" description, so finding that text shows that the detail was loaded,
  // not just the catalogue's record.
  const repository = {
    courses: async () => catalogue.map((c) => Course.fromJson(c)),
    course: async (slug: string) => {
      const found = catalogue.find((c) => c.slug === slug);
      return Course.fromJson({
        ...found,
        description: `About ${found?.title}`,
        lessons: [lesson('first', { is_unlocked: true })],
      });
    },
  };
  return renderWithApp(<CoursesList />, {
    overrides: [fixedSession({ kind: 'unauthenticated', codeRequired: false }), [courseRepositoryProvider, repository]],
  });
}

let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  // `window` is shared and changed in place, so the phone's size is put back before each test.
  window.width = 390;
  window.height = 844;
});
afterEach(() => push.mockRestore());

describe('the catalogue', () => {
  test.each([
    [
      'a free course the learner is in',
      'Offline-first React Native, Free, Intermediate, 4 lessons, Enrolled, Apps that work on the bus.',
    ],
    ['a paid course, its lessons counted from the list', 'Cloud Deployments, 7500 XAF, 1 lesson'],
  ])('%s: its card says all it shows', async (_case, name) => {
    await mount();
    expect(await screen.findByLabelText(name)).toBeTruthy();
  });

  test('on a phone a card opens the course screen', async () => {
    await mount();
    await act(async () => fireEvent.press(await screen.findByLabelText(/^Cloud Deployments/)));
    expect(push.mock.calls).toEqual([[routes.course('cloud')]]);
    expect(screen.queryByText('Choose a course to see it here.')).toBeNull();
  });

  test('on a 1280-wide window the chosen course shows beside the list, without opening a screen', async () => {
    window.width = 1280;
    window.height = 800;
    await mount();
    expect(await screen.findByText('Choose a course to see it here.')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByLabelText(/^Cloud Deployments/)));
    expect(await screen.findByText('About Cloud Deployments')).toBeTruthy();
    // Both panes: the list with every card, the detail with the course's own actions and lessons.
    expect(screen.getByLabelText(/^Offline-first React Native/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay 7500 XAF to Enroll' })).toBeTruthy();
    expect(screen.queryByText('Choose a course to see it here.')).toBeNull();

    await act(async () => fireEvent.press(screen.getByLabelText(/^Offline-first React Native/)));
    expect(await screen.findByText('About Offline-first React Native')).toBeTruthy();
    expect(screen.queryByText('About Cloud Deployments')).toBeNull();
    // Two courses were chosen by now, both shown in the pane.
    expect(push).not.toHaveBeenCalled();

    // The course's own links still open their screens.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Lesson first' })));
    expect(push.mock.calls).toEqual([[routes.lesson('offline', 'first')]]);
  });
});
