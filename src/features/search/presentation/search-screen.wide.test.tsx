/*
 * Shows how the search screen behaves where hits and their detail stand side by side. The
 * repository is replaced by one that answers each query with the same three hits, and fake timers
 * carry the typed text past the typing pause. The presses build on each other: the chosen hit
 * stays in the screen's state, so the later expectations depend on the order of the earlier
 * presses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigation } from '@/core/navigation';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { searchRepositoryProvider } from '../data/search-hooks';
import { SearchResult } from '../domain/models';
import { searchPauseMs } from '../domain/search-query';
import { SearchScreen, type HitPanes } from './search-screen';

jest.mock('expo-router', () => ({ usePathname: () => '/more/search', router: {} }));

// A 1280 × 800 tablet.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 1280, height: 800, scale: 1, fontScale: 1 }),
}));

/**
 * With empty excerpts a row's spoken name is just title and kind, such as "Offline first,
 * Article", which is how the test finds it.
 */
const hits = [
  new SearchResult('Article', 'Offline first', '', 'https://velmora.test/blog/offline-first'),
  new SearchResult('Project', 'Harbor app', '', 'https://velmora.test/projects/harbor'),
  new SearchResult('Course', 'Web basics', '', 'https://velmora.test/e-learning/web-basics'),
];

// The route hands in the portfolio's views; these stand in for them and say what they were given.
const panes: HitPanes = {
  post: (slug) => <Text>{`post ${slug}`}</Text>,
  project: (slug) => <Text>{`project ${slug}`}</Text>,
};

let push: jest.SpyInstance;
beforeEach(() => {
  // Fake timers must be in place before the screen renders, or the typing pause would run on the
  // real clock.
  jest.useFakeTimers();
  push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
});
afterEach(() => {
  push.mockRestore();
  jest.useRealTimers();
});

test('on a wide window a post or project hit shows beside the hits; a course still opens its screen', async () => {
  await renderWithApp(<SearchScreen panes={panes} />, {
    overrides: [[searchRepositoryProvider, { search: () => Promise.resolve(hits) }]],
  });
  await act(() => fireEvent.changeText(screen.getByLabelText('Search the site'), 'offline'));
  await act(() => jest.advanceTimersByTimeAsync(searchPauseMs));
  // Advancing by 0 adds no time but lets the repository's promise settle and the hits render.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('Choose a post or project to see it here.')).toBeTruthy();
  // Looks the row up afresh on each call, so its props are those after the latest press.
  const hit = (name: string) => screen.getByRole('button', { name });

  await act(() => fireEvent.press(hit('Offline first, Article')));
  expect(screen.getByText('post offline-first')).toBeTruthy();
  expect(hit('Offline first, Article').props.accessibilityState).toMatchObject({ selected: true });

  await act(() => fireEvent.press(hit('Harbor app, Project')));
  expect(screen.getByText('project harbor')).toBeTruthy();
  expect(screen.queryByText('post offline-first')).toBeNull();
  // Has to come before the course is pressed, since the same spy records that push.
  expect(push).not.toHaveBeenCalled();

  await act(() => fireEvent.press(hit('Web basics, Course')));
  expect(push).toHaveBeenCalledWith('/courses/web-basics');
  // Opening a course leaves the chosen hit alone, so the project stays beside the list.
  expect(screen.getByText('project harbor')).toBeTruthy();
});
