import { isTabRoot, navigation, navigationExtra, resetNavigation, tabOfPath } from './navigation';
import { matchRoute, nestedStackOf, routes } from './routes';

// Only the extras are under test here; the router itself is exercised by the route tests.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), navigate: jest.fn() } }));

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
