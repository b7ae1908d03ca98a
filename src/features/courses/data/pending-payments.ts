import { useEffect, useMemo } from 'react';

import { useStateHolder } from '@/core/registry/hooks';
import { Notifier } from '@/core/registry/notifier';
import { stateHolderProvider, type Registry } from '@/core/registry/registry';
import { preferencesProvider, type PreferencesStore } from '@/core/storage/preferences';
import { authNotifierProvider, signedInUser, useSession, type AuthState } from '@/features/auth/data/auth-hooks';

import { KeptPayment, readKeptPayments, writeKeptPayments } from '../domain/kept-payment';
import type { Course } from '../domain/models';
import type { CoursePayment } from '../domain/payment';
import { courseDetailProvider, enrolmentLoads } from './course-hooks';
import { courseRepositoryProvider } from './course-repository';
import { maxPolls, pollPeriodMs } from './poll-cadence';

/** The one key the kept payments are stored under, as a JSON list. */
export const keptPaymentsKey = 'pending_payments';

/** How a resumed check of a kept payment is going: asking on the flow's cadence, or given up. */
export type ResumedCheck = { readonly kind: 'polling' } | { readonly kind: 'gaveUp'; readonly checking?: boolean };

/** A kept payment whose outcome a resumed check learnt in this run, for the notices to say. */
export interface SettledPayment {
  readonly payment: KeptPayment;
  readonly outcome: 'successful' | 'failed';
}

export interface PendingPaymentsState {
  /** False until the stored list has been read. */
  readonly restored: boolean;
  /** Every account's kept payments (each is shown to its own account only). */
  readonly kept: readonly KeptPayment[];
  readonly checks: ReadonlyMap<number, ResumedCheck>;
  readonly settled: readonly SettledPayment[];
}

/** What the holder needs of the app; the provider wires the app's own. */
export interface PendingPaymentsDeps {
  readonly preferences: PreferencesStore;
  readonly status: (id: number) => Promise<CoursePayment>;
  /** The signed-in account's email, lower-cased; undefined when nobody is signed in. */
  readonly account: () => string | undefined;
  /** Called when the signed-in account changes. */
  readonly onAccountChange?: (listener: () => void) => () => void;
  /** A kept payment turned out successful: its course, the catalogue and My Courses reload. */
  readonly paid?: (courseSlug: string) => void;
}

/** Which kept payments a screen shows: one course's, or all of them (the More tab's card). */
export type WatchScope = { readonly slug: string } | 'all';

interface Checker {
  timer?: ReturnType<typeof setInterval>;
  ticks: number;
  /** The payment's account, checked before each request: another account's payments are not asked about. */
  account: string;
}

/**
 * The payments kept on the phone until their outcome is known, and the checks resumed for them.
 * Created once for the app's life (a payment outlives any screen): it reads the stored list once,
 * saves it on every change, and asks for the status of a kept payment while a screen shows it,
 * one checker per payment; a payment the live checkout follows is claimed by it and not checked here.
 */
export class PendingPaymentsNotifier extends Notifier<PendingPaymentsState> {
  readonly restored: Promise<void>;
  private readonly claimed = new Set<number>();
  private readonly checkers = new Map<number, Checker>();
  private readonly scopes = new Set<{ scope: WatchScope }>();
  private saving: Promise<void> = Promise.resolve();
  private readonly stopWatchingAccount?: () => void;

  constructor(private readonly deps: PendingPaymentsDeps) {
    super({ restored: false, kept: [], checks: new Map(), settled: [] });
    this.restored = this.restore();
    this.stopWatchingAccount = deps.onAccountChange?.(() => this.resume());
  }

  private async restore(): Promise<void> {
    let kept: KeptPayment[] = [];
    try {
      kept = readKeptPayments(await this.deps.preferences.getItem(keptPaymentsKey));
    } catch {
      // An unreadable store: nothing kept from earlier runs.
    }
    this.setState({ ...this.state, restored: true, kept });
    this.resume();
  }

  /** The signed-in account's kept payments, newest first; one course's when `slug` is given. */
  keptFor(account: string | undefined, slug?: string): KeptPayment[] {
    if (account === undefined) return [];
    return this.state.kept
      .filter((p) => p.account === account && (slug === undefined || p.courseSlug === slug))
      .sort((a, b) => b.startedAt.getTime() - a.startedAt.getTime());
  }

  /** The newest pending payment of the account for this course that the learner did not leave. */
  openPayment(account: string | undefined, slug: string): KeptPayment | undefined {
    return this.keptFor(account, slug).find((p) => !p.setAside);
  }

  /** Keeps a payment the server has just started; the live checkout follows it (`claim`). */
  async record(payment: CoursePayment, course: { slug: string; title?: string }, account: string): Promise<void> {
    const kept = new KeptPayment({
      id: payment.id,
      courseSlug: course.slug,
      courseTitle: course.title,
      amount: payment.amount,
      currency: payment.currency,
      account,
      startedAt: new Date(),
    });
    const settled = this.state.settled.filter((s) => s.payment.courseSlug !== course.slug || s.payment.account !== account);
    this.setState({ ...this.state, settled });
    await this.change((list) => [...list.filter((p) => p.id !== payment.id), kept]);
  }

  /** The payment is final: it is no longer kept (the live flow tells its own outcome). */
  async forget(id: number): Promise<void> {
    this.stopChecker(id);
    await this.change((list) => list.filter((p) => p.id !== id));
  }

  /** The learner started another payment beside this one: it stays kept (and checked) until final. */
  async setAside(id: number): Promise<void> {
    await this.change((list) => list.map((p) => (p.id === id ? p.asideCopy() : p)));
  }

  /** The live checkout follows this payment: no resumed check asks about it meanwhile. */
  claim(id: number): void {
    this.claimed.add(id);
    this.stopChecker(id);
  }

  /** The live checkout no longer follows it (closed, or a new round began): a watching screen may resume it. */
  release(id: number): void {
    if (!this.claimed.delete(id)) return;
    this.resume();
  }

  /**
   * A screen shows the kept payments of `scope`: checks start for those still pending (again for one
   * that had given up). The returned function ends the watch; a check under way runs to its end.
   */
  watch(scope: WatchScope): () => void {
    const entry = { scope };
    this.scopes.add(entry);
    this.resume(scope);
    return () => {
      this.scopes.delete(entry);
    };
  }

  /** "Check Again" after a resumed check gave up: one request; a second press meanwhile sends nothing. */
  async checkAgain(id: number): Promise<void> {
    const check = this.state.checks.get(id);
    const payment = this.state.kept.find((p) => p.id === id);
    if (check?.kind !== 'gaveUp' || check.checking || !payment) return;
    this.setCheck(id, { kind: 'gaveUp', checking: true });
    let answer: CoursePayment | undefined;
    try {
      answer = await this.deps.status(id);
    } catch {
      // No answer: still pending, as far as the phone knows.
    }
    if (this.state.checks.get(id)?.kind !== 'gaveUp') return;
    if (answer && (answer.isSuccessful || answer.isFailed)) await this.settle(payment, answer);
    else this.setCheck(id, { kind: 'gaveUp' });
  }

  override dispose(): void {
    for (const id of [...this.checkers.keys()]) this.stopChecker(id);
    this.stopWatchingAccount?.();
    super.dispose();
  }

  /** Starts checkers for the watched, pending, unclaimed payments of the signed-in account. */
  private resume(restartScope?: WatchScope): void {
    const account = this.deps.account();
    if (!this.state.restored || this.isDisposed || account === undefined) return;
    for (const payment of this.keptFor(account)) {
      if (this.claimed.has(payment.id) || this.checkers.has(payment.id)) continue;
      if (![...this.scopes].some((s) => inScope(s.scope, payment))) continue;
      const gaveUp = this.state.checks.get(payment.id)?.kind === 'gaveUp';
      if (gaveUp && !(restartScope && inScope(restartScope, payment))) continue;
      this.startChecker(payment);
    }
  }

  private startChecker(payment: KeptPayment): void {
    const checker: Checker = { ticks: 0, account: payment.account };
    this.checkers.set(payment.id, checker);
    this.setCheck(payment.id, { kind: 'polling' });
    // A resumed check asks at once (the outcome may be known by now), then on the flow's cadence.
    void this.tick(payment, checker);
    checker.timer = setInterval(() => void this.tick(payment, checker), pollPeriodMs);
  }

  private async tick(payment: KeptPayment, checker: Checker): Promise<void> {
    if (this.checkers.get(payment.id) !== checker) return;
    if (this.deps.account() !== checker.account) {
      // Another account is signed in now: its token cannot ask about this payment.
      this.stopChecker(payment.id);
      this.dropCheck(payment.id);
      return;
    }
    checker.ticks += 1;
    if (checker.ticks >= maxPolls) this.clearTimer(checker);
    const lastSent = () => checker.ticks >= maxPolls;
    let answer: CoursePayment | undefined;
    try {
      answer = await this.deps.status(payment.id);
    } catch {
      // A failed request keeps the payment pending; the next tick asks again.
    }
    if (this.checkers.get(payment.id) !== checker) return;
    if (answer && (answer.isSuccessful || answer.isFailed)) await this.settle(payment, answer);
    else if (lastSent()) {
      this.checkers.delete(payment.id);
      this.setCheck(payment.id, { kind: 'gaveUp' });
    }
  }

  private async settle(payment: KeptPayment, answer: CoursePayment): Promise<void> {
    const outcome = answer.isSuccessful ? 'successful' : 'failed';
    this.stopChecker(payment.id);
    this.dropCheck(payment.id);
    this.setState({ ...this.state, settled: [...this.state.settled, { payment, outcome }] });
    await this.change((list) => list.filter((p) => p.id !== payment.id));
    if (outcome === 'successful') this.deps.paid?.(payment.courseSlug);
  }

  private stopChecker(id: number): void {
    const checker = this.checkers.get(id);
    if (!checker) return;
    this.clearTimer(checker);
    this.checkers.delete(id);
    this.dropCheck(id);
  }

  private clearTimer(checker: Checker): void {
    if (checker.timer !== undefined) clearInterval(checker.timer);
    checker.timer = undefined;
  }

  private setCheck(id: number, check: ResumedCheck): void {
    const checks = new Map(this.state.checks);
    checks.set(id, check);
    this.setState({ ...this.state, checks });
  }

  private dropCheck(id: number): void {
    if (!this.state.checks.has(id)) return;
    const checks = new Map(this.state.checks);
    checks.delete(id);
    this.setState({ ...this.state, checks });
  }

  /** Changes the list once it has been read, then saves it; saves run in order, failures are ignored. */
  private async change(update: (kept: readonly KeptPayment[]) => readonly KeptPayment[]): Promise<void> {
    await this.restored;
    if (this.isDisposed) return;
    this.setState({ ...this.state, kept: update(this.state.kept) });
    await this.save();
  }

  private save(): Promise<void> {
    const text = writeKeptPayments(this.state.kept);
    this.saving = this.saving.then(() => this.deps.preferences.setItem(keptPaymentsKey, text)).catch(() => undefined);
    return this.saving;
  }
}

function inScope(scope: WatchScope, payment: KeptPayment): boolean {
  return scope === 'all' || scope.slug === payment.courseSlug;
}

const accountOf = (state: AuthState) => signedInUser(state)?.email.toLowerCase();

/** Subscribes to the session, calling `listener` whenever the signed-in account changes. */
function accountChanges(r: Registry) {
  return (listener: () => void) => {
    const session = r.notifier(authNotifierProvider);
    let last = accountOf(session.state);
    return session.subscribe(() => {
      const now = accountOf(session.state);
      if (now === last) return;
      last = now;
      listener();
    });
  };
}

/** The kept payments and their resumed checks: one holder for the app's life (never disposed with a screen). */
export const pendingPaymentsProvider = stateHolderProvider(
  'pendingPayments',
  (r) =>
    new PendingPaymentsNotifier({
      preferences: r.read(preferencesProvider),
      status: (id) => r.read(courseRepositoryProvider).paymentStatus(id),
      account: () => accountOf(r.notifier(authNotifierProvider).state),
      onAccountChange: accountChanges(r),
      paid: (courseSlug) => {
        for (const load of enrolmentLoads(courseSlug)) void r.invalidate(load);
      },
    }),
);

/** The title of a course whose page has been loaded, to keep beside its payment. */
export function cachedCourseTitle(r: Registry, slug: string): string | undefined {
  return r.queryClient.getQueryData<Course>(courseDetailProvider(slug).queryKey)?.title;
}

/** One kept payment of the signed-in account, with its resumed check when one is running or gave up. */
export interface PendingPaymentView {
  readonly payment: KeptPayment;
  readonly check?: ResumedCheck;
}

/**
 * What a screen shows of the signed-in account's kept payments in `scope` (newest first), and the
 * outcomes learnt in this run; watching starts the checks.
 */
export function usePendingPayments(scope: WatchScope) {
  const [state, holder] = useStateHolder(pendingPaymentsProvider);
  const account = accountOf(useSession());
  const slug = scope === 'all' ? undefined : scope.slug;
  useEffect(() => holder.watch(slug === undefined ? 'all' : { slug }), [holder, slug, account]);
  return useMemo(() => {
    const pending: PendingPaymentView[] = holder
      .keptFor(account, slug)
      .map((payment) => ({ payment, check: state.checks.get(payment.id) }));
    const settled = state.settled.filter(
      (s) => account !== undefined && s.payment.account === account && (slug === undefined || s.payment.courseSlug === slug),
    );
    return { restored: state.restored, pending, settled: settled.at(-1), holder, account };
  }, [state, holder, account, slug]);
}
