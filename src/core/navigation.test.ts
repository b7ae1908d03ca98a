import { router } from 'expo-router';

import { isTabRoot, navigation, navigationExtra, resetNavigation, setCurrentPath, tabOfPath } from './navigation';
import { matchRoute, nestedStackOf, routes } from './routes';

// Only the extras are under test here; the router itself is exercised by the route tests.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    navigate: jest.fn(),
    back: jest.fn(),
    canGoBack: () => true,
    dismissAll: jest.fn(),
  },
}));

test.each([
  ['/more/blog/x', 'more'],
  ['/courses/my?x=1', 'courses'],
  ['/login', undefined],
  ['/homework', undefined],
])('%s belongs to the %s tab', (path, tab) => {
  expect(tabOfPath(path)?.name).toBe(tab);
});

test.each([
  ['/home', true],
  ['/courses/', true],
  ['/courses/abc', false],
])('%s is a tab root: %p', (path, root) => {
  expect(isTabRoot(path)).toBe(root);
});

test('a value pushed under an encoded path is found under the decoded one', () => {
  navigation.push('/courses/caf%C3%A9%20101/checkout', { title: 'Café 101' });
  expect(navigationExtra('/courses/café 101/checkout')).toEqual({ title: 'Café 101' });
  expect(navigationExtra('/courses/other/checkout')).toBeUndefined();
  resetNavigation();
  expect(navigationExtra('/courses/café 101/checkout')).toBeUndefined();
});

describe('route table', () => {
  test.each([
    [routes.course('café 101'), '/courses/caf%C3%A9%20101'],
    [routes.lesson('a/b', 'c?d'), '/courses/a%2Fb/lessons/c%3Fd'],
    [routes.post('x'), '/more/blog/x'],
    [routes.myCourses(), '/courses/my'],
  ])('builds %s', (built, expected) => {
    expect(built).toBe(expected);
  });

  test.each([
    ['/courses/my', 'myCourses', undefined],
    ['/courses/abc', 'course', '/courses/abc'],
    ['/courses/abc/quiz?x=1', 'quiz', '/courses/abc'],
    ['/courses/abc/lessons/l1', 'lesson', '/courses/abc'],
    ['/courses/paths/p', 'learningPath', undefined],
    ['/more/blog/post-1', 'post', '/more/blog'],
    ['/more/projects', 'projects', '/more/projects'],
    ['/more/contact', 'contact', undefined],
  ])('%s is the %s screen, in the stack of %s', (path, name, stack) => {
    expect(matchRoute(path)?.name).toBe(name);
    expect(nestedStackOf(path)).toBe(stack);
  });

  test('an unknown path matches no screen', () => {
    expect(matchRoute('/courses/a/b/c/d')).toBeUndefined();
  });
});

describe('a screen of another tab', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    resetNavigation();
  });

  test.each([
    ['the My courses tile of More', routes.more(), routes.myCourses()],
    ['a video hit of the search', routes.search(), routes.video('lists')],
    ['an article step of a path', routes.learningPath('offline'), routes.post('2g')],
  ])('%s is laid on its tab as it is; Back and the phone’s back return to where it was opened', (_case, from, opened) => {
    setCurrentPath(from);
    navigation.push(opened);
    expect(jest.mocked(router.push).mock.calls).toEqual([[opened, undefined]]);
    expect(router.dismissAll).not.toHaveBeenCalled();

    setCurrentPath(opened);
    expect(navigation.hardwareBack()).toBe(true);
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.navigate).toHaveBeenCalledWith(from);
    // Once back, the phone's back control is the navigator's again.
    setCurrentPath(from);
    expect(navigation.hardwareBack()).toBe(false);
  });

  test('a screen of the same tab is a plain push, and Back a plain pop', () => {
    setCurrentPath(routes.more());
    navigation.push(routes.hire());
    setCurrentPath(routes.hire());
    navigation.back();
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.navigate).not.toHaveBeenCalled();
  });
});
