/** @jest-environment node */
import { ApiClient, type HttpClient } from '@/core/api-client';
import { httpProvider } from '@/core/providers';
import { Notifier } from '@/core/registry/notifier';
import { Registry } from '@/core/registry/registry';
import { MemoryStore } from '@/core/storage/key-value-store';
import type { PreferencesStore } from '@/core/storage/preferences';
import { preferencesProvider } from '@/core/storage/preferences';
import { TokenStorage } from '@/core/storage/token-storage';
import { authNotifierProvider, type AuthState } from '@/features/auth/data/auth-hooks';
import { AppUser } from '@/features/auth/domain/user';
import { sampleSiteForTests } from '@/shared/testing/sample-site';

import { setOffline } from '../../../../sandbox/src/server';
import { request, signIn } from '../../../../sandbox/src/test-client';
import { KeptPayment } from '../domain/kept-payment';
import { courseDetailProvider } from './course-hooks';
import { courseRepositoryProvider } from './course-repository';
import { paymentFlowProvider } from './payment-hooks';
import { keptPaymentsKey, pendingPaymentsProvider } from './pending-payments';

// Payments kept on the phone, against the sample site: what a restart finds, what a resumed check
// learns, and whose payments are asked about.

const site = sampleSiteForTests();
/**
 * The tests here all buy this one course, and the assertions rely on its title on the sample site,
 * "TypeScript for Product Engineers", and its price of 15000 XAF.
 */
const slug = 'typescript-for-product-engineers';
const learner = { name: 'Ada Learner', email: 'learner@velmora.test', password: 'velmora-learner' };

/** The session as a test sets it: signed in as someone, or signed out. */
class TestSession extends Notifier<AuthState> {
  /**
   * Leaving out the email gives a signed-out session.
   */
  constructor(email?: string) {
    super(signedInAs(email));
  }
  /**
   * Replacing the state notifies the session's subscribers. The kept payments react only if the
   * lower-cased email differs from the last one seen, so becoming the same account again resumes
   * nothing.
   */
  become(email?: string) {
    this.setState(signedInAs(email));
  }
}

/**
 * An empty email counts as signed out too, because the test is for a truthy value.
 */
function signedInAs(email?: string): AuthState {
  return email
    ? { kind: 'authenticated', user: new AppUser({ name: 'Someone', email }) }
    : { kind: 'unauthenticated', codeRequired: false };
}

/** The phone's preferences, kept across "restarts" (new registries). */
function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore & { values: Record<string, string> } {
  // The copy keeps a run's writes out of the object the caller passed in. A "restart" is two runs
  // sharing one returned store, so what the first saved is what the second restores.
  const values = { ...initial };
  return {
    values,
    // A key never written answers null, which readKeptPayments turns into an empty list.
    getItem: async (key) => values[key] ?? null,
    setItem: async (key, value) => {
      values[key] = value;
    },
  };
}

/** The app's HTTP client signed in with `token`, counting the status requests it sends. */
function signedInHttp(token: string) {
  const storage = new TokenStorage(new MemoryStore());
  void storage.saveToken(token);
  const http = new ApiClient(storage, { baseURL: `${site.sandbox.url}/api/v1` }).http;
  const statusRequests: string[] = [];
  const counted: HttpClient = {
    ...http,
    get: ((url: string, config?: never) => {
      // The URL is recorded before the request goes out, so a request that fails for want of a
      // connection is counted as well. Only calls made through this wrapper's get are seen.
      if (url.endsWith('/status')) statusRequests.push(url);
      return http.get(url, config);
    }) as HttpClient['get'],
  };
  return { http: counted, statusRequests };
}

/** One run of the app: a registry on the phone's preferences, signed in as `session`. */
function appRun(prefs: PreferencesStore, token: string, session: TestSession) {
  const { http, statusRequests } = signedInHttp(token);
  // Each call builds its own registry, so two runs share nothing in memory but what the caller
  // passes in: the preferences and, if reused, the session.
  const registry = new Registry({
    overrides: [
      [preferencesProvider, prefs],
      [httpProvider, http],
      [authNotifierProvider, session],
    ],
  });
  // Asking for the holder creates it, and its constructor starts reading the stored list. A test
  // that looks at the list straight away must first await kept.restored.
  const kept = registry.notifier(pendingPaymentsProvider);
  return { registry, kept, statusRequests };
}

let token: string;

beforeEach(async () => {
  // The reset comes before signing in, so the token belongs to the site's fresh state.
  site.sandbox.reset();
  token = await signIn(site.sandbox.url, learner.email, learner.password);
});

/** Starts a payment of the course on the site as the learner; answers its id and its page's secret. */
async function startPayment(gateway: 'orange_money' | 'mtn_momo', phone = '677000000') {
  const response = await request(site.sandbox.url, 'POST', '/api/v1/payments/initiate', {
    token,
    body: { course_slug: slug, gateway, phone_number: phone },
  });
  const data = response.json().data as { id: number; payment_url: string | null };
  // The secret is read from the query of the payment page's address. A payment without such a page
  // gets null and cannot be settled through settleOnPage.
  const ref = data.payment_url ? new URL(data.payment_url).searchParams.get('ref') : null;
  return { id: data.id, ref };
}

/**
 * The path is fixed to the orange page, so this is for payments started with orange_money.
 */
const settleOnPage = (payment: { id: number; ref: string | null }, choice: 'approve' | 'decline') =>
  request(site.sandbox.url, 'POST', `/pay/orange/${payment.id}/${choice}`, { body: { ref: payment.ref } });

/** Keeps a payment as the live checkout does once the server answered its initiation. */
async function keepAsCheckout(run: ReturnType<typeof appRun>, id: number, account = learner.email) {
  const payment = await run.registry.read(courseRepositoryProvider).paymentStatus(id);
  await run.kept.record(payment, { slug, title: 'TypeScript for Product Engineers' }, account);
  // Only the checks' own requests count from here.
  run.statusRequests.length = 0;
}

/**
 * Looks every 20 ms and throws once the time is up. The condition is tried before the first pause,
 * so one that already holds returns without waiting.
 */
const waitUntil = async (check: () => boolean, ms = 5_000) => {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
};

describe('a kept payment across restarts', () => {
  test('the live checkout keeps the payment as the server sent it; a new run finds it, for its account only', async () => {
    const prefs = memoryPreferences();
    const first = appRun(prefs, token, new TestSession(learner.email));
    // Loading the course first puts its title in the query cache, where cachedCourseTitle looks
    // for it; the title is expected on the kept payment below.
    await first.registry.fetch(courseDetailProvider(slug));
    const flow = first.registry.notifier(paymentFlowProvider);
    await flow.submit(slug, 'mtn_momo', '670000002');
    expect(flow.state.kind).toBe('polling');
    // Saving is asynchronous, and a change still waiting when the holder is disposed is dropped.
    // Disposing before the value is stored could leave the second run nothing to find.
    await waitUntil(() => prefs.values[keptPaymentsKey] !== undefined);
    flow.dispose();
    first.kept.dispose();

    const again = appRun(prefs, token, new TestSession(learner.email));
    await again.kept.restored;
    const [payment] = again.kept.keptFor(learner.email);
    expect(payment).toEqual(
      expect.objectContaining({
        courseSlug: slug,
        courseTitle: 'TypeScript for Product Engineers',
        amount: '15000',
        currency: 'XAF',
        account: learner.email,
      }),
    );
    // The date was stored as ISO text, so this shows it was parsed back rather than left a string.
    expect(payment.startedAt).toBeInstanceOf(Date);
    expect(again.kept.keptFor('someone@else.test')).toEqual([]);
    again.kept.dispose();
  });

  test('the live flow stops keeping a payment once it sees it final', async () => {
    const prefs = memoryPreferences();
    const run = appRun(prefs, token, new TestSession(learner.email));
    const flow = run.registry.notifier(paymentFlowProvider);
    await flow.submit(slug, 'mtn_momo', '670000001');
    // The payment must be seen kept first: the later wait for an empty list would otherwise hold
    // from the start and prove nothing.
    await waitUntil(() => run.kept.keptFor(learner.email).length === 1);
    // Refused at the operator: the first poll (3 s later) answers "failed".
    await waitUntil(() => flow.state.kind === 'failed');
    await waitUntil(() => run.kept.keptFor(learner.email).length === 0);
    expect(JSON.parse(prefs.values[keptPaymentsKey])).toEqual([]);
    flow.dispose();
    run.kept.dispose();
  }, 15_000);

  test.each([
    ['not JSON', '{"id": 1, "course'],
    ['an object', '{"id": 1}'],
    ['a list of texts', '["15000", "XAF"]'],
    [
      'an entry without its account',
      JSON.stringify([{ id: 3, course_slug: slug, amount: '15000', currency: 'XAF', started_at: '2026-01-01T10:00:00Z' }]),
    ],
    [
      'an entry with an unreadable date',
      JSON.stringify([
        { id: 3, course_slug: slug, amount: '15000', currency: 'XAF', account: learner.email, started_at: 'soon' },
      ]),
    ],
  ])('a stored value that is %s reads as nothing kept', async (_case, stored) => {
    const run = appRun(memoryPreferences({ [keptPaymentsKey]: stored }), token, new TestSession(learner.email));
    await run.kept.restored;
    expect(run.kept.state.kept).toEqual([]);
    // With nothing kept, resume finds no payment to start a checker for, whatever the scope.
    run.kept.watch('all');
    expect(run.statusRequests).toEqual([]);
    run.kept.dispose();
  });

  test('one unreadable entry leaves the others kept', async () => {
    const good = new KeptPayment({
      id: 4,
      courseSlug: slug,
      amount: '15000',
      currency: 'XAF',
      account: learner.email,
      startedAt: new Date(),
    });
    // The first entry fails on its id, which is not an integer. Each entry is read in its own try,
    // so the second still gets through.
    const stored = JSON.stringify([{ id: 'four' }, good.toJson()]);
    const run = appRun(memoryPreferences({ [keptPaymentsKey]: stored }), token, new TestSession(learner.email));
    await run.kept.restored;
    expect(run.kept.state.kept.map((p) => p.id)).toEqual([4]);
    run.kept.dispose();
  });
});

describe('a resumed check', () => {
  test('a payment approved while the app was closed enrols the learner and reloads the course', async () => {
    const prefs = memoryPreferences();
    const payment = await startPayment('orange_money');
    const first = appRun(prefs, token, new TestSession(learner.email));
    await keepAsCheckout(first, payment.id);
    first.kept.dispose();

    const run = appRun(prefs, token, new TestSession(learner.email));
    // This leaves a "not enrolled" copy of the course in the run's cache, so the final read can
    // only say enrolled if that copy was made stale.
    expect((await run.registry.fetch(courseDetailProvider(slug))).isEnrolled).toBe(false);
    // Approved before the watch starts, so the checker's immediate first request already gets the
    // final answer and no 3 s tick is needed.
    await settleOnPage(payment, 'approve');
    run.kept.watch({ slug });
    await waitUntil(() => run.kept.state.settled.length === 1);
    expect(run.kept.state.settled[0].outcome).toBe('successful');
    expect(run.kept.keptFor(learner.email)).toEqual([]);
    // The course is invalidated only after the shortened list has been saved, so the test waits
    // for the store before reading the course again.
    await waitUntil(() => JSON.parse(prefs.values[keptPaymentsKey]).length === 0);
    // The course was made stale: reading it again asks the site, which now says enrolled.
    expect((await run.registry.fetch(courseDetailProvider(slug))).isEnrolled).toBe(true);
    run.kept.dispose();
  });

  test('a declined payment is no longer kept and is told as not completed', async () => {
    const prefs = memoryPreferences();
    const payment = await startPayment('orange_money');
    const run = appRun(prefs, token, new TestSession(learner.email));
    await keepAsCheckout(run, payment.id);
    await settleOnPage(payment, 'decline');
    run.kept.watch({ slug });
    await waitUntil(() => run.kept.state.settled.length === 1);
    expect(run.kept.state.settled[0]).toEqual(expect.objectContaining({ outcome: 'failed' }));
    expect(run.kept.keptFor(learner.email)).toEqual([]);
    run.kept.dispose();
  });

  test('no connection keeps the payment pending, and the next check asks again', async () => {
    const payment = await startPayment('orange_money');
    const run = appRun(memoryPreferences(), token, new TestSession(learner.email));
    await keepAsCheckout(run, payment.id);
    // The connection is cut only now, because keeping the payment needed a status answer from the
    // site.
    setOffline(site.sandbox, true);
    run.kept.watch({ slug });
    await waitUntil(() => run.statusRequests.length === 1);
    // Long enough for the failure to come back, yet well short of the 3 s until the next tick.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(run.kept.keptFor(learner.email).map((p) => p.id)).toEqual([payment.id]);
    // A failed request still uses up one of the 40 ticks. Giving up would take the 40th, about 39
    // × 3 s = 117 s after the first.
    expect(run.kept.state.checks.get(payment.id)).toEqual({ kind: 'polling' });
    setOffline(site.sandbox, false);
    await settleOnPage(payment, 'approve');
    // The next request comes up to 3 s after the first, so the wait is longer than usual.
    await waitUntil(() => run.kept.state.settled.length === 1, 8_000);
    expect(run.statusRequests.length).toBeGreaterThanOrEqual(2);
    run.kept.dispose();
  }, 15_000);

  test("another account sees none of the learner's payments, and they are not asked about", async () => {
    const prefs = memoryPreferences();
    const payment = await startPayment('orange_money');
    const session = new TestSession(learner.email);
    const first = appRun(prefs, token, session);
    await keepAsCheckout(first, payment.id);
    first.kept.dispose();

    // Only the session differs: the client still carries the learner's token, so what holds the
    // requests back is the account comparison.
    const other = new TestSession('nadia@example.com');
    const run = appRun(prefs, token, other);
    await run.kept.restored;
    run.kept.watch('all');
    run.kept.watch({ slug });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(run.kept.keptFor('nadia@example.com')).toEqual([]);
    expect(run.statusRequests).toEqual([]);
    // Still stored for the learner: the money is real.
    expect(JSON.parse(prefs.values[keptPaymentsKey])).toEqual([
      expect.objectContaining({ id: payment.id, account: learner.email }),
    ]);

    // Back as the learner, the watching screens resume it.
    other.become(learner.email);
    // Both watches are still registered, so the account change alone resumes the check. Two scopes
    // match the payment, but the first checker started blocks a second.
    await waitUntil(() => run.statusRequests.length === 1);
    // The payment is still pending here; disposing clears its interval, which would otherwise go
    // on after the test.
    run.kept.dispose();
  });
});

describe('one checker per payment', () => {
  test('two screens watching the same payment send one request per tick', async () => {
    const payment = await startPayment('mtn_momo', '670000002');
    const run = appRun(memoryPreferences(), token, new TestSession(learner.email));
    await keepAsCheckout(run, payment.id);
    run.kept.watch({ slug });
    run.kept.watch('all');
    run.kept.watch({ slug });
    await waitUntil(() => run.statusRequests.length === 1);
    // Ticks fall at 0 s and 3 s, the next at 6 s, so 3.3 s after the first request there should be
    // exactly two. A checker per watch would have sent six.
    await new Promise((resolve) => setTimeout(resolve, 3_300));
    expect(run.statusRequests).toHaveLength(2);
    run.kept.dispose();
  }, 10_000);

  test('a payment the live checkout follows is not checked again beside it; closing the checkout hands it over', async () => {
    const run = appRun(memoryPreferences(), token, new TestSession(learner.email));
    // The scope is registered before any payment exists. Recording a payment starts no check by
    // itself; this standing scope is what lets the release pick it up later.
    run.kept.watch({ slug });
    const flow = run.registry.notifier(paymentFlowProvider);
    await flow.submit(slug, 'mtn_momo', '670000002');
    await waitUntil(() => run.kept.keptFor(learner.email).length === 1);
    // Time for a wrongly started check to show itself, but short of the live flow's own first
    // poll, which would be counted too.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(run.statusRequests).toEqual([]);
    flow.dispose();
    // A resumed check asks at once, so the request is due right after the checkout closes, not a
    // full period later.
    await waitUntil(() => run.statusRequests.length === 1);
    expect(run.kept.state.checks.get(run.kept.keptFor(learner.email)[0].id)).toEqual({ kind: 'polling' });
    run.kept.dispose();
  });
});
