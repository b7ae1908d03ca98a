/** @jest-environment node */
import { ApiClient, resolveApiException } from '@/core/api-client';
import { MemoryStore } from '@/core/storage/key-value-store';
import { TokenStorage } from '@/core/storage/token-storage';
import { PathsRepository } from '@/features/paths/data/paths-repository';
import { VideosRepository } from '@/features/videos/data/videos-repository';

import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { dateBadge } from '../domain/models';
import { EventsRepository } from './events-repository';

let sandbox: Sandbox;
let http: ApiClient['http'];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  http = new ApiClient(new TokenStorage(new MemoryStore()), { baseURL: `${sandbox.url}/api/v1` }).http;
});

afterAll(() => sandbox.close());

test('the events page keeps the server’s lists and reads each badge as the start is written', async () => {
  const { upcoming, past } = await new EventsRepository(http).events();
  expect(upcoming.map((e) => [e.slug, `${dateBadge(e.startDate).month} ${dateBadge(e.startDate).day}`])).toEqual([
    ['offline-first-live-qa', 'MAR 5'],
    ['mobile-money-webinar', 'MAR 5'],
    ['portfolio-review-clinic', 'APR 10'],
  ]);
  expect(past.map((e) => [e.slug, e.hasEnded, e.replayAddress !== undefined])).toEqual([
    ['typescript-strict-live', true, true],
    ['freelance-pricing-ama', true, false],
  ]);
  expect((await new EventsRepository(http).event('portfolio-review-clinic')).durationMinutes).toBe(60);
});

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
  await expect(new PathsRepository(http).path(slug).catch((e: unknown) => resolveApiException(e).message)).resolves.toBe(
    message,
  );
});

test('the sample videos: one plays in place, one opens its play page, one only its web page', async () => {
  const videos = await new VideosRepository(http).videos();
  expect(videos.map((v) => [v.slug, v.embedAddress !== undefined, v.pageAddress?.replace(sandbox.url, '')])).toEqual([
    ['building-offline-lists', true, '/videos/building-offline-lists'],
    ['momo-checkout-walkthrough', false, '/watch/momo-checkout-walkthrough'],
    ['git-in-ten-minutes', false, '/videos/git-in-ten-minutes'],
  ]);
});
