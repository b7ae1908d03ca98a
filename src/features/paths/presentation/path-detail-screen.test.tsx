/*
 * Renders the detail screen with a canned path and checks where a tap on each kind of step leads.
 * The repository is overridden and the router mocked, while the app's own navigation module runs
 * for real, so the expectations are about the router calls it makes. Each test waits for the
 * steps, presses one by its spoken name, then reads the recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { navigation, resetNavigation, setCurrentPath } from '@/core/navigation';
import { routes } from '@/core/routes';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { pathsRepositoryProvider } from '../data/paths-repository';
import { LearningPath } from '../domain/models';
import { PathDetailScreen } from './path-detail-screen';

jest.mock('expo-router', () => ({
  usePathname: () => '/courses/paths/offline',
  router: {
    push: jest.fn(),
    navigate: jest.fn(),
    dismissAll: jest.fn(),
    dismiss: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
  },
}));

/**
 * Built through fromJson so the steps have the same defaults and routes as in the app; the last
 * one has no slug and therefore no route.
 */
const path = LearningPath.fromJson({
  id: 1,
  title: 'Offline first',
  slug: 'offline',
  items: [
    { type: 'course', slug: 'sync basics', title: 'Sync basics', label: 'Course' },
    { type: 'video', slug: 'lists', title: 'Offline lists', label: 'Video', note: '12 min' },
    { type: 'post', slug: '2g', title: 'Designing for 2G', label: 'Article' },
    { type: 'course', title: 'Coming soon', label: 'Course' },
  ],
});

// The navigation module and the mocks outlive a single test. Both are reset, and the current path
// is put back on the learning path, so that no test sees the pushes of the one before.
beforeEach(() => {
  jest.clearAllMocks();
  resetNavigation();
  setCurrentPath('/courses/paths/offline');
});

async function showPath() {
  await renderWithApp(<PathDetailScreen slug="offline" />, {
    overrides: [[pathsRepositoryProvider, { path: async () => path }]],
  });
  // This heading is drawn only once the path has loaded, so the step rows can be pressed after it.
  await screen.findByText('Your route');
}

const pressStep = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Keeps just the first argument of each push, the route, in call order.
 */
const pushed = () => jest.mocked(router.push).mock.calls.map(([p]) => p);

describe('a learning path’s steps', () => {
  test.each([
    ['Step 1: Sync basics, Course', routes.course('sync basics')],
    ['Step 2: Offline lists, Video · 12 min', routes.video('lists')],
  ])('%s opens on the Learn tab’s stack', async (name, route) => {
    await showPath();
    await pressStep(name);
    expect(pushed()).toEqual([route]);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  test('an article opens on the More tab’s stack as it is, and Back returns to the path', async () => {
    await showPath();
    await pressStep('Step 3: Designing for 2G, Article');
    expect(pushed()).toEqual([routes.post('2g')]);
    expect(router.dismissAll).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();

    // The mocked push moves nothing, so the test itself reports the article as the current screen
    // before going back.
    setCurrentPath(routes.post('2g'));
    navigation.back();
    expect(router.back).toHaveBeenCalledTimes(1);
    // Going back takes two calls: one leaves the article, the other returns to the learning path
    // the push started from.
    expect(router.navigate).toHaveBeenCalledWith('/courses/paths/offline');
  });

  test('a step without a slug goes nowhere', async () => {
    await showPath();
    await pressStep('Step 4: Coming soon, Course');
    expect(router.push).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
  });
});
