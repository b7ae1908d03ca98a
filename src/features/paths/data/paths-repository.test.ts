/** @jest-environment node */
import { resolveApiException } from '@/core/api-client';
import { sampleSiteForTests } from '@/shared/testing/sample-site';

import { PathsRepository } from './paths-repository';

const site = sampleSiteForTests();

test('a path loaded by slug has its steps; one whose items are null has none', async () => {
  const repo = new PathsRepository(site.http);
  const list = await repo.paths();
  // The sample site's list has three paths and none carries steps there; steps come only from
  // loading one path by its slug, as the next check shows.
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
  // The catch turns a rejection into its message, so `resolves` compares texts. If the path loaded
  // after all, a LearningPath would be compared with the text and the test would fail.
  await expect(new PathsRepository(site.http).path(slug).catch((e: unknown) => resolveApiException(e).message)).resolves.toBe(
    message,
  );
});
