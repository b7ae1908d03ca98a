/** @jest-environment node */
import http from 'node:http';
import { QueryObserver } from '@tanstack/react-query';
import type { AddressInfo } from 'node:net';

import { ApiClient, resolveApiException } from '@/core/api-client';
import { apiClientProvider, tokenStorageProvider } from '@/core/providers';

import { authRepositoryProvider } from './auth-repository';
import { Registry, loadingProvider } from '@/core/registry/registry';
import { CacheStore } from '@/core/offline/cache-store';
import { MemoryStorage } from '@/core/offline/memory-storage';
import { Outbox } from '@/core/offline/outbox';
import { MemoryStore } from '@/core/storage/key-value-store';
import { TokenStorage } from '@/core/storage/token-storage';

import { AuthNotifier, authNotifierProvider, registerAction, signInAction, signedInUser, type AuthState } from './auth-hooks';

/**
 * One request as the stub server received it. `path` is the raw request URL, so it carries the
 * `/api/v1` prefix and would carry a query string too. `body` stays undefined when nothing was
 * sent.
 */
interface Seen {
  method: string;
  path: string;
  authorization?: string;
  body?: unknown;
}

/**
 * A route may answer with a promise. Tests use this to hold a response open and decide themselves
 * when, and with what, the server answers.
 */
type Reply = { status: number; body: unknown } | Promise<{ status: number; body: unknown }>;

let server: http.Server;
let origin: string;
let seen: Seen[] = [];
/**
 * Keyed by method and exact path, such as `POST /api/v1/auth/login`. The server looks a route up
 * when the request has arrived, so a test can replace an entry halfway through and the next
 * request gets the new one.
 */
let routes: Record<string, (req: Seen) => Reply> = {};

/**
 * The id is 7 for each account, so only the email tells accounts apart here. That matches the
 * notifier, which takes the lower-cased email as the account's identity.
 */
const user = (email: string, extra: Record<string, unknown> = {}) => ({ id: 7, name: 'Ada', email, ...extra });

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (c: Buffer) => (raw += c.toString()));
    req.on('end', async () => {
      const entry: Seen = {
        method: req.method ?? '',
        path: req.url ?? '',
        authorization: req.headers.authorization,
        body: raw ? JSON.parse(raw) : undefined,
      };
      // Recorded before the route is awaited. Tests that hold an answer back poll `seen` to learn
      // that the request has arrived, and that would hang if the entry were added after the reply.
      seen.push(entry);
      const route = routes[`${entry.method} ${entry.path}`];
      // A path without a route gets a 404 instead of no answer, so an unexpected request fails
      // quickly and still shows up in `seen`.
      const reply = route ? await route(entry) : { status: 404, body: { message: 'Not found.' } };
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.body));
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once the server listens, so
  // `origin` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Kept-alive client connections, or ones whose answer was never sent, could stop `close` from
  // completing, so they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  routes = {
    'GET /api/v1/auth/me': (r) =>
      r.authorization === 'Bearer good'
        ? { status: 200, body: { data: user('ada@example.test') } }
        : { status: 401, body: { message: 'Unauthenticated.' } },
    'POST /api/v1/auth/login': (r) => {
      const b = r.body as Record<string, string>;
      // The password is checked before the code, so a wrong password never leads to the code step,
      // not even for the admin account.
      if (b.password !== 'secret') return { status: 422, body: { message: 'These credentials do not match our records.' } };
      // Only the admin account needs a code. A missing and a wrong code get the same refusal,
      // whose `code_required` flag is what moves the sign-in to its second step.
      if (b.email === 'admin@example.test' && b.code !== '246810')
        return { status: 422, body: { message: 'Enter the 6-digit code.', code_required: true } };
      // The token is built from the email, so a test can read from the stored token or a request
      // header which account's session it belongs to.
      return { status: 200, body: { token: `token-of-${b.email}`, user: user(b.email) } };
    },
    'POST /api/v1/auth/register': (r) => {
      const b = r.body as Record<string, string>;
      return { status: 201, body: { token: 'fresh', user: user(b.email) } };
    },
    'POST /api/v1/auth/logout': () => ({ status: 200, body: { message: 'Logged out.' } }),
  };
});

/**
 * Builds a separate registry with its own token store, wired to the stub server. Tests that need
 * the outcome of the restore await `settled` before going on, because the notifier comes back
 * while that restore is still running.
 */
function setup(options: { token?: string; base?: string } = {}) {
  const store = new MemoryStore();
  const tokens = new TokenStorage(store);
  // Not awaited, but started before the notifier exists, so the save is under way before the
  // restore reads the token.
  if (options.token) void tokens.saveToken(options.token);
  const registry = new Registry({
    overrides: [
      [tokenStorageProvider, tokens],
      [apiClientProvider, new ApiClient(tokens, { baseURL: (options.base ?? origin) + '/api/v1' })],
    ],
  });
  // Asking for the notifier creates it, and its constructor starts the restore. Routes a test
  // wants the restore to meet must therefore be in place before `setup` is called.
  const notifier = registry.notifier(authNotifierProvider);
  return { registry, tokens, notifier };
}

/** Resolves with the first settled (not loading) state. */
function settled(notifier: AuthNotifier): Promise<AuthState> {
  return new Promise((resolve) => {
    const check = () => {
      if (notifier.state.kind !== 'loading') {
        unsubscribe();
        resolve(notifier.state);
      }
    };
    // Subscribing comes before the first check so that no change is missed between the two. The
    // direct `check()` covers a state that has settled already, and it must come after this line
    // because `check` uses `unsubscribe`.
    const unsubscribe = notifier.subscribe(check);
    check();
  });
}

/** Lets the account reset (started without waiting) run to its end. */
const drain = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Gives an origin where nothing listens: a server takes a free port, its number is noted, and it
 * is closed again. Connecting there is refused at once, which stands for a server that is down
 * without waiting for a timeout.
 */
async function closedPortOrigin(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const port = (probe.address() as AddressInfo).port;
  await new Promise((resolve) => probe.close(resolve));
  return `http://127.0.0.1:${port}`;
}

describe('session restore', () => {
  test('without a stored token nothing is sent and the session starts signed out', async () => {
    const { notifier } = setup();
    // Read before anything is awaited, so the restore cannot have finished yet.
    expect(notifier.state).toEqual({ kind: 'loading' });
    expect(await settled(notifier)).toEqual({ kind: 'unauthenticated', codeRequired: false });
    expect(seen).toEqual([]);
  });

  test('a valid token signs the user in, with the token on the request', async () => {
    const { notifier } = setup({ token: 'good' });
    const state = await settled(notifier);
    expect(signedInUser(state)?.email).toBe('ada@example.test');
    expect(signedInUser(state)?.canAccessAdmin).toBe(false);
    expect(seen).toEqual([expect.objectContaining({ path: '/api/v1/auth/me', authorization: 'Bearer good' })]);
  });

  test('a 401 from /auth/me deletes the token and starts signed out, saying the session ended', async () => {
    const { notifier, tokens } = setup({ token: 'expired' });
    // A token was stored but no user came back, which makes `ended` true in the restore. Without a
    // stored token the same missing user gives a plain signed-out state, as in the first test.
    expect(await settled(notifier)).toEqual({ kind: 'unauthenticated', codeRequired: false, sessionEnded: true });
    expect(await tokens.readToken()).toBeNull();
  });

  test.each([
    ['the server is down', async () => ({ base: await closedPortOrigin() })],
    [
      'the server answers 500',
      async () => {
        routes['GET /api/v1/auth/me'] = () => ({ status: 500, body: { message: 'Server Error' } });
        return {};
      },
    ],
    [
      'the user record is malformed',
      async () => {
        // The id is text where a number is expected. The status is 200, so this failure comes from
        // reading the record and not from the request.
        routes['GET /api/v1/auth/me'] = () => ({ status: 200, body: { data: { id: '7', name: 'Ada', email: 'a@b.c' } } });
        return {};
      },
    ],
  ])('when %s the token is kept and the session starts signed out without an error', async (_case, arrange) => {
    // `arrange` runs first because it may replace the route the restore is about to call. It is a
    // function because the table rows are built before the server has started and before
    // `beforeEach` fills `routes`. Only a token is stored, with no remembered account, so the
    // restore has nobody to open the session as.
    const { notifier, tokens } = setup({ token: 'good', ...(await arrange()) });
    expect(await settled(notifier)).toEqual({ kind: 'unauthenticated', codeRequired: false });
    expect(await tokens.readToken()).toBe('good');
  });

  test('a restore answered after a sign-in neither signs out nor deletes the new token', async () => {
    let answerMe!: (reply: { status: number; body: unknown }) => void;
    routes['GET /api/v1/auth/me'] = () => new Promise((resolve) => (answerMe = resolve));
    const { notifier, tokens } = setup({ token: 'stale' });
    // Waits until the restore's request is at the server. Only then is `answerMe` assigned, and
    // only then does the sign-in below really overtake a running restore.
    while (!seen.some((s) => s.path === '/api/v1/auth/me')) await drain();

    expect(await notifier.login('bo@example.test', 'secret')).toBe(true);
    answerMe({ status: 401, body: { message: 'Unauthenticated.' } });
    // `restored` never rejects, so this simply waits until the late 401 has been dealt with.
    // Checking earlier would pass even if the stale answer did harm a moment later.
    await notifier.restored;
    expect(signedInUser(notifier.state)?.email).toBe('bo@example.test');
    expect(await tokens.readToken()).toBe('token-of-bo@example.test');
  });
});

describe('sign-in', () => {
  test.each<[string, string | undefined, Record<string, string>]>([
    ['no code', undefined, { email: 'bo@example.test', password: 'secret' }],
    ['an empty code', '', { email: 'bo@example.test', password: 'secret' }],
    ['a code', '123456', { email: 'bo@example.test', password: 'secret', code: '123456' }],
  ])('with %s the body is exactly the given keys', async (_case, code, body) => {
    // No token is stored, so the restore sends nothing and the login is the first request seen.
    // The server asks only the admin account for a code, so the one sent in the last row has no
    // effect on the answer.
    const { notifier } = setup();
    await settled(notifier);
    await notifier.login('bo@example.test', 'secret', code);
    expect(seen.find((s) => s.path === '/api/v1/auth/login')?.body).toEqual(body);
  });

  test('the code step: code_required gives false with the message, then the code signs in and stores the token', async () => {
    const { notifier, tokens, registry } = setup();
    await settled(notifier);
    expect(await notifier.login('admin@example.test', 'secret')).toBe(false);
    expect(notifier.state).toEqual({ kind: 'unauthenticated', error: 'Enter the 6-digit code.', codeRequired: true });

    // Left unawaited on purpose: `signIn` sets the loading state before its first await, so the
    // next line can see it straight after the call.
    const running = notifier.login('admin@example.test', 'secret', '246810');
    expect(notifier.state.kind).toBe('loading');
    expect(await running).toBe(true);
    expect(signedInUser(notifier.state)?.email).toBe('admin@example.test');
    expect(await tokens.readToken()).toBe('token-of-admin@example.test');
    // The next request carries the new token.
    routes['GET /api/v1/auth/me'] = (r) => ({ status: 200, body: { data: user(r.authorization ?? 'none') } });
    // The route above puts the received Authorization header in the email field, so the user's
    // email shows exactly which token the request carried.
    expect((await registry.read(authRepositoryProvider).currentUser())?.email).toBe('Bearer token-of-admin@example.test');
  });

  test.each([
    ['a wrong password', undefined, 'These credentials do not match our records.'],
    ['an offline server', 'offline', "You're offline. Sending needs a connection; what you typed is kept here."],
    ['a user whose id is a text', 'bad-user', "The server's answer could not be read. Please try again later."],
  ])('%s fails with its message in the state', async (_case, arrange, message) => {
    // This route ignores the password, so the failure comes from the text id alone. The wrong
    // password sent below matters only in the first row.
    if (arrange === 'bad-user')
      routes['POST /api/v1/auth/login'] = () => ({ status: 200, body: { token: 't', user: { ...user('x@y.z'), id: '7' } } });
    const { notifier } = setup(arrange === 'offline' ? { base: await closedPortOrigin() } : {});
    // Settles in the offline row too, since without a stored token the restore makes no request.
    await settled(notifier);
    expect(await notifier.login('bo@example.test', 'wrong')).toBe(false);
    expect(notifier.state).toEqual({ kind: 'unauthenticated', error: message, codeRequired: false });
  });

  test('registration signs in at once; a refusal carries the message and never codeRequired', async () => {
    const { notifier, tokens } = setup();
    await settled(notifier);
    expect(await notifier.register('Cy', 'cy@example.test', 'password1', 'password1')).toBe(true);
    expect(seen.at(-1)?.body).toEqual({
      name: 'Cy',
      email: 'cy@example.test',
      password: 'password1',
      password_confirmation: 'password1',
    });
    expect(await tokens.readToken()).toBe('fresh');

    // The refusal carries `code_required: true` to show that it is ignored here. `register` passes
    // false to `signIn`, so `codeRequired` is false && true, which is false.
    routes['POST /api/v1/auth/register'] = () => ({
      status: 422,
      body: { message: 'The email has already been taken.', errors: { email: ['taken'] }, code_required: true },
    });
    expect(await notifier.register('Cy', 'cy@example.test', 'password1', 'password1')).toBe(false);
    expect(notifier.state).toEqual({ kind: 'unauthenticated', error: 'The email has already been taken.', codeRequired: false });
  });
});

describe('sign-out', () => {
  test.each([
    ['the server answers', 200],
    ['the server fails', 500],
  ])('when %s the token is deleted and the state is signed out', async (_case, status) => {
    routes['POST /api/v1/auth/logout'] = () => ({ status, body: {} });
    const { notifier, tokens } = setup({ token: 'good' });
    await settled(notifier);
    // Kept as a promise because `logout` passes the server's failure on: it resolves for 200 and
    // rejects for 500, while the checks after it are the same for both.
    const outcome = notifier.logout();
    if (status === 200) await outcome;
    else await expect(outcome).rejects.toBeTruthy();
    // The token is deleted before this request goes out. The header can still hold it because
    // `logout` reads the token first and hands it to `revoke`.
    expect(seen.at(-1)).toEqual(expect.objectContaining({ path: '/api/v1/auth/logout', authorization: 'Bearer good' }));
    expect(await tokens.readToken()).toBeNull();
    expect(notifier.state).toEqual({ kind: 'unauthenticated', codeRequired: false });
  });
});

/** How many sign-outs the server has seen with this token. */
const logoutsWith = (token: string) =>
  seen.filter((s) => s.path === '/api/v1/auth/logout' && s.authorization === `Bearer ${token}`).length;

describe('the screen and the token agree', () => {
  // Each row gives the token stored at the start, the attempt that fails, and the token whose
  // session must then be ended on the server.
  test.each<[string, string | undefined, (n: AuthNotifier) => Promise<boolean>, string]>([
    [
      'a 200 with a token but no readable user',
      undefined,
      (n) => {
        // The user has no email and so cannot be read, although the answer holds a token. Nothing
        // was stored before, so a sign-out with `half` proves that the token from the failed
        // attempt was picked up and revoked.
        routes['POST /api/v1/auth/login'] = () => ({ status: 200, body: { token: 'half', user: { id: 7, name: 'Ada' } } });
        return n.login('bo@example.test', 'secret');
      },
      'half',
    ],
    ['a failed sign-in while signed in', 'good', (n) => n.login('bo@example.test', 'wrong'), 'good'],
    [
      'a refused registration while signed in',
      'good',
      (n) => {
        routes['POST /api/v1/auth/register'] = () => ({ status: 422, body: { message: 'The email has already been taken.' } });
        return n.register('Cy', 'cy@example.test', 'password1', 'password1');
      },
      'good',
    ],
  ])('%s leaves signed out with no token stored, and that session ended on the server', async (_case, token, attempt, ended) => {
    const { notifier, tokens } = setup({ token });
    await settled(notifier);
    expect(await attempt(notifier)).toBe(false);
    expect(notifier.state.kind).toBe('unauthenticated');
    expect(await tokens.readToken()).toBeNull();
    // The revocation is sent without being awaited, so it may arrive after the attempt has
    // returned. If it never came, this loop would run until Jest's time limit fails the test.
    while (logoutsWith(ended) === 0) await drain();
  });

  test('a sign-in as another account ends the session it replaces', async () => {
    const { notifier, tokens } = setup({ token: 'good' });
    await settled(notifier);
    expect(await notifier.login('bo@example.test', 'secret')).toBe(true);
    expect(await tokens.readToken()).toBe('token-of-bo@example.test');
    // The earlier token differs from the one stored after the login, so `signIn` revokes it in the
    // background, which is why this polls.
    while (logoutsWith('good') === 0) await drain();
  });

  test.each([
    ['"Sign In"', '/api/v1/auth/login', (r: Registry) => r.run(signInAction, { email: 'bo@example.test', password: 'secret' })],
    [
      '"Create Account"',
      '/api/v1/auth/register',
      (r: Registry) =>
        r.run(registerAction, { name: 'Cy', email: 'cy@example.test', password: 'password1', passwordConfirmation: 'password1' }),
    ],
  ])('ten presses of %s in one frame send one request and leave one session', async (_case, path, press) => {
    const { notifier, registry, tokens } = setup();
    await settled(notifier);
    // All ten calls are made before any of them is awaited, so nine find the first still running.
    // Both actions belong to the `session` group, which lets one run at a time: 1 done and 9
    // refused.
    const outcomes = await Promise.all(Array.from({ length: 10 }, () => press(registry)));
    expect(outcomes.filter((o) => o.status === 'done')).toHaveLength(1);
    expect(outcomes.filter((o) => o.status === 'refused')).toHaveLength(9);
    expect(seen.filter((s) => s.path === path)).toHaveLength(1);
    expect(notifier.state.kind).toBe('authenticated');
    expect(await tokens.readToken()).not.toBeNull();
  });
});

describe('signing out', () => {
  test('sign-out against a silent server signs out on the phone at once, then tells the server with the old token', async () => {
    let answer!: (reply: { status: number; body: unknown }) => void;
    routes['POST /api/v1/auth/logout'] = () => new Promise((resolve) => (answer = resolve));
    const { notifier, tokens, registry } = setup({ token: 'good' });
    await settled(notifier);

    const leaving = notifier.logout();
    // `logout` deletes the token before it changes the state, so once this loop ends the token
    // must already be gone.
    while (notifier.state.kind !== 'unauthenticated') await drain();
    expect(await tokens.readToken()).toBeNull();
    while (logoutsWith('good') === 0) await drain();
    // Still unanswered: nothing waits for it, and a request now carries no token.
    routes['GET /api/v1/auth/whoami'] = (r) => ({ status: 200, body: { authorization: r.authorization ?? null } });
    // This request completes while the sign-out's own answer is still held back, which shows that
    // the client does not queue behind it.
    await registry.read(apiClientProvider).http.get('/auth/whoami');
    expect(seen.at(-1)).toEqual(expect.objectContaining({ path: '/api/v1/auth/whoami', authorization: undefined }));

    // A late failure reaches only the caller of `logout`. The state was set before the request and
    // does not change again.
    answer({ status: 500, body: {} });
    await expect(leaving).rejects.toBeTruthy();
    expect(notifier.state).toEqual({ kind: 'unauthenticated', codeRequired: false });
  });
});

describe('account change', () => {
  /** A registry with one account-scoped and one public load, each counting its loads. */
  function withLoads(options: { token?: string; base?: string } = {}) {
    const context = setup(options);
    const loads = { mine: 0, catalogue: 0 };
    // The loader returns its own count, so the value shows which load it came from: a kept answer
    // repeats the old number and a dropped one gives the next.
    const mine = loadingProvider('mine', async () => ++loads.mine);
    const catalogue = loadingProvider('catalogue', async () => ++loads.catalogue, { public: true });
    const fetchBoth = async () => [await context.registry.fetch(mine), await context.registry.fetch(catalogue)];
    return { ...context, loads, fetchBoth };
  }

  test('sign-in, sign-out and a different account drop account data; public data and a repeated identity keep it', async () => {
    const { notifier, fetchBoth } = withLoads();
    await settled(notifier);
    expect(await fetchBoth()).toEqual([1, 1]);

    await notifier.login('admin@example.test', 'secret'); // code required: still nobody
    // `settle` starts the account reset without waiting for it. Fetching before the reset has run
    // could still return the old answer.
    await drain();
    // The failed attempt settles on nobody, and nobody was signed in before, so the account is
    // null both times and no reset starts.
    expect(await fetchBoth()).toEqual([1, 1]);

    await notifier.login('bo@example.test', 'secret');
    await drain();
    expect(await fetchBoth()).toEqual([2, 1]);

    await notifier.login('BO@example.test', 'secret'); // the same account again
    await drain();
    // The server echoes the email in capitals, but `settle` lower-cases it before comparing. It
    // equals the recorded account, so the count stays at 2.
    expect(await fetchBoth()).toEqual([2, 1]);

    await notifier.register('Cy', 'cy@example.test', 'password1', 'password1');
    await drain();
    expect(await fetchBoth()).toEqual([3, 1]);

    await notifier.logout();
    await drain();
    expect(await fetchBoth()).toEqual([4, 1]);
  });

  // While a stored token is unchecked, the cache owner is `unknown`. A user coming back just fills
  // in the name, so the first load stays valid and the count is 1. After a 401 the owner goes from
  // `unknown` to nobody, which counts as a change: the answer is dropped and loaded again, giving
  // 2.
  test.each([
    ['a restore that signs in keeps what loaded with its token', { token: 'good' }, 1],
    ['a restore that ends signed out after a 401 drops it', { token: 'expired' }, 2],
  ])('%s', async (_case, options, expectedMineLoads) => {
    const { notifier, fetchBoth, loads } = withLoads(options);
    await fetchBoth(); // a deep-linked screen loads while the session is being restored
    await settled(notifier);
    await drain();
    await fetchBoth();
    expect(loads).toEqual({ mine: expectedMineLoads, catalogue: 1 });
  });
});

describe('a session the server ends', () => {
  /** Signed in with token "good"; GET /api/v1/mine answers 401 to it from now on. */
  async function signedInThenRefused() {
    const context = setup({ token: 'good' });
    await settled(context.notifier);
    routes['GET /api/v1/mine'] = () => ({ status: 401, body: { message: 'Unauthenticated.' } });
    routes['POST /api/v1/mine'] = routes['GET /api/v1/mine'];
    const mine = loadingProvider('mine', async (r) => (await r.read(apiClientProvider).http.get('/mine')).data as unknown);
    return { ...context, mine };
  }

  test('a 401 to a request with the token ends the session once, as a sign-out does, without telling the server', async () => {
    const { notifier, tokens, registry, mine } = await signedInThenRefused();
    // Two requests are refused with the same token, so the end of the session may be reported
    // twice. `allSettled` is needed because both reject.
    const failures = await Promise.allSettled([registry.fetch(mine), registry.read(apiClientProvider).http.get('/mine')]);
    expect(failures.map((f) => f.status)).toEqual(['rejected', 'rejected']);
    // The notifier handles the refusal in the background, so the state can change after both
    // requests have already failed.
    while (notifier.state.kind === 'authenticated') await drain();

    expect(notifier.state).toEqual({ kind: 'unauthenticated', codeRequired: false, sessionEnded: true });
    expect(await tokens.readToken()).toBeNull();
    // The server has just said that it no longer knows this token, so there is no session left to
    // revoke there.
    expect(seen.filter((s) => s.path === '/api/v1/auth/logout')).toEqual([]);
    // The account's answers went with it.
    expect(registry.queryClient.getQueryData(mine.queryKey)).toBeUndefined();
    const failure = resolveApiException(
      await registry
        .read(apiClientProvider)
        .http.get('/mine')
        .catch((e: unknown) => e),
    );
    expect(failure.kind).toBe('unauthenticated');
    expect(failure.sessionEnded).toBe(false); // asked without a token now
  });

  test('a 401 answered with a token the phone no longer holds changes nothing', async () => {
    let answer!: (reply: { status: number; body: unknown }) => void;
    const context = setup({ token: 'good' });
    await settled(context.notifier);
    routes['GET /api/v1/slow'] = () => new Promise((resolve) => (answer = resolve));
    // The catch is attached right away, so `late` resolves whether or not the request fails and
    // can be awaited below without a rejection.
    const late = context.registry
      .read(apiClientProvider)
      .http.get('/slow')
      .catch(() => undefined);
    while (!seen.some((s) => s.path === '/api/v1/slow')) await drain();
    await context.notifier.login('bo@example.test', 'secret');

    // This request was sent with the first account's token, but by now the second account's token
    // is stored. `sessionEndedByServer` compares the two and stops before it deletes anything.
    answer({ status: 401, body: { message: 'Unauthenticated.' } });
    await late;
    await drain();
    expect(signedInUser(context.notifier.state)?.email).toBe('bo@example.test');
    expect(await context.tokens.readToken()).toBe('token-of-bo@example.test');
  });

  test('the failure of a private request tells the user the session ended', async () => {
    const { registry } = await signedInThenRefused();
    const failure = resolveApiException(
      await registry
        .read(apiClientProvider)
        .http.post('/mine')
        .catch((e: unknown) => e),
    );
    // Here the request did carry the token, so `sessionEnded` is true. The same 401 to a request
    // without one gives false, as the first test in this group checks.
    expect([failure.kind, failure.sessionEnded, failure.message]).toEqual([
      'unauthenticated',
      true,
      'Your session has ended. Please sign in again.',
    ]);
  });
});

describe('with the phone keeping answers', () => {
  const stops: (() => void)[] = [];
  // `splice(0)` empties the list while handing over its entries, so no registry is detached twice,
  // and a test that failed halfway is still tidied up.
  afterEach(() => stops.splice(0).forEach((stop) => stop()));

  // Like `setup`, but with offline storage attached. Passing the same `store` twice imitates
  // restarting the app on one phone.
  function withPhone(options: { token?: string; base?: string; store?: MemoryStore } = {}) {
    const store = options.store ?? new MemoryStore();
    const tokens = new TokenStorage(store);
    if (options.token) void tokens.saveToken(options.token);
    const registry = new Registry({
      overrides: [
        [tokenStorageProvider, tokens],
        [apiClientProvider, new ApiClient(tokens, { baseURL: (options.base ?? origin) + '/api/v1' })],
      ],
    });
    // Attached before the notifier is created, because its constructor and restore tell the
    // registry at once whose answers may be kept. The answer cache is new on each call, so only
    // `store` carries anything over to a second registry.
    stops.push(registry.attachOffline({ cache: CacheStore.open(new MemoryStorage()), outbox: new Outbox() }));
    return { registry, store, notifier: registry.notifier(authNotifierProvider) };
  }

  test('a watched account load comes back after a sign-in (the reset never waits on itself)', async () => {
    const { registry, notifier } = withPhone();
    let loads = 0;
    const mine = loadingProvider('mineWatched', async () => ++loads);
    await settled(notifier);
    const observer = new QueryObserver(registry.queryClient, registry.queryOptions(mine));
    // Subscribing starts the load and keeps it watched. Nothing in this test fetches by hand, so a
    // second load can only come from the account change.
    const stopWatching = observer.subscribe(() => undefined);
    try {
      await waitUntil(() => observer.getCurrentResult().data === 1);
      await notifier.login('bo@example.test', 'secret');
      // The new account is known before its loads reload: they wait for nobody.
      expect(registry.cacheOwner).toBe('bo@example.test');
      // The value 2 means that the reset dropped the first answer and the watched load ran again.
      // If the reset waited for that load while the load waited for the reset, this would time
      // out.
      await waitUntil(() => observer.getCurrentResult().data === 2);
    } finally {
      // Runs even if a check above fails, so the observer does not stay subscribed after the test.
      stopWatching();
    }
  });

  test('a stored session opens without a connection as its account was last seen', async () => {
    const store = new MemoryStore();
    const first = withPhone({ store });
    await settled(first.notifier);
    // A real sign-in is needed here, not just a saved token: it also leaves the account in
    // `store`, and without a remembered account the second start would be signed out.
    await first.notifier.login('bo@example.test', 'secret');

    const offline = withPhone({ store, base: await closedPortOrigin() });
    // The request cannot connect, so the restore fails. Because the account is remembered and the
    // failure is not an unreadable answer, the session opens as that account and is marked
    // `unchecked`.
    const state = await settled(offline.notifier);
    expect(state).toMatchObject({ kind: 'authenticated', unchecked: true });
    expect(signedInUser(state)?.email).toBe('bo@example.test');
  });
});

/**
 * Polls every 20 ms until the condition holds. The condition is tested before the deadline, so one
 * that is already true returns without waiting, and one that never holds ends in an error instead
 * of an endless loop.
 */
async function waitUntil(check: () => boolean, ms = 5_000): Promise<void> {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error('the condition never held');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
