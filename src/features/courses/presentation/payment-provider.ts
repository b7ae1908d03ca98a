import { resolveApiException } from '@/core/api-client';
import { courseRepositoryProvider } from '@/core/providers';
import { Notifier } from '@/core/registry/notifier';
import { stateHolderProvider } from '@/core/registry/registry';

import type { CoursePayment } from '../domain/payment';

/** The two payment operations of the course repository that the flow needs. */
export interface PaymentOperations {
  initiatePayment(courseSlug: string, gateway: string, phoneNumber: string): Promise<CoursePayment>;
  paymentStatus(id: number): Promise<CoursePayment>;
}

export type PaymentFlowIdle = { readonly kind: 'idle' };
export type PaymentFlowSubmitting = { readonly kind: 'submitting' };
export type PaymentFlowPolling = { readonly kind: 'polling'; readonly payment: CoursePayment };
export type PaymentFlowSuccess = { readonly kind: 'success' };
export type PaymentFlowFailed = { readonly kind: 'failed'; readonly message: string };
export type PaymentFlowTimeout = { readonly kind: 'timeout'; readonly payment: CoursePayment };

export type PaymentFlowState =
  | PaymentFlowIdle
  | PaymentFlowSubmitting
  | PaymentFlowPolling
  | PaymentFlowSuccess
  | PaymentFlowFailed
  | PaymentFlowTimeout;

/** Seconds between two status requests, and the most requests one payment gets. */
export const pollPeriodMs = 3_000;
export const maxPolls = 40;

export const notCompletedMessage = 'The payment was not completed. Please try again.';
export const unconfirmedMessage = 'Could not confirm the payment status. Please check again.';

const idle: PaymentFlowIdle = { kind: 'idle' };

/**
 * One mobile-money payment: starts it, asks for its status every 3 seconds (at most 40 times) and
 * ends in success, failure or a time-out from which the user can check again.
 */
export class PaymentFlowNotifier extends Notifier<PaymentFlowState> {
  private timer?: ReturnType<typeof setInterval>;
  private ticks = 0;
  // Bumped by every submit, reset and disposal: answers to an older round are dropped.
  private round = 0;

  constructor(private readonly payments: () => PaymentOperations) {
    super(idle);
  }

  async submit(courseSlug: string, gateway: string, phoneNumber: string): Promise<void> {
    const round = this.startRound();
    this.setState({ kind: 'submitting' });
    let payment: CoursePayment;
    try {
      payment = await this.payments().initiatePayment(courseSlug, gateway, phoneNumber);
    } catch (error) {
      if (this.isCurrent(round)) this.setState({ kind: 'failed', message: resolveApiException(error).message });
      return;
    }
    // Reset or closed while the initiation ran: start nothing.
    if (!this.isCurrent(round)) return;
    this.ticks = 0;
    this.setState({ kind: 'polling', payment });
    this.startPolling(round, payment.id);
  }

  async checkAgain(paymentId: number): Promise<void> {
    const round = this.round;
    try {
      const payment = await this.payments().paymentStatus(paymentId);
      if (!this.isCurrent(round)) return;
      if (payment.isSuccessful) this.setState({ kind: 'success' });
      else if (payment.isFailed) this.setState({ kind: 'failed', message: notCompletedMessage });
      else this.setState({ kind: 'timeout', payment });
    } catch (error) {
      if (this.isCurrent(round)) this.setState({ kind: 'failed', message: resolveApiException(error).message });
    }
  }

  reset(): void {
    this.startRound();
    this.setState(idle);
  }

  override dispose(): void {
    this.startRound();
    super.dispose();
  }

  private startRound(): number {
    this.stopTimer();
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
      if (payment.isSuccessful) this.finish({ kind: 'success' });
      else if (payment.isFailed) this.finish({ kind: 'failed', message: notCompletedMessage });
      else if (lastSent()) this.finish({ kind: 'timeout', payment });
    } catch {
      // A failed status request is asked again by the next tick, up to the last one.
      if (polling() && lastSent()) this.finish({ kind: 'failed', message: unconfirmedMessage });
    }
  }

  private finish(state: PaymentFlowState): void {
    this.stopTimer();
    this.setState(state);
  }
}

/** The payment flow of the open checkout; it ends (and stops polling) when the checkout closes. */
export const paymentFlowProvider = stateHolderProvider(
  'paymentFlow',
  (r) => new PaymentFlowNotifier(() => r.read(courseRepositoryProvider)),
  { autoDispose: true },
);
