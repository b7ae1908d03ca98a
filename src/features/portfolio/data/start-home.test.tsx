/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';

import type { HttpClient } from '@/core/api-client';
import { CacheStore, type CacheStorageNow } from '@/core/offline/cache-store';
import { askEarly, forgetEarlyAnswers, type EarlyFetch } from '@/core/offline/early-answers';
import { MemoryStorage } from '@/core/offline/memory-storage';
import { Outbox } from '@/core/offline/outbox';
import { httpProvider } from '@/core/providers';
import { Registry } from '@/core/registry/registry';
import { renderWithApp } from '@/shared/testing/render-with-app';
import { sampleSiteForTests } from '@/shared/testing/sample-site';

import { request } from '../../../../sandbox/src/test-client';
import { HomeScreen } from '../presentation/home-screen';
import { homeBundleProvider } from './portfolio-hooks';
import { portfolioRepositoryProvider } from './portfolio-repository';
import { startHome } from './start-home';

jest.mock('expo-router', () => ({ usePathname: () => '/home', router: {} }));

const site = sampleSiteForTests();
afterEach(() => {
  forgetEarlyAnswers();
  site.sandbox.reset();
});

/** The browser's localStorage: read at once, as the web build reads it at start. */
class PageStorage extends MemoryStorage implements CacheStorageNow {
  getItemNow(key: string) {
    return this.values.get(key) ?? null;
  }
}

/** The app's HTTP client to the sample site, noting each GET the app itself sends on it. */
function countingHttp(sent: string[]): HttpClient {
  return {
    ...site.http,
    get: ((url: string, config?: object) => (sent.push(url), site.http.get(url, config))) as HttpClient['get'],
  };
}

/** One start of the app on the page's storage, as the entry opens it; `sent` lists the GETs sent on the HTTP client. */
function startApp(storage: PageStorage, sent: string[] = [], owner = '') {
  const registry = new Registry({ overrides: [[httpProvider, countingHttp(sent)]] });
  registry.attachOffline({
    cache: Promise.resolve(CacheStore.openNow(storage, { writeDelayMs: 0 })),
    outbox: new Outbox(storage),
  });
  registry.setCacheOwner(owner);
  return registry;
}

/**
 * `fetch` over Node's HTTP (Jest's React Native setup puts a stand-in at the global one): real
 * requests to the sample site, as the page's fetch sends them.
 */
const nodeFetch: EarlyFetch = async (address, init) => {
  const url = new URL(address);
  const answer = await request(url.origin, 'GET', url.pathname + url.search, { headers: init.headers });
  return { status: answer.status, json: async () => answer.json() as unknown };
};

/** What everything started before the first frame has done by the time it is built. */
const untilFirstFrame = () => new Promise((resolve) => setImmediate(resolve));

async function headlineOfSite(): Promise<string> {
  return (await request(site.sandbox.url, 'GET', '/api/v1/home')).json().settings.hero_headline;
}

/** A visit that loaded Home and wrote it down on the page. */
async function visitOnce(storage: PageStorage) {
  const registry = startApp(storage);
  await registry.fetch(homeBundleProvider);
  await (await registry.phoneCache())?.flush();
}

describe('Home at start', () => {
  test('with a copy on the page, the first frame is built with Home’s content', async () => {
    const storage = new PageStorage();
    await visitOnce(storage);
    const registry = startApp(storage);
    const held = startHome(registry, nodeFetch);
    await untilFirstFrame();
    // The data is there before the screen renders at all: its first render shows it.
    expect(registry.queryClient.getQueryState(homeBundleProvider.queryKey)?.status).toBe('success');
    await renderWithApp(<HomeScreen />, { registry });
    expect(screen.getByText(await headlineOfSite())).toBeTruthy();
    await expect(held).resolves.toBeUndefined();
  });

  test('without a copy, Home’s request is sent from the start and the load takes its answer', async () => {
    const sent: string[] = [];
    const registry = startApp(new PageStorage(), sent);
    await startHome(registry, nodeFetch);
    const bundle = await registry.fetch(homeBundleProvider);
    expect(bundle.settings.heroHeadline).toBe(await headlineOfSite());
    expect(sent).toEqual([]);
  });

  test('an early answer that failed leaves the load to send its own request', async () => {
    await request(site.sandbox.url, 'POST', '/__sandbox/faults', { body: { path: '/api/v1/home', status: 500, times: 1 } });
    const sent: string[] = [];
    const registry = startApp(new PageStorage(), sent);
    void startHome(registry, nodeFetch);
    const bundle = await registry.fetch(homeBundleProvider);
    expect(bundle.settings.heroHeadline).toBe(await headlineOfSite());
    expect(sent).toEqual(['/home']);
  });

  test('an early answer no load took for a long while is not served: the load asks the server itself', async () => {
    const sent: string[] = [];
    const registry = startApp(new PageStorage(), sent);
    const asked = Date.now();
    askEarly(registry.read(portfolioRepositoryProvider).http.baseURL + '/home', nodeFetch);
    const later = jest.spyOn(Date, 'now').mockReturnValue(asked + 60_000);
    try {
      await registry.fetch(homeBundleProvider);
    } finally {
      later.mockRestore();
    }
    expect(sent).toEqual(['/home']);
  });

  test.each([
    ['an index that is no JSON', (s: PageStorage) => s.values.set('velmora_cache', '{"v":1,"rows":[')],
    ['an entry that is no JSON', (s: PageStorage) => s.values.set('velmora_cache:1', 'not json')],
    ['a missing entry', (s: PageStorage) => s.values.delete('velmora_cache:1')],
  ])('with %s on the page, Home still starts and loads from the server', async (_name, spoil) => {
    const storage = new PageStorage();
    await visitOnce(storage);
    spoil(storage);
    const registry = startApp(storage);
    void startHome(registry, nodeFetch);
    await renderWithApp(<HomeScreen />, { registry });
    expect(await screen.findByText(await headlineOfSite())).toBeTruthy();
  });

  test('another account’s copy of Home is not shown at start', async () => {
    const storage = new PageStorage();
    await visitOnce(storage);
    // The copy on the page claims to be an account's, not the public one Home keeps.
    const index = JSON.parse(storage.values.get('velmora_cache') ?? '{}') as { rows: { owner: string | null }[] };
    index.rows.forEach((row) => (row.owner = 'ada@example.test'));
    storage.values.set('velmora_cache', JSON.stringify(index));
    const registry = startApp(storage, [], 'grace@example.test');
    void startHome(registry, nodeFetch);
    await untilFirstFrame();
    expect(registry.queryClient.getQueryState(homeBundleProvider.queryKey)?.status).toBe('pending');
    await act(async () => void (await registry.fetch(homeBundleProvider)));
    expect(registry.phoneCopyTime(JSON.stringify(homeBundleProvider.queryKey))).toBeUndefined();
  });
});
