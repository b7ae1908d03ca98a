/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiClient, type HttpClient } from '@/core/api-client';
import { httpProvider } from '@/core/providers';
import { Registry } from '@/core/registry/registry';
import { MemoryStore } from '@/core/storage/key-value-store';
import { preferencesProvider, type PreferencesStore } from '@/core/storage/preferences';
import { TokenStorage } from '@/core/storage/token-storage';
import { fixedSession } from '@/features/auth/data/session.testing';
import { AppUser } from '@/features/auth/domain/user';
import { renderWithApp } from '@/shared/testing/render-with-app';
import { sampleSiteForTests } from '@/shared/testing/sample-site';

import { request, signIn } from '../../../../sandbox/src/test-client';
import { pendingPaymentsProvider } from '../data/pending-payments';
import { KeptPayment } from '../domain/kept-payment';
import { CheckoutScreen } from './checkout-screen';
import { PendingPaymentNotice } from './pending-payment-notice';

// The checkout, the course page's notice and the More tab's card with a payment kept from an
// earlier run, against the sample site.

jest.mock('./payment-page', () => ({ PaymentPage: () => null }));

const site = sampleSiteForTests();
const slug = 'typescript-for-product-engineers';
const email = 'learner@velmora.test';

/**
 * Set before each test and read by both helpers below, so they can be called only once the sign-in
 * is done.
 */
let token: string;

beforeEach(async () => {
  site.sandbox.reset();
  token = await signIn(site.sandbox.url, email, 'velmora-learner');
});

/** A payment started on the site, kept on the phone as an earlier run of the app left it. */
async function keptFromEarlierRun(gateway: 'mtn_momo' | 'orange_money', phone: string) {
  // The payment is started straight on the site, not through the app, so the app under test can
  // learn of it only from the preferences.
  const started = await request(site.sandbox.url, 'POST', '/api/v1/payments/initiate', {
    token,
    body: { course_slug: slug, gateway, phone_number: phone },
  });
  const data = started.json().data as { id: number; amount: string; currency: string; payment_url: string | null };
  const kept = new KeptPayment({
    id: data.id,
    courseSlug: slug,
    amount: data.amount,
    currency: data.currency,
    account: email,
    startedAt: new Date(),
  });
  // The kept payments are one JSON list under a single key. The store below reads and writes this
  // same object, so what the app saves is what it later reads back.
  const values: Record<string, string> = { pending_payments: JSON.stringify([kept.toJson()]) };
  const prefs: PreferencesStore = {
    getItem: async (key) => values[key] ?? null,
    setItem: async (key, value) => {
      values[key] = value;
    },
  };
  // The payment page's address carries a "ref" that the approve and decline requests send back.
  // Without a payment page there is none, and ref is null.
  const ref = data.payment_url ? new URL(data.payment_url).searchParams.get('ref') : null;
  return { id: data.id, ref, prefs };
}

function appRegistry(prefs: PreferencesStore) {
  const storage = new TokenStorage(new MemoryStore());
  void storage.saveToken(token);
  const http = new ApiClient(storage, { baseURL: `${site.sandbox.url}/api/v1` }).http;
  const statusRequests: string[] = [];
  // Replaces get alone and passes the call on, so the real sample site still answers while the
  // status requests are counted.
  const counted: HttpClient = {
    ...http,
    get: ((url: string, config?: never) => {
      if (url.endsWith('/status')) statusRequests.push(url);
      return http.get(url, config);
    }) as HttpClient['get'],
  };
  // The session's email is the account the payment was kept under; with another one, looking up
  // the kept payments by this email would not match the signed-in user.
  const registry = new Registry({
    overrides: [
      [preferencesProvider, prefs],
      [httpProvider, counted],
      fixedSession({ kind: 'authenticated', user: new AppUser({ name: 'Ada Learner', email }) }),
    ],
  });
  // Remembered so that the clean-up after the test can dispose of its payments holder.
  registries.push(registry);
  return { registry, statusRequests };
}

// The kept payments' holder lives as long as the app: each test's ends with it.
const registries: Registry[] = [];
// splice(0) empties the list as it hands out the registries, so no holder is disposed of again
// after a later test.
afterEach(() => {
  for (const registry of registries.splice(0)) registry.notifier(pendingPaymentsProvider).dispose();
});

test('a pending payment from an earlier run shows "Still waiting" instead of the form; only a clear choice brings the form back', async () => {
  const payment = await keptFromEarlierRun('mtn_momo', '670000002');
  const { registry } = appRegistry(payment.prefs);
  await renderWithApp(<CheckoutScreen slug={slug} />, { registry });
  expect(await screen.findByText('Still waiting')).toBeTruthy();
  expect(screen.getByText('Your payment of 15000 XAF is still being checked.')).toBeTruthy();
  // The query variants return null where the get variants would throw, which is what a check for
  // absence needs.
  expect(screen.queryByLabelText('Phone Number')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Pay 15000 XAF' })).toBeNull();

  // This press only brings up the warning about being charged twice. The form returns after the
  // second button, whose label differs by one word, "Start New Payment".
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start a New Payment' })));
  expect(screen.getByText(/If it does and you pay again, you will be charged twice\./)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start New Payment' })));
  expect(await screen.findByLabelText('Phone Number')).toBeTruthy();
  // The earlier payment may still go through: it stays kept, and is still checked.
  const kept = registry.notifier(pendingPaymentsProvider).keptFor(email, slug);
  // Setting a payment aside marks it but does not remove it.
  expect(kept.map((p) => [p.id, p.setAside])).toEqual([[payment.id, true]]);
  expect(screen.getByText('Your payment of 15000 XAF is still being checked.')).toBeTruthy();
});

test('a payment approved while the app was closed shows the success on the checkout', async () => {
  const payment = await keptFromEarlierRun('orange_money', '677000000');
  // The approval reaches the site before the app is rendered, so the checkout has to find it out
  // by asking about the kept payment.
  await request(site.sandbox.url, 'POST', `/pay/orange/${payment.id}/approve`, { body: { ref: payment.ref } });
  const { registry } = appRegistry(payment.prefs);
  await renderWithApp(<CheckoutScreen slug={slug} />, { registry });
  expect(await screen.findByText('Payment successful!')).toBeTruthy();
  // A payment that succeeded is no longer kept. Without a slug the lookup covers the account's
  // other courses too.
  expect(registry.notifier(pendingPaymentsProvider).keptFor(email)).toEqual([]);
});

test('the course page and the checkout both show the payment, and one checker asks about it', async () => {
  const payment = await keptFromEarlierRun('orange_money', '677000000');
  const { registry, statusRequests } = appRegistry(payment.prefs);
  // Both components share one registry, and so one holder of kept payments.
  await renderWithApp(
    <>
      <PendingPaymentNotice slug={slug} />
      <CheckoutScreen slug={slug} />
    </>,
    { registry },
  );
  // One text comes from the notice and one from the checkout.
  await waitFor(() => expect(screen.getAllByText('Your payment of 15000 XAF is still being checked.')).toHaveLength(2));
  // The pause leaves time for a second checker, if there were one, to send its own request; a
  // count taken at once could miss it.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
  expect(statusRequests).toHaveLength(1);

  // The app is not told of the decline and learns it from its next status request, so the search
  // below waits up to 5 seconds and the test as a whole may take 10.
  await request(site.sandbox.url, 'POST', `/pay/orange/${payment.id}/decline`, { body: { ref: payment.ref } });
  // Declined: the notice says so and the checkout's form comes back.
  expect(await screen.findAllByText('Your payment of 15000 XAF was not completed.', {}, { timeout: 5_000 })).toHaveLength(2);
  expect(await screen.findByRole('button', { name: 'Pay 15000 XAF' })).toBeTruthy();
  // One request found the payment pending and one found it declined, although two components show
  // it.
  expect(statusRequests).toHaveLength(2);
}, 10_000);
