/*
 * Checks what the user sees when a screen or layout throws while drawing. The tests run the app's
 * real layouts in expo-router's test renderer: `routeTree` builds the route map from the files on
 * disk, puts stubs in place of the screens, and swaps in a faulty module where a test asks for
 * one. `expectErrorFace` then looks for the error face, and the tests go on from there with Retry,
 * Back or another tab. Two further groups check that each route file exports the right boundary
 * and when the fault is logged.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Text } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { ErrorBoundary, RootErrorBoundary } from './screen-error-boundary';

const appDir = path.join(__dirname, '../../app');

/** Every route file of the app, by its key in the route tree ("(tabs)/courses/index"). */
function routeFiles(): Map<string, string> {
  const files = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.tsx$/.test(entry.name) && !entry.name.includes('.test.'))
        files.set(path.relative(appDir, full).replace(/\.tsx$/, ''), full);
    }
  };
  walk(appDir);
  return files;
}

/**
 * Jest keeps one set of modules per test file, so a loaded route shares its boundary with the
 * import above. The comparison by identity in the route check depends on that.
 */
function load(file: string): Record<string, unknown> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require(file) as Record<string, unknown>;
}

/** The real layouts, each screen a stub naming its file; `replace` swaps in given modules. */
function routeTree(replace: Record<string, Record<string, unknown>> = {}) {
  const tree: Record<string, unknown> = {};
  // The loop runs over the files on disk, so a `replace` key that matches no route file is
  // silently ignored and the test meets the ordinary stub or layout instead.
  for (const [key, file] of routeFiles()) {
    if (replace[key]) tree[key] = replace[key];
    else if (key.endsWith('_layout')) tree[key] = load(file);
    else tree[key] = { default: () => <Text>{`screen:${key}`}</Text>, ErrorBoundary };
  }
  return tree;
}

/** A screen that throws while drawing as long as `fault.on` holds. */
function faultyScreen(name: string) {
  // An object and not a plain boolean, so that a test can switch the fault off after the screen
  // has mounted and the next draw sees it.
  const fault = { on: true };
  function Faulty() {
    if (fault.on) throw new TypeError('section.items is not iterable');
    return <Text>{`${name} is back`}</Text>;
  }
  return { fault, module: { default: Faulty, ErrorBoundary } };
}

async function open(url: string, replace: Record<string, Record<string, unknown>>) {
  await renderRouter(routeTree(replace) as never, { initialUrl: url });
}

async function expectErrorFace() {
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  expect(screen.getByText("This screen couldn't be shown.")).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  // The fault itself is for developers only.
  expect(screen.queryByText(/not iterable|TypeError/)).toBeNull();
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // React reports every caught fault on the console; the tests look only at the app's own lines.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => consoleError.mockRestore());

/**
 * Console calls whose first argument is a string starting with "[screen]"; React's own reports go
 * to the same spy and are left out.
 */
const appLines = () => consoleError.mock.calls.filter(([first]) => typeof first === 'string' && first.startsWith('[screen]'));

describe('a screen that throws while drawing', () => {
  test.each([
    ['a screen deep in a tab', '/courses/abc', '(tabs)/courses/[slug]/index', true],
    ["a tab's root", '/courses', '(tabs)/courses/index', false],
    ['a screen over the shell', '/login', 'login', true],
    ['the page-not-found screen', '/nowhere/at/all', '+not-found', true],
  ])('%s shows its error face in its own frame', async (_name, url, key, back) => {
    await open(url, { [key]: faultyScreen(key).module });
    await expectErrorFace();
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
  });

  test('Retry draws the screen again, and its content shows once the fault is gone', async () => {
    const { fault, module } = faultyScreen('The course');
    await open('/courses/abc', { '(tabs)/courses/[slug]/index': module });
    await expectErrorFace();

    // Still broken: Retry shows the face again rather than a blank.
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await expectErrorFace();

    // Switched off before the press, because Retry draws the screen again and would otherwise meet
    // the same fault.
    fault.on = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('The course is back')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  test('the tab bar stays usable, and the other tabs show their screens', async () => {
    await open('/more/admin', { '(tabs)/more/admin': faultyScreen('Admin').module });
    await expectErrorFace();
    await fireEvent.press(screen.getByRole('tab', { name: 'Shop' }));
    // A stub's text carries its route key, so finding it shows which route is on screen.
    expect(await screen.findByText('screen:(tabs)/shop/index')).toBeTruthy();
  });

  test('Back leaves the broken screen for the one beneath it', async () => {
    await open('/courses/abc', { '(tabs)/courses/[slug]/index': faultyScreen('The course').module });
    await expectErrorFace();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('screen:(tabs)/courses/index')).toBeTruthy();
  });
});

describe('a layout that throws while drawing', () => {
  function faultyLayout() {
    throw new TypeError('section.items is not iterable');
  }

  test("a tab's stack shows the face inside the tab, and the tab bar stays", async () => {
    // Only the layout of the courses stack is replaced. The tabs layout around it is the real one,
    // so the tab bar lies outside the part that throws.
    await open('/courses/abc', { '(tabs)/courses/_layout': { default: faultyLayout, ErrorBoundary } });
    await expectErrorFace();
    await fireEvent.press(screen.getByRole('tab', { name: 'Tools' }));
    expect(await screen.findByText('screen:(tabs)/tools/index')).toBeTruthy();
  });

  test('the root view shows the face without Back, even deep in a tab, and Retry draws it again', async () => {
    // The boundary comes from the real root layout file, so this test covers what the app itself
    // exports there, while `FaultyRoot` replaces only the component.
    const root = load(path.join(appDir, '_layout.tsx'));
    const fault = { on: true };
    function FaultyRoot() {
      if (fault.on) throw new TypeError('section.items is not iterable');
      return <Text>the app</Text>;
    }
    await open('/courses/abc', { _layout: { default: FaultyRoot, ErrorBoundary: root.ErrorBoundary } });
    await expectErrorFace();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    fault.on = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('the app')).toBeTruthy();
  });
});

describe('every route has a boundary', () => {
  test('each route file exports the screen boundary, and the root layout the root one', () => {
    const missing: string[] = [];
    for (const [key, file] of routeFiles()) {
      // Only the key that is exactly "_layout" is the root; a nested one such as "(tabs)/_layout"
      // needs the screen boundary like any screen.
      const expected = key === '_layout' ? RootErrorBoundary : ErrorBoundary;
      // Keys are collected and compared at the end, so a failure lists all the routes concerned
      // and not just the first.
      if (load(file).ErrorBoundary !== expected) missing.push(key);
    }
    expect(missing).toEqual([]);
  });
});

describe('the technical detail', () => {
  const nodeEnv = process.env.NODE_ENV;
  afterEach(() => {
    // Without this, "development" would leak into the next test, which expects no log lines.
    process.env.NODE_ENV = nodeEnv;
  });

  test('goes to the development log with the path, the name and the message', async () => {
    // Set before the screen opens, since the fault is thrown, and logged, during the first draw.
    process.env.NODE_ENV = 'development';
    await open('/courses/abc', { '(tabs)/courses/[slug]/index': faultyScreen('The course').module });
    await expectErrorFace();
    // The match is for the whole list: exactly one line, with a single argument, so a second
    // report of the same fault would fail here.
    expect(appLines()).toEqual([
      [expect.stringContaining("/courses/abc couldn't be shown: TypeError: section.items is not iterable")],
    ]);
  });

  test('stays out of test runs', async () => {
    await open('/courses/abc', { '(tabs)/courses/[slug]/index': faultyScreen('The course').module });
    await expectErrorFace();
    expect(appLines()).toEqual([]);
  });
});
