/** @jest-environment node */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/shared/testing/render-with-app';
import { sampleSiteForTests } from '@/shared/testing/sample-site';

import { request } from '../../../../sandbox/src/test-client';
import { searchRepositoryProvider } from '../data/search-hooks';
import { SearchRepository } from '../data/search-repository';
import { SearchScreen } from './search-screen';

// The search screen against the sample site over HTTP, with the site's fault switch.

jest.mock('expo-router', () => ({ usePathname: () => '/more/search', router: {} }));

const site = sampleSiteForTests();

// Both tests share one site, so it is reset before each; a fault set by one must not reach the
// other.
beforeEach(() => site.sandbox.reset());

/**
 * Only the repository is replaced, by a real one on the site's client, so hooks, parsing and
 * screen work together here. `field` looks the input up at each call to see its current props.
 */
async function openSearch() {
  await renderWithApp(<SearchScreen />, {
    overrides: [[searchRepositoryProvider, new SearchRepository(site.http)]],
  });
  const field = () => screen.getByLabelText('Search the site');
  return {
    field,
    type: (text: string) => act(() => fireEvent.changeText(field(), text)),
  };
}

test('"Retry" after a failed search searches the same text again and shows its hits', async () => {
  // The fault is set before typing and holds for one request: the first search fails and the one
  // sent by "Retry" gets the real answer.
  await request(site.sandbox.url, 'POST', '/__sandbox/faults', {
    body: { path: '/api/v1/search', status: 500, body: {}, times: 1 },
  });
  const { type } = await openSearch();
  await type('offline lists');
  // `findByText` keeps looking while the typing pause and the request run on the real clock.
  expect(await screen.findByText('Search is unavailable')).toBeTruthy();
  expect(screen.getByText('The server had a problem. Please try again later.')).toBeTruthy();

  await act(() => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(await screen.findByText('Building offline lists')).toBeTruthy();
  expect(screen.queryByText('Search is unavailable')).toBeNull();
});

test('a 100,000-character text is cut to 200 in the field and searched, not refused', async () => {
  const { field, type } = await openSearch();
  // "offline " has 8 characters, so 12,500 of them make 100,000. The field keeps 200, which is 25
  // whole repeats with the last space; the query then loses that space and is 199 long.
  await type('offline '.repeat(12_500));
  expect(field().props.value).toBe('offline '.repeat(25));
  expect(await screen.findByText('Offline states, skeletons and retries that respect a slow connection.')).toBeTruthy();
  expect(screen.queryByText('Search is unavailable')).toBeNull();
});
