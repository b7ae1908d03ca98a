/*
 * Renders MyCoursesScreen with a learner's session and a fake repository, then checks what its
 * cards announce and where a press leads. On a phone's width a press pushes the course's route; on
 * a wide window it fills the pane beside the list. The tests share the `window` object and the
 * `push` spy, both set afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigation } from '@/core/navigation';
import { routes } from '@/core/routes';
import { learnerSession } from '@/features/auth/data/session.testing';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { enrollmentRepositoryProvider } from '../data/enrollment-hooks';
import { Enrollment } from '../domain/enrollment-models';
import { MyCoursesScreen } from './my-courses-screen';

// The window the screen is drawn in: a phone's unless a test widens it.
const window = { width: 390, height: 844, scale: 1, fontScale: 1 };
// The inner function hands out the same object on each call, so a width changed by a test is seen
// at the next render. It also puts off reading `window` until then, as jest lifts this mock above
// the declaration.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => window }));
jest.mock('expo-router', () => ({ usePathname: () => '/courses/my' }));

/**
 * Shaped like the server's JSON and run through Enrollment.fromJson, so the real parsing is
 * covered too. The first has a fractional progress and no certificate, the second has both a full
 * score and a certificate.
 */
const enrollments = [
  { id: 1, status: 'active', progress_percentage: 33.33, course: { id: 7, title: 'Design Systems', slug: 'design' } },
  {
    id: 2,
    status: 'completed',
    progress_percentage: 100,
    course: { id: 8, title: 'Git Foundations', slug: 'git' },
    certificate: { id: 1, certificate_number: 'VEL-2025-000122' },
  },
];

/**
 * Puts the slug into the text, so a test can tell which course the pane holds.
 */
const courseDetail = (slug: string) => <Text>{`Course ${slug} in the pane`}</Text>;

async function mount(withDetail = true) {
  await renderWithApp(<MyCoursesScreen courseDetail={withDetail ? courseDetail : undefined} />, {
    overrides: [
      learnerSession(),
      [enrollmentRepositoryProvider, { myEnrollments: async () => enrollments.map((e) => Enrollment.fromJson(e)) }],
    ],
  });
  // The list arrives asynchronously; waiting for a title here lets the tests query the cards at
  // once.
  await screen.findByText('Design Systems');
}

let push: jest.SpyInstance;
// The spy replaces the real push, so no navigation happens. The width is reset because the wide
// test leaves it at 1280.
beforeEach(() => {
  push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  window.width = 390;
});
afterEach(() => push.mockRestore());

describe('My Courses', () => {
  test('each progress bar is named "Progress" and holds its value from 0 to 100', async () => {
    await mount();
    const bars = screen.getAllByRole('progressbar', { name: 'Progress' });
    // The stored progress of 33.33 is announced as the whole number 33.
    expect(bars.map((bar) => bar.props.accessibilityValue)).toEqual([
      { min: 0, max: 100, now: 33, text: '33 %' },
      { min: 0, max: 100, now: 100, text: '100 %' },
    ]);
  });

  test('a card says its course, its progress and its certificate, and opens the course on a phone', async () => {
    await mount();
    expect(screen.getByLabelText('Design Systems, 33% complete')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Git Foundations, 100% complete, Certificate VEL-2025-000122')));
    expect(push.mock.calls).toEqual([[routes.course('git')]]);
  });

  test('on a 1280-wide window the chosen course shows beside the list, without opening a screen', async () => {
    // Set before mounting: changing a plain object does not make React render again.
    window.width = 1280;
    await mount();
    expect(screen.getByText('Choose a course to see it here.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText(/^Git Foundations/)));
    expect(screen.getByText('Course git in the pane')).toBeTruthy();
    expect(screen.getByLabelText(/^Design Systems/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText(/^Design Systems/)));
    expect(screen.getByText('Course design in the pane')).toBeTruthy();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('Course git in the pane')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});
