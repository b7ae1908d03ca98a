/** @jest-environment node */
import { ApiClient, resolveApiException } from '@/core/api-client';
import { MemoryStore } from '@/core/storage/key-value-store';
import { TokenStorage } from '@/core/storage/token-storage';

import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { PathsRepository } from './paths-repository';

let sandbox: Sandbox;
let http: ApiClient['http'];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  http = new ApiClient(new TokenStorage(new MemoryStore()), { baseURL: `${sandbox.url}/api/v1` }).http;
});

afterAll(() => sandbox.close());

test('a path loaded by slug has its steps; one whose items are null has none', async () => {
  const repo = new PathsRepository(http);
  const list = await repo.paths();
  expect(list.map((p) => p.items.length)).toEqual([0, 0, 0]);
  expect((await repo.path('mobile-offline-first')).items.map((s) => s.route)).toEqual([
    '/courses/offline-first-react-native',
    '/courses/videos/building-offline-lists',
    '/more/blog/designing-for-2g-moments',
    '/more/blog/polling-payment-status',
    undefined,
  ]);
  expect((await repo.path('getting-paid-mobile-money')).items).toEqual([]);
});

test.each([
  ['a slug with a slash', 'mobile-offline-first/extra', 'Learning path not found.'],
  ['a dot-dot slug', '..', 'Not found.'],
])('%s stays one segment of the request', async (_, slug, message) => {
  await expect(new PathsRepository(http).path(slug).catch((e: unknown) => resolveApiException(e).message)).resolves.toBe(message);
});
