/** @jest-environment node */
import { sampleSiteForTests } from '@/shared/testing/sample-site';

import { dateBadge } from '../domain/models';
import { EventsRepository } from './events-repository';

const site = sampleSiteForTests();

test('the events page keeps the server’s lists and reads each badge as the start is written', async () => {
  const { upcoming, past } = await new EventsRepository(site.http).events();
  // The webinar starts at 04:30 UTC on 6 March, yet its badge reads MAR 5: the day comes from the
  // start as the site writes it, not from the UTC instant.
  expect(upcoming.map((e) => [e.slug, `${dateBadge(e.startDate).month} ${dateBadge(e.startDate).day}`])).toEqual([
    ['offline-first-live-qa', 'MAR 5'],
    ['mobile-money-webinar', 'MAR 5'],
    ['portfolio-review-clinic', 'APR 10'],
  ]);
  // One past event has a replay and the other has none, covering both cases.
  expect(past.map((e) => [e.slug, e.hasEnded, e.replayAddress !== undefined])).toEqual([
    ['typescript-strict-live', true, true],
    ['freelance-pricing-ama', true, false],
  ]);
  expect((await new EventsRepository(site.http).event('portfolio-review-clinic')).durationMinutes).toBe(60);
});
