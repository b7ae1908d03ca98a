/** @jest-environment node */
import { ApiClient } from '@/core/api-client';
import { MemoryStore } from '@/core/storage/key-value-store';
import { TokenStorage } from '@/core/storage/token-storage';

import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { hitRoute } from '../domain/hit-route';
import { SearchRepository } from './search-repository';

let sandbox: Sandbox;
let repo: SearchRepository;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  repo = new SearchRepository(new ApiClient(new TokenStorage(new MemoryStore()), { baseURL: `${sandbox.url}/api/v1` }).http);
});

afterAll(() => sandbox.close());

test('the query travels as one parameter, spaces and signs included', async () => {
  const hits = await repo.search('offline & lists');
  expect(hits).toEqual([]);
  const [video] = await repo.search('offline lists');
  expect(video).toMatchObject({ type: 'Video', title: 'Building offline lists' });
});

test('the sample hits open app screens where the app has them, the rest in the browser', async () => {
  const hits = await repo.search('offline');
  const routes = Object.fromEntries(hits.map((h) => [h.title, hitRoute(h.url) ?? 'browser']));
  expect(routes).toMatchObject({
    'Designing for the 2G moments': '/more/blog/designing-for-2g-moments',
    'Harbor Driver App': '/more/projects/harbor-driver-app',
    'Offline-First React Native': '/courses/offline-first-react-native',
    'Building offline lists': '/courses/videos/building-offline-lists',
    'About Nadia Okafor': 'browser',
    'May 2024: offline notes': 'browser',
    Offline: 'browser',
  });
});
