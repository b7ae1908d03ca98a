/** @jest-environment node */
import { startSandbox, type Sandbox } from '../server';
import { request } from '../test-client';

describe('a sandbox started with listRows', () => {
  let long: Sandbox;
  let plain: Sandbox;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the two servers can run side by side. The plain
    // one shows what the seed looks like without padding.
    [long, plain] = await Promise.all([startSandbox({ port: 0, listRows: 1000 }), startSandbox({ port: 0 })]);
  });
  afterAll(async () => {
    await Promise.all([long.close(), plain.close()]);
  });
  const rows = async (sandbox: Sandbox, path: string) => {
    const response = await request(sandbox.url, 'GET', `/api/v1/${path}`);
    return (response.json() as { data: { id: number; slug: string }[] }).data;
  };

  it.each(['posts', 'projects', 'services', 'courses'])('serves %s as that many rows, each its own id and slug', async (path) => {
    const data = await rows(long, path);
    expect(data).toHaveLength(1000);
    // A set drops duplicates, so a size of 1000 means no id was repeated.
    expect(new Set(data.map((r) => r.id)).size).toBe(1000);
    expect(new Set(data.map((r) => r.slug)).size).toBe(1000);
    // The seed itself comes first, unchanged.
    const seed = await rows(plain, path);
    const ids = (list: { id: number; slug: string }[]) => list.map((r) => `${r.id} ${r.slug}`);
    expect(ids(data.slice(0, seed.length))).toEqual(ids(seed));
  });

  it('leaves the other sandboxes at their seed', async () => {
    // The limit only has to tell a seed list from a padded one of 1000, so a few more sample posts
    // won't break the test.
    expect((await rows(plain, 'posts')).length).toBeLessThan(50);
  });
});
