/*
 * Checks when the Learn tab builds its pages, when it requests their code and when it asks for the
 * catalogue. The first tests render the view directly with pages that count their builds. The
 * loading test goes through the lazy wrapper, with promises it settles by hand, so each waiting,
 * failed and loaded state can be looked at. The last one renders nothing and watches a repository
 * that counts how often it is asked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';

import { setOpeningRegistry, startOpening } from '@/core/navigation';
import { Registry } from '@/core/registry/registry';
import { routes } from '@/core/routes';
import { courseRepositoryProvider } from '@/features/courses/data/course-repository';
import { coursesProvider } from '@/features/courses/data/course-hooks';
import { lazyView } from '@/shared/lazy-screen';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { LearnScreen } from './lazy-screens';
import { LearnScreen as LearnScreenView, type LearnPage } from './learn-screen';

jest.mock('expo-router', () => ({ usePathname: () => '/courses', router: { push: jest.fn() } }));
// As on the web, where each page's code is a file of its own, fetched only when asked for.
jest.mock('@/shared/lazy-start', () => ({ loadsAtOnce: false }));

/**
 * The order matters: the loading test picks Events by its index, 3, and the first label is the
 * page shown on opening.
 */
const labels = ['Courses', 'Paths', 'Videos', 'Events'];

/** Pages that say their name and count how often each was built. */
function countingPages() {
  const built = new Map<string, number>();
  const pages: LearnPage[] = labels.map((label) => ({
    label,
    // Each page component is created once, outside any render, so its type stays the same and
    // React does not remount it.
    View: function Page() {
      // With no dependencies the effect runs once per mount, so the count rises only when a page
      // is built again. The void hides the map that set returns, since an effect may return only a
      // cleanup function or nothing.
      useEffect(() => void built.set(label, (built.get(label) ?? 0) + 1), []);
      return <Text>{`${label} page`}</Text>;
    },
  }));
  return { pages, built };
}

const selectTab = (name: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name })));

describe('the Learn tab', () => {
  test('builds a page the first time its tab is selected and keeps it afterwards', async () => {
    const { pages, built } = countingPages();
    await renderWithApp(<LearnScreenView pages={pages} />);
    expect(screen.getByText('Courses page')).toBeTruthy();
    expect(screen.queryByText('Paths page')).toBeNull();
    // Exactly one key: the pages behind the other tabs have not been mounted at all.
    expect([...built.keys()]).toEqual(['Courses']);

    await selectTab('Events');
    await selectTab('Courses');
    await selectTab('Events');
    expect(screen.getByText('Events page')).toBeTruthy();
    expect(screen.getByText('Courses page')).toBeTruthy();
    // Events was selected twice and Courses returned to once, yet each was built a single time;
    // Paths and Videos have no entry because they were never shown.
    expect(Object.fromEntries(built)).toEqual({ Courses: 1, Events: 1 });
  });

  test('"My Courses" opens My Courses', async () => {
    await renderWithApp(<LearnScreenView pages={countingPages().pages} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'My Courses' })));
    expect(jest.mocked(router.push).mock.calls.map(([path]) => path)).toEqual([routes.myCourses()]);
  });

  test('requests only the shown page’s code when it opens, each other page’s when first shown', async () => {
    // Each request for a page's code waits until the test lets it arrive or fail.
    const requests: { label: string; arrive: () => void; fail: () => void }[] = [];
    const lazyPages = labels.map((label) => ({
      label,
      View: lazyView(
        () =>
          new Promise<ComponentType>((resolve, reject) =>
            requests.push({
              label,
              // The promise is resolved with a component, a function returning the text, and not
              // with a rendered element.
              arrive: () => resolve(() => <Text>{`${label} page`}</Text>),
              fail: () => reject(new Error('Loading module failed')),
            }),
          ),
      ),
    }));
    const requested = () => requests.map((r) => r.label);
    // The screen's own code is there already, as after the first visit of the tab; Events' code was
    // fetched beforehand, as the shell's idle prefetch does.
    await LearnScreen.preload();
    // Called before the render, which is why Events comes first in the list of requests. The
    // promise is kept to be awaited once the code has been let through.
    const events = lazyPages[3].View.preload();
    await renderWithApp(<LearnScreen pages={lazyPages} />);
    // Courses appears once, although both the wrapper's preload and the page itself ask for its
    // code: they share one request.
    expect(requested()).toEqual(['Events', 'Courses']);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // Lets both waiting requests, Events and Courses, arrive.
    await act(async () => requests.forEach((r) => r.arrive()));
    await events;
    expect(screen.getByText('Courses page')).toBeTruthy();

    // Arrived already: the page itself at once, no loading face in between.
    await selectTab('Events');
    expect(screen.getByText('Events page')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    await selectTab('Paths');
    expect(requested()).toEqual(['Events', 'Courses', 'Paths']);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Index 2 is the first request for Paths, after Events at 0 and Courses at 1.
    await act(async () => requests[2].fail());
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    // The failed request is not reused: Retry adds a second one for Paths, at index 3, which is
    // the one let through next.
    expect(requested()).toEqual(['Events', 'Courses', 'Paths', 'Paths']);
    await act(async () => requests[3].arrive());
    expect(screen.getByText('Paths page')).toBeTruthy();
    // Videos was never selected, so even after all these steps its code has not been asked for.
    expect(requested()).not.toContain('Videos');
  });
});

describe('opening the tab', () => {
  test('asks for the catalogue before its page is built, and the page reads that one answer', async () => {
    let asked = 0;
    const repository = {
      courses: async () => {
        asked += 1;
        return [];
      },
    };
    // Only the repository is replaced, so the real coursesProvider runs and its caching is part of
    // what is tested.
    const registry = new Registry({ overrides: [[courseRepositoryProvider, repository]] });
    // startOpening is given only a route, so the registry it works with has to be set beforehand.
    setOpeningRegistry(registry);
    try {
      // No screen is rendered here. The request comes from the whenOpening call that runs when the
      // learn-screen module is imported at the top.
      startOpening(routes.courses());
      await waitFor(() => expect(asked).toBe(1));
      // Stands in for the page reading the catalogue: it has to get the answer already requested,
      // so the count stays at 1.
      await registry.fetch(coursesProvider);
      expect(asked).toBe(1);
    } finally {
      // The registry is set for the whole module, so it is taken back even when a check fails and
      // does not reach a later test.
      setOpeningRegistry(null);
    }
  });
});
