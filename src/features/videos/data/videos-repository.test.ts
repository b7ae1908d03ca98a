/** @jest-environment node */
import { ApiClient } from '@/core/api-client';
import { MemoryStore } from '@/core/storage/key-value-store';
import { TokenStorage } from '@/core/storage/token-storage';

import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { VideosRepository } from './videos-repository';

let sandbox: Sandbox;
let http: ApiClient['http'];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  http = new ApiClient(new TokenStorage(new MemoryStore()), { baseURL: `${sandbox.url}/api/v1` }).http;
});

afterAll(() => sandbox.close());

test('the sample videos: one plays in place, one opens its play page, one only its web page', async () => {
  const videos = await new VideosRepository(http).videos();
  expect(videos.map((v) => [v.slug, v.embedAddress !== undefined, v.pageAddress?.replace(sandbox.url, '')])).toEqual([
    ['building-offline-lists', true, '/videos/building-offline-lists'],
    ['momo-checkout-walkthrough', false, '/watch/momo-checkout-walkthrough'],
    ['git-in-ten-minutes', false, '/videos/git-in-ten-minutes'],
  ]);
});
