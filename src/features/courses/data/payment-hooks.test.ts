import { ApiException, unreadableAnswerMessage } from '@/core/api-client';
import { FormatError } from '@/core/json';
import { deferred } from '@/shared/testing/deferred';

import { CoursePayment } from '../domain/payment';
import {
  needsConnectionMessage,
  notCompletedMessage,
  PaymentFlowNotifier,
  unconfirmedMessage,
  type PaymentOperations,
} from './payment-hooks';

/**
 * The default id 9 is the payment that submit starts; tests pass another id when they must tell
 * which answer ended up in the state.
 */
const payment = (status: string, id = 9) =>
  new CoursePayment({ id, courseId: 1, gateway: 'mtn_momo', status, amount: '5000', currency: 'XAF' });

/** Status answers by request number (1-based); unlisted requests answer "pending". */
class FakePayments implements PaymentOperations {
  statusCalls: number[] = [];
  answers = new Map<number, () => Promise<CoursePayment>>();
  initiate: () => Promise<CoursePayment> = async () => payment('pending');

  /**
   * Looks up `initiate` at call time, so a test can replace it after the flow has been built.
   */
  initiatePayment = () => this.initiate();
  paymentStatus = (id: number) => {
    // Recorded before the lookup, so the first request finds answer 1, not 0. A rejected request
    // counts as well.
    this.statusCalls.push(id);
    const answer = this.answers.get(this.statusCalls.length);
    return answer ? answer() : Promise.resolve(payment('pending', id));
  };
}

let fake: FakePayments;
let flow: PaymentFlowNotifier;

beforeEach(() => {
  jest.useFakeTimers();
  fake = new FakePayments();
  // Without hooks the flow calls the fake directly, and its own try/catch turns a rejection into a
  // failed outcome.
  flow = new PaymentFlowNotifier(() => fake);
});

afterEach(() => {
  // Disposal clears the polling interval while the fake clock that created it is still installed.
  flow.dispose();
  jest.useRealTimers();
});

/**
 * The async variant lets promise callbacks run between timers, so a status answer is handled
 * before the next tick fires. Advancing by 0 just delivers answers that are already settled.
 */
const seconds = (s: number) => jest.advanceTimersByTimeAsync(s * 1000);

describe('PaymentFlowNotifier polling', () => {
  test('a payment that stays pending gets exactly 40 status requests, then times out', async () => {
    await flow.submit('course', 'mtn_momo', '670000000');
    expect(flow.state.kind).toBe('polling');
    // The interval has no immediate first tick: request 1 goes out at 3 s.
    await seconds(2.9);
    expect(fake.statusCalls).toHaveLength(0);
    // 2.9 s + 114.1 s = 117 s, the moment of tick 39 (39 × 3 s). The next 3 s bring tick 40 at 120
    // s.
    await seconds(117.1 - 3);
    expect(fake.statusCalls).toHaveLength(39);
    expect(flow.state.kind).toBe('polling');
    await seconds(3);
    expect(fake.statusCalls).toHaveLength(40);
    expect(flow.state).toEqual({ kind: 'timeout', payment: payment('pending') });
    await seconds(60);
    expect(fake.statusCalls).toHaveLength(40);
  });

  test('a failed status request at tick 10 keeps polling; at tick 40 it ends the flow', async () => {
    const down = () => Promise.reject(new Error('offline'));
    // The same rejection has two meanings: at tick 10 more requests will follow, so it is
    // swallowed; at tick 40 none will, so the flow has to end.
    fake.answers.set(10, down).set(40, down);
    await flow.submit('course', 'mtn_momo', '670000000');
    await seconds(30);
    expect(fake.statusCalls).toHaveLength(10);
    expect(flow.state.kind).toBe('polling');
    await seconds(90);
    expect(fake.statusCalls).toHaveLength(40);
    expect(flow.state).toEqual({ kind: 'failed', message: unconfirmedMessage });
  });

  test('a slow answer that arrives after the 40th request was sent ends the flow', async () => {
    const slow = deferred<CoursePayment>();
    const last = deferred<CoursePayment>();
    // Requests overlap, because the interval does not wait for answers. Both stay open here, so at
    // 120 s all 40 are sent and the flow is still polling.
    fake.answers.set(39, () => slow.promise).set(40, () => last.promise);
    await flow.submit('course', 'mtn_momo', '670000000');
    await seconds(120);
    expect(fake.statusCalls).toHaveLength(40);
    expect(flow.state.kind).toBe('polling');
    // This answers request 39, but the tick count is already 40 when it arrives, so pending now
    // means time-out. Id 39 shows whose payment the state holds.
    slow.resolve(payment('pending', 39));
    await seconds(0);
    expect(flow.state).toEqual({ kind: 'timeout', payment: payment('pending', 39) });
    // The state is no longer polling, so even a successful answer is dropped.
    last.resolve(payment('successful'));
    await seconds(0);
    expect(flow.state.kind).toBe('timeout');
  });

  test.each([
    ['successful', { kind: 'success' }],
    ['failed', { kind: 'failed', message: notCompletedMessage }],
  ])('an answer "%s" ends polling', async (status, end) => {
    fake.answers.set(3, async () => payment(status));
    await flow.submit('course', 'mtn_momo', '670000000');
    // Three ticks at 3 s each; the third answer is final and clears the interval.
    await seconds(9);
    expect(flow.state).toEqual(end);
    await seconds(30);
    expect(fake.statusCalls).toHaveLength(3);
  });

  test('a late answer after reset changes nothing, and reset stops polling', async () => {
    const late = deferred<CoursePayment>();
    fake.answers.set(1, () => late.promise);
    await flow.submit('course', 'mtn_momo', '670000000');
    await seconds(3);
    // Reset clears the interval and bumps the round, so the answer to request 1 belongs to an old
    // round.
    flow.reset();
    late.resolve(payment('successful'));
    await seconds(30);
    expect(flow.state).toEqual({ kind: 'idle' });
    expect(fake.statusCalls).toHaveLength(1);
  });

  test('an initiation answered after the checkout closed starts no polling', async () => {
    const late = deferred<CoursePayment>();
    fake.initiate = () => late.promise;
    const submitted = flow.submit('course', 'mtn_momo', '670000000');
    // Closing while the initiation is in flight makes submit return before it reaches
    // startPolling.
    flow.dispose();
    late.resolve(payment('pending'));
    await submitted;
    await seconds(30);
    expect(fake.statusCalls).toHaveLength(0);
  });
});

describe('PaymentFlowNotifier submit and checkAgain', () => {
  test('an initiation answer that breaks the format fails with the unreadable-answer message', async () => {
    fake.initiate = () => Promise.reject(new FormatError('CoursePayment.amount: expected a text'));
    await flow.submit('course', 'mtn_momo', '670000000');
    expect(flow.state).toEqual({ kind: 'failed', message: unreadableAnswerMessage });
  });

  test.each<[string, ApiException, string]>([
    [
      'no connection says that paying needs one',
      new ApiException('Could not reach the server. Check your connection.', { kind: 'offline' }),
      needsConnectionMessage,
    ],
    [
      "a refusal shows the server's message",
      new ApiException('Enter a valid Cameroon mobile number.', { status: 422 }),
      'Enter a valid Cameroon mobile number.',
    ],
  ])('a failed initiation: %s', async (_case, failure, message) => {
    fake.initiate = () => Promise.reject(failure);
    await flow.submit('course', 'mtn_momo', '670000000');
    expect(flow.state).toEqual({ kind: 'failed', message });
  });

  test('checkAgain answered pending keeps the time-out with the new answer and does not poll', async () => {
    await flow.submit('course', 'mtn_momo', '670000000');
    await seconds(120);
    expect(flow.state.kind).toBe('timeout');
    // Polling used requests 1 to 40, so the manual check is number 41. Id 10 proves that the state
    // takes the new answer's payment.
    fake.answers.set(41, async () => payment('pending', 10));
    await flow.checkAgain(9);
    expect(flow.state).toEqual({ kind: 'timeout', payment: payment('pending', 10) });
    await seconds(60);
    expect(fake.statusCalls).toHaveLength(41);

    fake.answers.set(42, async () => payment('successful'));
    await flow.checkAgain(9);
    expect(flow.state).toEqual({ kind: 'success' });
  });
});

describe('PaymentFlowNotifier runs each step once', () => {
  /** Polls one payment to its time-out: 40 pending answers. */
  async function timeOut() {
    await flow.submit('course', 'mtn_momo', '670000000');
    await seconds(120);
    expect(flow.state.kind).toBe('timeout');
  }

  test('submit is refused unless the flow is idle: ten presses start one payment', async () => {
    let initiations = 0;
    const answer = deferred<CoursePayment>();
    fake.initiate = () => {
      initiations += 1;
      return answer.promise;
    };
    // The first call sets the state to submitting before its first await, so the other nine
    // already find the flow not idle.
    const presses = Array.from({ length: 10 }, () => flow.submit('course', 'mtn_momo', '670000000'));
    answer.resolve(payment('pending'));
    await Promise.all(presses);
    expect(initiations).toBe(1);
    expect(flow.state.kind).toBe('polling');
    await flow.submit('course', 'mtn_momo', '670000000');
    expect(initiations).toBe(1);
  });

  test('two "Check Again" presses send one request, and a late answer cannot undo a success', async () => {
    await timeOut();
    const first = deferred<CoursePayment>();
    fake.answers.set(41, () => first.promise);
    // The first press raises the checking flag synchronously, so the second returns without a
    // request.
    const presses = [flow.checkAgain(9), flow.checkAgain(9)];
    first.resolve(payment('successful'));
    await Promise.all(presses);
    expect(fake.statusCalls).toHaveLength(41);
    expect(flow.state).toEqual({ kind: 'success' });

    // An answer that set off while the time-out was shown and lands after it was left is dropped.
    await flow.checkAgain(9);
    expect(flow.state).toEqual({ kind: 'success' });
    expect(fake.statusCalls).toHaveLength(41);
  });

  test.each<[string, () => Promise<CoursePayment>, string]>([
    ['still pending: the time-out returns saying so and no payment starts', async () => payment('pending'), 'timeout'],
    ['now successful: the flow succeeds', async () => payment('successful'), 'success'],
    ['failed after all: the form comes back', async () => payment('failed'), 'idle'],
  ])('"Try Again" after a time-out first asks for the earlier payment; %s', async (_case, answer, kind) => {
    await timeOut();
    // A failed check moves the flow to failed but keeps the unsettled payment 9 from the time-out;
    // that is what makes tryAgain ask before showing the form.
    fake.answers.set(41, () => Promise.reject(new Error('offline')));
    await flow.checkAgain(9);
    expect(flow.state.kind).toBe('failed');

    let initiations = 0;
    fake.initiate = async () => {
      initiations += 1;
      return payment('pending', 12);
    };
    fake.answers.set(42, answer);
    await flow.tryAgain();
    expect(fake.statusCalls.at(-1)).toBe(9);
    expect(flow.state.kind).toBe(kind);
    if (kind === 'timeout') expect(flow.state).toEqual(expect.objectContaining({ stillPending: true }));
    await flow.submit('course', 'mtn_momo', '670000000');
    // Submit works from idle alone, so a new payment starts just in the case where the earlier one
    // turned out failed.
    expect(initiations).toBe(kind === 'idle' ? 1 : 0);
  });

  test("only the user's clear choice starts a second payment beside a pending one", async () => {
    await timeOut();
    fake.answers.set(41, () => Promise.reject(new Error('offline')));
    await flow.checkAgain(9);
    // Request 42 has no scripted answer and so comes back pending, which returns the flow to the
    // time-out.
    await flow.tryAgain();
    expect(flow.state).toEqual(expect.objectContaining({ kind: 'timeout', stillPending: true }));

    // Forgets the unsettled payment and returns to idle, the one state from which submit proceeds.
    flow.startNewPayment();
    expect(flow.state.kind).toBe('idle');
    await flow.submit('course', 'mtn_momo', '670000000');
    expect(flow.state.kind).toBe('polling');
    expect(flow.unsettledPayment).toBeUndefined();
  });

  test('"Try Again" after a plain failure brings the form back without asking anything', async () => {
    // No payment was ever started, so nothing is unsettled and tryAgain resets at once.
    fake.initiate = () => Promise.reject(new Error('offline'));
    await flow.submit('course', 'mtn_momo', '670000000');
    await flow.tryAgain();
    expect(flow.state.kind).toBe('idle');
    expect(fake.statusCalls).toHaveLength(0);
  });
});
