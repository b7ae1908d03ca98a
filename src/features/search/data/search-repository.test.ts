/** @jest-environment node */
import { sampleSiteForTests } from '@/shared/testing/sample-site';

import { hitRoute } from '../domain/hit-route';
import { SearchRepository } from './search-repository';

const site = sampleSiteForTests();
let repo: SearchRepository;

// The repository holds nothing but the client, so one instance serves both tests.
beforeAll(() => {
  repo = new SearchRepository(site.http);
});

// Unescaped, the ampersand would end the parameter and the site would search for "offline", which
// has hits, as the next test shows. The empty list therefore proves that the sign arrived. The
// second search shows that a space alone does not empty the result.
test('the query travels as one parameter, spaces and signs included', async () => {
  const hits = await repo.search('offline & lists');
  expect(hits).toEqual([]);
  const [video] = await repo.search('offline lists');
  expect(video).toMatchObject({ type: 'Video', title: 'Building offline lists' });
});

test('the sample hits open app screens where the app has them, the rest in the browser', async () => {
  const hits = await repo.search('offline');
  // Pages without a screen give undefined, which becomes 'browser' here. `toMatchObject` lets
  // further hits pass unnoticed.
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
