/*
 * Checks which runs of an action exclude each other, and what success or failure does to the loads
 * it names. Tests that need a run in flight hold it on a promise whose resolver is kept in
 * `release`, start competing runs, then let it finish. Counters of sends and loads show what
 * really ran.
 */
import { action } from './action';
import { Registry, loadingProvider } from './registry';

describe('actions', () => {
  test('a second run while one is in flight is refused and sends nothing; success invalidates', async () => {
    let sent = 0;
    let release!: () => void;
    let loads = 0;
    const list = loadingProvider('list', async () => ++loads);
    const send = action(
      'send',
      async () => {
        sent += 1;
        await new Promise<void>((resolve) => (release = resolve));
        return 'ok';
      },
      { invalidates: () => [list] },
    );
    const registry = new Registry();
    await registry.fetch(list);

    const runs = Array.from({ length: 10 }, () => registry.run(send, undefined));
    expect(registry.actions.isRunning(send)).toBe(true);
    // Nothing is awaited since the runs began, so `run` has to reach `perform` synchronously:
    // otherwise `release` is still unset and this call throws.
    release();
    const outcomes = await Promise.all(runs);
    expect(sent).toBe(1);
    expect(outcomes[0]).toEqual({ status: 'done', value: 'ok' });
    expect(outcomes.slice(1).every((o) => o.status === 'refused')).toBe(true);
    expect(registry.actions.isRunning(send)).toBe(false);
    // The first fetch gave 1; a second load, giving 2, shows that the success made the kept answer
    // stale.
    expect(await registry.fetch(list)).toBe(2);
  });

  test('a failure is an outcome, frees the lane and invalidates nothing; lanes are independent', async () => {
    let loads = 0;
    const list = loadingProvider('list', async () => ++loads);
    const fail = action(
      'fail',
      async (_r, n: number) => {
        throw new Error(`no ${n}`);
      },
      { invalidates: () => [list], lane: (n) => String(n) },
    );
    const registry = new Registry();
    await registry.fetch(list);
    // The arguments give lanes "1" and "2", so neither run blocks the other; in the default shared
    // lane the second would be refused.
    const [a, b] = await Promise.all([registry.run(fail, 1), registry.run(fail, 2)]);
    expect(a).toEqual({ status: 'failed', error: new Error('no 1') });
    expect(b).toEqual({ status: 'failed', error: new Error('no 2') });
    // Lane "1" again: had the failure left it claimed, this would be `refused`.
    expect((await registry.run(fail, 1)).status).toBe('failed');
    expect(await registry.fetch(list)).toBe(1);
  });

  test('actions of one group exclude each other; an action outside the group runs beside them', async () => {
    let release!: () => void;
    const slow = () => new Promise<void>((resolve) => (release = resolve));
    const signIn = action('signIn', slow, { group: 'session' });
    const register = action('register', async () => undefined, { group: 'session' });
    const other = action('other', async () => undefined);
    const registry = new Registry();

    const first = registry.run(signIn, undefined);
    // Both actions use group `session` and the default empty lane, hence one key; `other` falls
    // back to its own name as group.
    expect(await registry.run(register, undefined)).toEqual({ status: 'refused' });
    expect(await registry.run(other, undefined)).toEqual({ status: 'done', value: undefined });
    release();
    expect((await first).status).toBe('done');
    expect((await registry.run(register, undefined)).status).toBe('done');
  });
});
