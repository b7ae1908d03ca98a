/** @jest-environment node */
import { ApiClient, resolveApiException } from '@/core/api-client';
import { MemoryStore } from '@/core/storage/key-value-store';
import { TokenStorage } from '@/core/storage/token-storage';
import { startSandbox, type Sandbox } from '../../../../sandbox/src/server';
import { signIn } from '../../../../sandbox/src/test-client';

import { AdminRepository } from './admin-repository';

/**
 * Assigned in beforeAll, so it can be used only inside tests and helpers they call, not while the
 * describe block is being set up.
 */
let sandbox: Sandbox;

// Port 0 lets the system pick a free port, so the address is known only afterwards and is read
// from sandbox.url.
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
});

afterAll(() => sandbox.close());

/**
 * Each call has its own in-memory token store, so several accounts can be used side by side in one
 * test. Without an email and password no token is saved and the requests go out signed out.
 */
async function repositoryAs(email?: string, password?: string, code?: string): Promise<AdminRepository> {
  const tokens = new TokenStorage(new MemoryStore());
  if (email && password) await tokens.saveToken(await signIn(sandbox.url, email, password, code));
  return new AdminRepository(new ApiClient(tokens, { baseURL: `${sandbox.url}/api/v1` }).http);
}

/**
 * The final throw stands outside the try: inside it, the catch would take it for the failure being
 * waited for, and a request that succeeded would pass.
 */
const failure = async (promise: Promise<unknown>) => {
  try {
    await promise;
  } catch (error) {
    return resolveApiException(error);
  }
  throw new Error('expected a failure');
};

describe('AdminRepository against the sample server', () => {
  test('the administrator reads access, overview, and figures that differ by range', async () => {
    const repo = await repositoryAs('admin@velmora.test', 'velmora-admin', '246810');
    const access = await repo.access();
    expect(access.ranges.map(([key]) => key)).toEqual(['7d', '28d', '90d']);
    expect(access.has('tools') && access.has('messages')).toBe(true);

    const overview = await repo.overview();
    expect(overview.section('business')?.figure('payments')).toBeGreaterThan(0);
    // A refund is a purchase with a negative amount; the amount may be undefined, so that is ruled
    // out before comparing.
    expect(overview.purchases.some((p) => p.amount !== undefined && p.amount < 0)).toBe(true);

    const [week, quarter] = await Promise.all([repo.analytics('7d'), repo.analytics('90d')]);
    // The trend has one label for each day of the range: 7 for 7d, 90 for 90d.
    expect(week.trend.labels).toHaveLength(7);
    expect(quarter.trend.labels).toHaveLength(90);
    expect(week.countries).toHaveLength(12);
    expect(week.realtime?.users).toBe(1);
    const tools = await repo.tools('7d');
    expect(tools.uses).not.toBe((await repo.tools('28d')).uses);
  });

  test('without a token the API answers 401; the learner gets 403; the analyst sees only some sections', async () => {
    expect((await failure((await repositoryAs()).access())).message).not.toBe('');
    const learner = await repositoryAs('learner@velmora.test', 'velmora-learner');
    // The repository passes the HTTP client's own error through, so the status is read from its
    // response.
    await expect(learner.access()).rejects.toMatchObject({ response: { status: 403 } });

    const analyst = await repositoryAs('analyst@velmora.test', 'velmora-analyst');
    expect((await analyst.access()).sections).toEqual(['analytics', 'purchases']);
    const overview = await analyst.overview();
    // A section left out for this account reads as undefined, not as a section full of zeros.
    expect(overview.section('business')).toBeUndefined();
    expect(overview.purchases.length).toBeGreaterThan(0);
    await expect(analyst.tools('28d')).rejects.toMatchObject({ response: { status: 403 } });
  });
});
