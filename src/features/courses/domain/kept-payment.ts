import { JsonReader, type JsonObject } from '@/core/json';

/**
 * A mobile-money payment the phone remembers from the moment the server took it until its outcome
 * is known, so that closing the app while the learner approves it on their phone loses nothing: the
 * next visit asks for its status instead of offering a second payment.
 */
export class KeptPayment {
  readonly id: number;
  readonly courseSlug: string;
  readonly courseTitle?: string;
  /** As the server sent them ("15000", "XAF"). */
  readonly amount: string;
  readonly currency: string;
  /** The email of the account that started it, lower-cased. */
  readonly account: string;
  readonly startedAt: Date;
  /** The learner chose to start another payment beside this one: the checkout offers its form again. */
  readonly setAside: boolean;

  constructor(fields: {
    id: number;
    courseSlug: string;
    courseTitle?: string;
    amount: string;
    currency: string;
    account: string;
    startedAt: Date;
    setAside?: boolean;
  }) {
    this.id = fields.id;
    this.courseSlug = fields.courseSlug;
    this.courseTitle = fields.courseTitle;
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.account = fields.account;
    this.startedAt = fields.startedAt;
    this.setAside = fields.setAside ?? false;
  }

  static fromJson(value: unknown, record = 'KeptPayment'): KeptPayment {
    const r = JsonReader.of(record, value);
    const startedAt = r.date('started_at');
    if (!startedAt) return r.fail('started_at', 'a date');
    return new KeptPayment({
      id: r.int('id'),
      courseSlug: r.text('course_slug'),
      courseTitle: r.optText('course_title'),
      amount: r.text('amount'),
      currency: r.text('currency'),
      account: r.text('account'),
      startedAt,
      setAside: r.optFlag('set_aside'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      course_slug: this.courseSlug,
      ...(this.courseTitle === undefined ? {} : { course_title: this.courseTitle }),
      amount: this.amount,
      currency: this.currency,
      account: this.account,
      started_at: this.startedAt.toISOString(),
      ...(this.setAside ? { set_aside: true } : {}),
    };
  }

  /** The same payment, which the learner chose to leave for a new one. */
  asideCopy(): KeptPayment {
    return new KeptPayment({ ...this, setAside: true });
  }

  /** "15000 XAF", as the server sent them. */
  get amountLabel(): string {
    return `${this.amount} ${this.currency}`;
  }
}

/**
 * The kept payments as stored (a JSON list). A value that is not JSON or not a list is nothing
 * kept; an entry that cannot be read is left out, the others stay.
 */
export function readKeptPayments(stored: string | null): KeptPayment[] {
  if (stored === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  const kept: KeptPayment[] = [];
  value.forEach((element: unknown, i) => {
    try {
      kept.push(KeptPayment.fromJson(element, `KeptPayment[${i}]`));
    } catch {
      // Not one of ours (or from a layout this app no longer reads): skipped.
    }
  });
  return kept;
}

export function writeKeptPayments(kept: readonly KeptPayment[]): string {
  return JSON.stringify(kept.map((payment) => payment.toJson()));
}

/** What a screen says about a kept payment while its outcome is not known, and once it is. */
export const keptPaymentWords = {
  checking: (p: KeptPayment) => `Your payment of ${p.amountLabel} is still being checked.`,
  gaveUp: (p: KeptPayment) =>
    `Your payment of ${p.amountLabel} is still waiting for confirmation. If you've approved it, check again.`,
  successful: (p: KeptPayment) => `Your payment of ${p.amountLabel} went through. You're enrolled.`,
  failed: (p: KeptPayment) => `Your payment of ${p.amountLabel} was not completed.`,
};
