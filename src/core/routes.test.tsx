/*
 * Renders the real folder of routes in the test router and checks which screen a URL opens and how
 * the stacks behave afterwards. The route files are read from disk once, and the resulting map is
 * shared by every test, each of which opens its own starting URL. Screens are recognised by the
 * file key they print, and the current path is read from the router's store. Moves are made
 * through tab presses or the app's `navigation` object, so both are tested against the real
 * layouts.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { store } from 'expo-router/build/global-state/router-store';
import { renderRouter } from 'expo-router/testing-library';

import { navigation } from './navigation';

// The real route tree: layouts as they are, every screen replaced by a stub naming its file.
function routeTree() {
  const appDir = path.join(__dirname, '../../app');
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx$/.test(entry.name) && !entry.name.includes('.test.')) files.push(full);
    }
  };
  walk(appDir);
  const context: Record<string, unknown> = {};
  for (const file of files) {
    // The key is the path below the app folder without its extension: `app/(tabs)/shop/[slug].tsx`
    // becomes `(tabs)/shop/[slug]`. The stubs print this same key, so the expected texts must keep
    // the group and bracket parts.
    const key = path.relative(appDir, file).replace(/\.tsx$/, '');
    // Matches layouts at any depth. Requiring one runs its module and its imports while the tree
    // is built, before any test starts.
    if (key.endsWith('_layout')) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      context[key] = require(file);
    } else {
      const Stub = () => <Text>{`screen:${key}`}</Text>;
      context[key] = Stub;
    }
  }
  return context;
}

const tree = routeTree();

// The testing library renders asynchronously; the router's helpers ride on the returned promise.
async function open(url: string) {
  await renderRouter(tree as never, { initialUrl: url });
}

/**
 * A function, because the path has to be read again after each move. Group folders such as
 * `(tabs)` are not part of it.
 */
const pathname = () => store.getRouteInfo().pathname;

// Fixed names win over `[slug]`: `/courses/my` has its own file, while `/courses/my-course` falls
// to the slug screen. `/courses/paths` also lands there, with "paths" as the slug, and `/Home`
// shows that case matters.
describe('route table', () => {
  test.each([
    ['/courses/my', '(tabs)/courses/my'],
    ['/courses/my-course', '(tabs)/courses/[slug]/index'],
    ['/courses/paths/web', '(tabs)/courses/paths/[slug]'],
    ['/courses/paths', '(tabs)/courses/[slug]/index'],
    ['/courses/abc/lessons/intro', '(tabs)/courses/[slug]/lessons/[lessonSlug]'],
    ['/more/blog/some-post', '(tabs)/more/blog/[slug]'],
    ['/shop/kit', '(tabs)/shop/[slug]'],
    ['/login', 'login'],
    ['/Home', '+not-found'],
    ['/nowhere/at/all', '+not-found'],
  ])('%s opens %s', async (url, file) => {
    await open(url);
    expect(await screen.findByText(`screen:${file}`)).toBeTruthy();
  });

  test('a deep path stands on its ancestors, and back walks down them', async () => {
    await open('/courses/abc/quiz');
    expect(await screen.findByText('screen:(tabs)/courses/[slug]/quiz')).toBeTruthy();
    await act(async () => navigation.back());
    expect(await screen.findByText('screen:(tabs)/courses/[slug]/index')).toBeTruthy();
    expect(pathname()).toBe('/courses/abc');
    await act(async () => navigation.back());
    expect(await screen.findByText('screen:(tabs)/courses/index')).toBeTruthy();
  });

  test('a tap on the current tab resets its stack; another tab keeps its own', async () => {
    await open('/courses/abc/lessons/intro');
    expect(await screen.findByText('screen:(tabs)/courses/[slug]/lessons/[lessonSlug]')).toBeTruthy();

    await fireEvent.press(screen.getByRole('tab', { name: 'Shop' }));
    expect(pathname()).toBe('/shop');
    await fireEvent.press(screen.getByRole('tab', { name: 'Learn' }));
    // Learn returns to the lesson it was left on, so switching tabs did not touch its stack.
    expect(pathname()).toBe('/courses/abc/lessons/intro');

    await fireEvent.press(screen.getByRole('tab', { name: 'Learn' }));
    // The stack pops to its root on the next frame.
    await act(async () => {
      // Runs only the timers already waiting, so one that schedules itself again cannot loop here.
      jest.runOnlyPendingTimers();
    });
    expect(pathname()).toBe('/courses');
  });
});

describe('navigation operations', () => {
  test('go replaces the owning tab’s stack with the path and its ancestors', async () => {
    await open('/more/blog');
    await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(pathname()).toBe('/home');
    await act(async () => navigation.go('/more/projects'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(pathname()).toBe('/more/projects');
    // Back reaches `/more`, not the blog opened first or the Home tab: the old stack was replaced
    // and the ancestor was put beneath the new screen.
    await act(async () => navigation.back());
    expect(pathname()).toBe('/more');
  });

  test('go to a tab root from deep inside that tab drops the screens above it', async () => {
    await open('/courses/abc/quiz');
    await act(async () => navigation.go('/courses'));
    expect(pathname()).toBe('/courses');
    await act(async () => navigation.push('/courses/my'));
    await act(async () => navigation.back());
    expect(pathname()).toBe('/courses');
  });

  test('push replacing swaps the top screen, so back skips it', async () => {
    await open('/courses/abc/lessons/one');
    await act(async () => navigation.pushReplacement('/courses/abc/lessons/two'));
    expect(pathname()).toBe('/courses/abc/lessons/two');
    // Had lesson one stayed in the stack, back would show it instead of the course.
    await act(async () => navigation.back());
    expect(pathname()).toBe('/courses/abc');
  });
});
