/** @jest-environment node */
import { sampleSiteForTests } from '@/shared/testing/sample-site';

import { VideosRepository } from './videos-repository';

const site = sampleSiteForTests();

test('the sample videos: one plays in place, one opens its play page, one only its web page', async () => {
  const videos = await new VideosRepository(site.http).videos();
  // Stripping the sandbox's base address leaves bare paths, so the rows hold wherever it is
  // served. The order of the videos is checked too, as arrays are compared item by item.
  expect(videos.map((v) => [v.slug, v.embedAddress !== undefined, v.pageAddress?.replace(site.sandbox.url, '')])).toEqual([
    ['building-offline-lists', true, '/videos/building-offline-lists'],
    ['momo-checkout-walkthrough', false, '/watch/momo-checkout-walkthrough'],
    ['git-in-ten-minutes', false, '/videos/git-in-ten-minutes'],
  ]);
});
