/*
 * Exercises the navigation module's own decisions against a fake router that records calls but
 * moves nothing. Since no root view runs here, the tests report the shown path themselves through
 * `setCurrentPath`, and that path decides whether a push crosses tabs and whether Back returns
 * across them. Navigation state lives in one module-level object shared by the tests, so the
 * groups that depend on it reset it before each case. The path and route-table cases check plain
 * lookups and need no such setup.
 */
import { router } from 'expo-router';

import {
  isTabRoot,
  navigation,
  navigationExtra,
  resetNavigation,
  setCurrentPath,
  setOpeningRegistry,
  startOpening,
  tabOfPath,
  whenOpening,
} from './navigation';
import { Registry } from './registry/registry';
import { matchRoute, nestedStackOf, routes } from './routes';

// Only the extras are under test here; the router itself is exercised by the route tests.
jest.mock('expo-router', () => ({
  router: {
    push: jest.fn(),
    replace: jest.fn(),
    navigate: jest.fn(),
    back: jest.fn(),
    // A plain function, so clearing the mocks leaves it alone. Answering true sends both `back`
    // and the return across tabs through `router.back()`.
    canGoBack: () => true,
    dismissAll: jest.fn(),
  },
}));

// The first segment is compared whole, after the query is cut off: "/homework" gives "/homework",
// which is not the root "/home".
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
  // Extras are keyed by the path with each segment decoded, so "caf%C3%A9%20101" and "café 101"
  // give the same key.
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

  // "/courses/my" and "/courses/paths/p" also fit under "/courses", yet must not be taken for a
  // course with its own nested stack.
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
    // Clearing the mocks drops only the recorded router calls; crossings remembered by navigation
    // need the reset as well.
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
    // The options are undefined because a fresh state reports every tab's stack as open, so no
    // ancestors have to be laid beneath the screen.
    expect(jest.mocked(router.push).mock.calls).toEqual([[opened, undefined]]);
    expect(router.dismissAll).not.toHaveBeenCalled();

    // The crossing is found by comparing its path with the one shown, so the move must be reported
    // before Back can match it.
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

describe('a screen started ahead of its opening', () => {
  const registry = new Registry();
  const started: string[][] = [];
  whenOpening('lesson', (params, given) => {
    // `startOpening` catches what this callback throws, so a failed expectation here shows up only
    // as an entry missing from `started`.
    expect(given).toBe(registry);
    // What the router is asked for comes after: the answer is on its way while the screen is built.
    expect(router.push).not.toHaveBeenCalled();
    started.push([...params]);
  });
  // Callbacks are kept outside the state that `resetNavigation` replaces, so registering them once
  // serves all the cases below.
  whenOpening('learningPath', () => {
    throw new Error('no head start today');
  });

  beforeEach(() => {
    // Emptied in place, because the callback above holds this same array.
    started.length = 0;
    jest.mocked(router.push).mockClear();
    resetNavigation();
    setCurrentPath('/courses/a b');
    setOpeningRegistry(registry);
  });

  test('a push of its path starts it with the decoded parameters', () => {
    // The "?" in "c?d" is encoded as "%3F", so it is not cut off as a query and comes back when
    // the parameters are decoded.
    navigation.push(routes.lesson('a b', 'c?d'));
    expect(started).toEqual([['a b', 'c?d']]);
    expect(router.push).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a replacement', () => navigation.pushReplacement(routes.lesson('a b', 'next'))],
    ['a switch of tab', () => navigation.go(routes.lesson('a b', 'next'))],
  ])('%s starts it too', (_, move) => {
    move();
    expect(started).toEqual([['a b', 'next']]);
  });

  test('other screens start nothing, and a failing start still opens its screen', () => {
    navigation.push(routes.course('a b'));
    navigation.push('/courses/paths/p');
    expect(started).toEqual([]);
    expect(router.push).toHaveBeenCalledTimes(2);
  });

  test('a control that opens the screen its own way starts it with the path', () => {
    startOpening('/courses/x/lessons/y?from=tab');
    expect(started).toEqual([['x', 'y']]);
    expect(router.push).not.toHaveBeenCalled();
  });

  test('nothing starts before the shell handed over its registry', () => {
    // Without a registry `startOpening` returns before it looks for a callback.
    setOpeningRegistry(null);
    navigation.push(routes.lesson('a b', 'c'));
    expect(started).toEqual([]);
  });
});
