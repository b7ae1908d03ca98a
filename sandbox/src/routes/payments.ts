/*
 * Simulates paying for a course by mobile money. Initiation validates the request and stores a
 * pending payment whose scenario, chosen from phone number and gateway, decides how it may end. A
 * status poll, the Orange Money page or the control endpoint then settles it, and all of them do
 * so through `ctx.state.settlePayment` on the same stored record. The handlers set no timers: the
 * number of polls stands in for passing time. Learner endpoints need an account, the operator page
 * needs the payment's `ref`, and the control endpoints ask for neither.
 */
import { amountText, courseById, courseBySlug, isPaid } from '../data/courses';
import {
  FieldErrors,
  HttpError,
  bodyObject,
  escapeHtml,
  html,
  json,
  notFound,
  requireAccount,
  textField,
  type RequestContext,
} from '../http';
import { get, post, type Route } from '../router';
import type { Payment, PaymentGateway, PaymentScenario } from '../state';
import { page } from './site';

type Json = Record<string, unknown>;

/**
 * The run-time counterpart of the type: `initiate` checks the request against this list before
 * casting. A gateway added here also needs a look at `scenarioFor`, which treats everything except
 * Orange Money alike.
 */
const gateways: readonly PaymentGateway[] = ['mtn_momo', 'orange_money'];

/** Phone numbers with a fixed outcome at the simulated operator (see sandbox/README.md). */
export const testNumbers = {
  failsAtOperator: '670000001',
  staysPending: '670000002',
} as const;

/** A Cameroon mobile number as nine digits starting with 6, accepting spaces, dashes and the +237 prefix. */
export function normalisePhone(input: string): string | undefined {
  // Separators go first, so the prefix can be matched as one run: "+237 6 77 12 34 56" becomes
  // "+237677123456", then "677123456". The lookahead drops 237 only when exactly nine digits
  // follow it.
  const digits = input.replace(/[\s().-]/g, '').replace(/^(\+|00)?237(?=\d{9}$)/, '');
  // Anything else is `undefined`, for example "12345" (too short) or nine digits that start with
  // 2.
  return /^6\d{8}$/.test(digits) ? digits : undefined;
}

/**
 * The test numbers are compared first, so they override the gateway. The comparison is exact, so
 * `phone` must already be normalised: "+237670000001" would not match.
 */
function scenarioFor(gateway: PaymentGateway, phone: string): PaymentScenario {
  if (phone === testNumbers.failsAtOperator) return 'fail-at-operator';
  if (phone === testNumbers.staysPending) return 'pending-forever';
  return gateway === 'orange_money' ? 'await-orange-page' : 'approve-after-two-polls';
}

/**
 * Carries the `ref` that `pagePayment` demands, so this address alone is enough to open the page
 * and settle the payment.
 */
const pageUrl = (origin: string, payment: Payment): string => `${origin}/pay/orange/${payment.id}?ref=${payment.pageRef}`;

/**
 * The learner's view of a payment. `payment_url` is null for MTN, which has no page to open; for
 * Orange Money it is still sent after the payment has settled.
 */
function paymentJson(ctx: RequestContext, payment: Payment): Json {
  return {
    id: payment.id,
    course_id: payment.courseId,
    gateway: payment.gateway,
    status: payment.status,
    amount: payment.amount,
    currency: payment.currency,
    phone_number: payment.phoneNumber,
    payment_url: payment.gateway === 'orange_money' ? pageUrl(ctx.origin, payment) : null,
    created_at: payment.createdAt,
  };
}

/**
 * Errors of all three fields are gathered before anything is thrown, so a client learns of them in
 * one answer, and no payment is created unless every field passes.
 */
function initiate(ctx: RequestContext) {
  const account = requireAccount(ctx);
  const body = bodyObject(ctx);
  const errors = new FieldErrors();

  const slug = textField(body, 'course_slug', 'course slug', errors);
  const course = slug === undefined ? undefined : courseBySlug(slug);
  // `undefined` may mean that the field is absent or that an error is already noted under it; the
  // `has` check keeps the second case from getting another message. The later branches run from
  // unknown to free to already enrolled, because each needs the course found by the one before.
  if (slug === undefined && !errors.has('course_slug')) errors.add('course_slug', 'The course slug field is required.');
  else if (slug !== undefined && !course) errors.add('course_slug', 'The selected course slug is invalid.');
  else if (course && !isPaid(course)) errors.add('course_slug', 'This course is free. Enroll without paying.');
  else if (course && ctx.state.enrolment(account.id, course.id))
    errors.add('course_slug', 'You are already enrolled in this course.');

  const gateway = textField(body, 'gateway', 'gateway', errors);
  if (gateway === undefined && !errors.has('gateway')) errors.add('gateway', 'The gateway field is required.');
  else if (gateway !== undefined && !gateways.includes(gateway as PaymentGateway))
    errors.add('gateway', 'The selected gateway is invalid.');

  const rawPhone = textField(body, 'phone_number', 'phone number', errors);
  const phone = rawPhone === undefined ? undefined : normalisePhone(rawPhone);
  // `rawPhone` tells a missing number from a malformed one: both leave `phone` undefined, but they
  // get different messages.
  if (rawPhone === undefined && !errors.has('phone_number')) errors.add('phone_number', 'The phone number field is required.');
  else if (rawPhone !== undefined && phone === undefined) {
    errors.add('phone_number', 'Enter a valid Cameroon mobile number, for example 670 12 34 56.');
  }
  // Past this line course, gateway and phone are known to be present and valid, which is what the
  // cast and the `!` marks below rely on.
  errors.throwIfAny();

  const chosen = gateway as PaymentGateway;
  // Amount and currency come from the course, never from the request. A course without a currency
  // is charged in USD.
  const payment = ctx.state.createPayment({
    accountId: account.id,
    courseId: course!.id,
    gateway: chosen,
    phoneNumber: phone!,
    amount: amountText(course!),
    currency: course!.currency ?? 'USD',
    scenario: scenarioFor(chosen, phone!),
  });
  const message =
    chosen === 'orange_money'
      ? 'Payment started. Complete it on the Orange Money page.'
      : 'Payment started. Approve the request on your phone.';
  return json({ message, data: paymentJson(ctx, payment) }, 201);
}

/**
 * An unknown id, a malformed one and another account's payment all give the same 404, so the
 * answer does not reveal that someone else's payment exists.
 */
function ownPayment(ctx: RequestContext): Payment {
  const account = requireAccount(ctx);
  // Up to twelve digits convert to a number exactly. Other text becomes NaN, which equals no
  // number and so cannot match an id.
  const id = /^\d{1,12}$/.test(ctx.params.id) ? Number(ctx.params.id) : NaN;
  const payment = ctx.state.payment(id);
  if (!payment || payment.accountId !== account.id) throw notFound('Payment not found.');
  return payment;
}

function status(ctx: RequestContext) {
  const payment = ownPayment(ctx);
  // Counted before the comparison: polls 1 and 2 leave the payment pending, and poll 3 is the
  // first above 2. The answer is built after settling, so that same poll already reports the
  // outcome.
  payment.polls += 1;
  if (payment.status === 'pending') {
    if (payment.scenario === 'approve-after-two-polls' && payment.polls > 2) ctx.state.settlePayment(payment, 'successful');
    // Fails on the first poll, not at initiation, so the client still sees a pending payment
    // first. The two remaining scenarios have no branch here and stay pending however often they
    // are polled.
    if (payment.scenario === 'fail-at-operator') ctx.state.settlePayment(payment, 'failed');
  }
  return json({ data: paymentJson(ctx, payment) });
}

/** The simulated operator page; the secret `ref` of the payment's address stands in for the operator's own session. */
function pagePayment(ctx: RequestContext, ref: unknown): Payment {
  const id = /^\d{1,12}$/.test(ctx.params.id) ? Number(ctx.params.id) : NaN;
  const payment = ctx.state.payment(id);
  // `ref` comes from a query or a request body, so it may be null or not a string at all. Every
  // mismatch, including an MTN payment's id, ends in the same 404.
  if (!payment || payment.gateway !== 'orange_money' || typeof ref !== 'string' || ref !== payment.pageRef) {
    throw notFound('This payment page does not exist or has expired.');
  }
  return payment;
}

function orangePage(payment: Payment): string {
  const course = courseById(payment.courseId);
  const summary = `<p class="muted">${escapeHtml(course?.title ?? 'Course')}</p>
<p style="font-size:30px;font-weight:800;margin:6px 0">${escapeHtml(payment.amount)} ${escapeHtml(payment.currency)}</p>
<p class="muted">From ${escapeHtml(payment.phoneNumber)} · Payment #${payment.id}</p>`;
  // The buttons exist only while the payment is pending; afterwards the same address shows the
  // outcome. The forms carry `ref` in a hidden field because the settling handlers read it from
  // the body.
  const state =
    payment.status === 'pending'
      ? `<p>Confirm this payment to Velmora.</p>
<form method="post" action="/pay/orange/${payment.id}/approve" style="display:inline"><input type="hidden" name="ref" value="${payment.pageRef}">
<button class="btn primary" style="background:#ff7900" type="submit">Approve</button></form>
<form method="post" action="/pay/orange/${payment.id}/decline" style="display:inline;margin-left:8px"><input type="hidden" name="ref" value="${payment.pageRef}">
<button class="btn secondary" type="submit">Decline</button></form>`
      : payment.status === 'successful'
        ? '<p style="color:#15803d;font-weight:700">Payment approved. You can return to the app.</p>'
        : '<p style="color:#b91c1c;font-weight:700">Payment declined. No money was taken.</p>';
  return page('Orange Money', `<section class="card" style="border-top:6px solid #ff7900">${summary}${state}</section>`);
}

/**
 * Builds one handler per outcome, so approving and declining differ in nothing else. Status 303
 * makes the browser fetch the page with GET, so reloading the result does not submit the form
 * again.
 */
function settleFromPage(outcome: 'successful' | 'failed') {
  return (ctx: RequestContext) => {
    const payment = pagePayment(ctx, bodyObject(ctx).ref);
    ctx.state.settlePayment(payment, outcome);
    return { kind: 'redirect' as const, status: 303, location: `/pay/orange/${payment.id}?ref=${payment.pageRef}` };
  };
}

/** A payment as the control endpoints show it: enough for a test to find the one it started. */
function controlJson(ctx: RequestContext, payment: Payment): Json {
  // Names the course by slug and the account by email, each null if the lookup finds nothing. The
  // page address is left out, and with it the `ref`.
  return {
    id: payment.id,
    course_slug: courseById(payment.courseId)?.slug ?? null,
    gateway: payment.gateway,
    status: payment.status,
    amount: payment.amount,
    currency: payment.currency,
    user_email: ctx.state.accounts.find((account) => account.id === payment.accountId)?.email ?? null,
    created_at: payment.createdAt,
  };
}

/** Every payment since the last reset, newest first. */
function listPayments(ctx: RequestContext) {
  // Sorting works in place, so a copy is sorted to leave the stored order alone. A higher id
  // counts as newer.
  const newestFirst = [...ctx.state.payments].sort((a, b) => b.id - a.id);
  return json({ data: newestFirst.map((payment) => controlJson(ctx, payment)) });
}

/**
 * Settles a pending payment as the operator would while nobody polls (the learner closed the app):
 * the next status poll sees the outcome, and a successful payment has already enrolled its account.
 */
function settleByOperator(ctx: RequestContext) {
  const id = /^\d{1,12}$/.test(ctx.params.id) ? Number(ctx.params.id) : NaN;
  const payment = ctx.state.payment(id);
  if (!payment) throw notFound('Payment not found.');
  const outcome = bodyObject(ctx).status;
  // Checked before the payment's own status, so an invalid outcome for a settled payment answers
  // 422, not 409.
  if (outcome !== 'successful' && outcome !== 'failed') {
    const message = 'The status field must be "successful" or "failed".';
    throw new HttpError(422, { message, errors: { status: [message] } });
  }
  // An outcome is final here: even repeating the same one is a conflict, and the answer names the
  // status already reached.
  if (payment.status !== 'pending') {
    throw new HttpError(409, { message: `Payment ${payment.id} is already ${payment.status}.`, status: payment.status });
  }
  ctx.state.settlePayment(payment, outcome);
  return json({ data: controlJson(ctx, payment) });
}

/** Control endpoints for tests (answered even while the sandbox is offline). */
export const paymentControlRoutes: Route[] = [
  get('/__sandbox/payments', listPayments),
  post('/__sandbox/payments/:id/settle', settleByOperator),
];

/**
 * The `/api/v1` routes identify the caller by account, the `/pay` routes by `ref`: the GET takes
 * it from the query, the POSTs from the body.
 */
export const paymentRoutes: Route[] = [
  post('/api/v1/payments/initiate', initiate),
  get('/api/v1/payments/:id/status', status),
  get('/pay/orange/:id', (ctx) => html(orangePage(pagePayment(ctx, ctx.query.get('ref'))))),
  post('/pay/orange/:id/approve', settleFromPage('successful')),
  post('/pay/orange/:id/decline', settleFromPage('failed')),
];
