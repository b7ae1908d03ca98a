import { resolveApiException } from '@/core/api-client';
import { authNotifierProvider, signedInUser } from '@/features/auth/data/auth-hooks';
import type { ActionOutcome } from '@/core/registry/action';
import { useStateHolder } from '@/core/registry/hooks';
import { Notifier } from '@/core/registry/notifier';
import { stateHolderProvider, type Registry } from '@/core/registry/registry';

import type { CoursePayment } from '../domain/payment';
import { enrolmentLoads, initiatePaymentAction } from './course-hooks';
import { courseRepositoryProvider } from './course-repository';
import { cachedCourseTitle, pendingPaymentsProvider } from './pending-payments';
import { maxPolls, pollPeriodMs } from './poll-cadence';

/** The two payment operations of the course repository that the flow needs. */
export interface PaymentOperations {
  initiatePayment(courseSlug: string, gateway: string, phoneNumber: string): Promise<CoursePayment>;
  paymentStatus(id: number): Promise<CoursePayment>;
}

export type PaymentFlowIdle = { readonly kind: 'idle' };
export type PaymentFlowSubmitting = { readonly kind: 'submitting' };
export type PaymentFlowPolling = { readonly kind: 'polling'; readonly payment: CoursePayment };
export type PaymentFlowSuccess = { readonly kind: 'success' };
/** `checking`: "Try Again" is asking about an earlier payment; the button waits for the answer. */
export type PaymentFlowFailed = { readonly kind: 'failed'; readonly message: string; readonly checking?: boolean };
/**
 * Polling gave up while the payment was pending. `stillPending` is set when the user chose to try
 * again and the earlier payment was found still waiting: a second payment needs their clear choice.
 */
export type PaymentFlowTimeout = {
  readonly kind: 'timeout';
  readonly payment: CoursePayment;
  readonly stillPending?: boolean;
  /** "Check Again" is asking; the button waits for the answer. */
  readonly checking?: boolean;
};

export type PaymentFlowState =
  PaymentFlowIdle | PaymentFlowSubmitting | PaymentFlowPolling | PaymentFlowSuccess | PaymentFlowFailed | PaymentFlowTimeout;

export { maxPolls, pollPeriodMs };

export const notCompletedMessage = 'The payment was not completed. Please try again.';
export const unconfirmedMessage = 'Could not confirm the payment status. Please check again.';
/** A payment could not start because the phone has no connection; the form keeps what was typed. */
export const needsConnectionMessage = 'Paying needs a connection. Connect to the internet, then try again.';

/** The sentence a failed initiation shows: the server's, or that paying needs a connection. */
function startFailureMessage(error: unknown): string {
  const failure = resolveApiException(error);
  return failure.kind === 'offline' ? needsConnectionMessage : failure.message;
}

const idle: PaymentFlowIdle = { kind: 'idle' };

/** How the flow reaches the rest of the app; tests leave both out. */
export interface PaymentFlowHooks {
  /** Runs the initiation as the app's one action (refused while another is in flight). */
  initiate?: (courseSlug: string, gateway: string, phoneNumber: string) => Promise<ActionOutcome<CoursePayment>>;
  /** The server reported the payment for this course successful. */
  paid?: (courseSlug: string) => void;
  /** The server took a payment: it is kept on the phone, and this flow follows it. */
  started?: (payment: CoursePayment, courseSlug: string) => void;
  /** The flow saw the payment final (successful or failed): it is kept no longer. */
  settled?: (paymentId: number) => void;
  /** The flow no longer follows the payment (closed, or a new round began); it may still be pending. */
  released?: (paymentId: number) => void;
  /** The learner chose to start a new payment beside this pending one. */
  setAside?: (paymentId: number) => void;
}

/**
 * One mobile-money payment: starts it, asks for its status every 3 seconds (at most 40 times) and
 * ends in success, failure or a time-out from which the user can check again.
 */
export class PaymentFlowNotifier extends Notifier<PaymentFlowState> {
  private timer?: ReturnType<typeof setInterval>;
  private ticks = 0;
  // Bumped by every submit, reset and disposal: answers to an older round are dropped.
  private round = 0;
  // The course of the payment under way, for `paid`.
  private courseSlug = '';
  /**
   * A payment whose outcome the flow never learnt (it timed out, or its last check failed): before
   * another payment starts, the user is told if it is still waiting.
   */
  private unsettled?: CoursePayment;
  // One status check at a time, from "Check Again" or "Try Again".
  private checking = false;
  // The payment this flow follows (kept on the phone and claimed from resumed checks).
  private followed?: number;

  constructor(
    private readonly payments: () => PaymentOperations,
    private readonly hooks: PaymentFlowHooks = {},
  ) {
    super(idle);
  }

  /** The payment whose outcome is not known, if "Try Again" must ask about it first. */
  get unsettledPayment(): CoursePayment | undefined {
    return this.unsettled;
  }

  /** Starts a payment; refused (nothing sent) unless the flow is idle. */
  async submit(courseSlug: string, gateway: string, phoneNumber: string): Promise<void> {
    if (this.state.kind !== 'idle' || this.isDisposed) return;
    const round = this.startRound();
    this.courseSlug = courseSlug;
    this.setState({ kind: 'submitting' });
    const outcome = await this.initiate(courseSlug, gateway, phoneNumber);
    // Reset or closed while the initiation ran: start nothing.
    if (!this.isCurrent(round)) return;
    if (outcome.status === 'refused') {
      this.setState(idle);
      return;
    }
    if (outcome.status === 'failed') {
      this.setState({ kind: 'failed', message: startFailureMessage(outcome.error) });
      return;
    }
    // A payment is never kept to be sent later: it needs the connection now.
    if (outcome.status === 'queued') {
      this.setState({ kind: 'failed', message: needsConnectionMessage });
      return;
    }
    // A new payment is under way: the earlier one was the user's choice to leave.
    this.unsettled = undefined;
    const payment = outcome.value;
    this.followed = payment.id;
    this.hooks.started?.(payment, courseSlug);
    this.ticks = 0;
    this.setState({ kind: 'polling', payment });
    this.startPolling(round, payment.id);
  }

  /**
   * Asks once more after a time-out. Only an answer that arrives while the time-out is still shown
   * counts (a later one cannot undo a success); a second press while one check runs sends nothing.
   */
  async checkAgain(paymentId: number): Promise<void> {
    if (this.state.kind !== 'timeout') return;
    await this.check(paymentId, 'timeout');
  }

  /**
   * "Try Again" after a failure. When an earlier payment's outcome is unknown, its status is asked
   * first: still pending, the time-out comes back saying so, and no second payment starts unless
   * the user chooses it (`startNewPayment`). Otherwise the form comes back.
   */
  async tryAgain(): Promise<void> {
    if (this.state.kind !== 'failed') return;
    const earlier = this.unsettled;
    if (!earlier) {
      this.reset();
      return;
    }
    await this.check(earlier.id, 'failed');
  }

  /** The user chose to leave a payment that is still pending and start another one. */
  startNewPayment(): void {
    if (this.unsettled) this.hooks.setAside?.(this.unsettled.id);
    this.unsettled = undefined;
    this.reset();
  }

  reset(): void {
    this.startRound();
    this.setState(idle);
  }

  private async initiate(courseSlug: string, gateway: string, phoneNumber: string): Promise<ActionOutcome<CoursePayment>> {
    if (this.hooks.initiate) return this.hooks.initiate(courseSlug, gateway, phoneNumber);
    try {
      return { status: 'done', value: await this.payments().initiatePayment(courseSlug, gateway, phoneNumber) };
    } catch (error) {
      return { status: 'failed', error };
    }
  }

  private async check(paymentId: number, from: 'timeout' | 'failed'): Promise<void> {
    if (this.checking) return;
    this.checking = true;
    const round = this.round;
    if (this.state.kind === from) this.setState({ ...this.state, checking: true });
    const still = () => this.isCurrent(round) && this.state.kind === from;
    try {
      const payment = await this.payments().paymentStatus(paymentId);
      if (!still()) return;
      if (payment.isSuccessful) this.succeed(paymentId);
      else if (payment.isFailed) {
        this.hooks.settled?.(paymentId);
        this.unsettled = undefined;
        if (from === 'failed') this.reset();
        else this.setState({ kind: 'failed', message: notCompletedMessage });
      } else {
        this.unsettled = payment;
        this.setState({ kind: 'timeout', payment, stillPending: from === 'failed' || undefined });
      }
    } catch (error) {
      if (still()) this.setState({ kind: 'failed', message: resolveApiException(error).message });
    } finally {
      this.checking = false;
    }
  }

  private succeed(paymentId: number): void {
    this.hooks.settled?.(paymentId);
    this.unsettled = undefined;
    this.stopTimer();
    this.setState({ kind: 'success' });
    this.hooks.paid?.(this.courseSlug);
  }

  override dispose(): void {
    this.startRound();
    super.dispose();
  }

  private startRound(): number {
    this.stopTimer();
    if (this.followed !== undefined) this.hooks.released?.(this.followed);
    this.followed = undefined;
    this.round += 1;
    return this.round;
  }

  private isCurrent(round: number): boolean {
    return round === this.round && !this.isDisposed;
  }

  private startPolling(round: number, id: number): void {
    this.stopTimer();
    this.timer = setInterval(() => void this.tick(round, id), pollPeriodMs);
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private async tick(round: number, id: number): Promise<void> {
    this.ticks += 1;
    // The 40th request is the last one sent, whatever the earlier ones answer.
    if (this.ticks >= maxPolls) this.stopTimer();
    const polling = () => this.isCurrent(round) && this.state.kind === 'polling';
    // Requests overlap: an answer is judged by how many requests have been sent when it arrives,
    // so a slow answer that comes after the last request went out ends the flow too.
    const lastSent = () => this.ticks >= maxPolls;
    try {
      const payment = await this.payments().paymentStatus(id);
      if (!polling()) return;
      if (payment.isSuccessful) this.succeed(id);
      else if (payment.isFailed) {
        this.hooks.settled?.(id);
        this.finish({ kind: 'failed', message: notCompletedMessage });
      } else if (lastSent()) {
        this.unsettled = payment;
        this.finish({ kind: 'timeout', payment });
      }
    } catch {
      // A failed status request is asked again by the next tick, up to the last one.
      if (polling() && lastSent()) {
        this.unsettled = this.state.kind === 'polling' ? this.state.payment : undefined;
        this.finish({ kind: 'failed', message: unconfirmedMessage });
      }
    }
  }

  private finish(state: PaymentFlowState): void {
    this.stopTimer();
    this.setState(state);
  }
}

/** How the live flow keeps its payment on the phone until it sees it final. */
function keptPaymentHooks(r: Registry): PaymentFlowHooks {
  const kept = () => r.notifier(pendingPaymentsProvider);
  return {
    started: (payment, courseSlug) => {
      kept().claim(payment.id);
      const account = signedInUser(r.notifier(authNotifierProvider).state)?.email.toLowerCase();
      if (account === undefined) return;
      void kept().record(payment, { slug: courseSlug, title: cachedCourseTitle(r, courseSlug) }, account);
    },
    settled: (id) => void kept().forget(id),
    released: (id) => kept().release(id),
    setAside: (id) => void kept().setAside(id),
  };
}

/** The payment flow of the open checkout; it ends (and stops polling) when the checkout closes. */
export const paymentFlowProvider = stateHolderProvider(
  'paymentFlow',
  (r) =>
    new PaymentFlowNotifier(() => r.read(courseRepositoryProvider), {
      initiate: (courseSlug, gateway, phoneNumber) => r.run(initiatePaymentAction, { courseSlug, gateway, phoneNumber }),
      paid: (courseSlug) => {
        for (const load of enrolmentLoads(courseSlug)) void r.invalidate(load);
      },
      ...keptPaymentHooks(r),
    }),
  { autoDispose: true },
);

/**
 * The open checkout's payment flow: its state and the holder whose methods move it on (submit,
 * check again, try again, start a new payment).
 */
export const usePaymentFlow = () => useStateHolder(paymentFlowProvider);
