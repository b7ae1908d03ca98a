import { JsonReader } from '@/core/json';

/** The operators a course can be paid with, as the server names them. */
export type PaymentGateway = 'mtn_momo' | 'orange_money';

/**
 * One mobile-money payment of a course, as the initiation and the status requests answer it.
 * "successful" and "failed" are final; every other status means the payment is still pending.
 */
export class CoursePayment {
  readonly id: number;
  readonly courseId: number;
  readonly gateway: string;
  readonly status: string;
  /** Sent by the server as a JSON text; not shown. */
  readonly amount: string;
  readonly currency: string;
  /** The operator's payment page (Orange Money). */
  readonly paymentUrl?: string;

  constructor(fields: {
    id: number;
    courseId: number;
    gateway: string;
    status: string;
    amount: string;
    currency: string;
    paymentUrl?: string;
  }) {
    this.id = fields.id;
    this.courseId = fields.courseId;
    this.gateway = fields.gateway;
    this.status = fields.status;
    this.amount = fields.amount;
    this.currency = fields.currency;
    this.paymentUrl = fields.paymentUrl;
  }

  static fromJson(value: unknown, record = 'CoursePayment'): CoursePayment {
    const r = JsonReader.of(record, value);
    return new CoursePayment({
      id: r.int('id'),
      courseId: r.int('course_id'),
      gateway: r.text('gateway'),
      status: r.text('status'),
      amount: r.text('amount'),
      currency: r.text('currency'),
      paymentUrl: r.optText('payment_url'),
    });
  }

  get isSuccessful(): boolean {
    return this.status === 'successful';
  }

  get isFailed(): boolean {
    return this.status === 'failed';
  }
}
