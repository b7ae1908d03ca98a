/** @jest-environment node */
import { ApiClient } from '@/core/api-client';
import { MemoryStore } from '@/core/storage/key-value-store';
import { TokenStorage } from '@/core/storage/token-storage';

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
