import { isTabRoot, navigation, navigationExtra, tabOfPath } from './navigation';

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
});
