import { randomBytes } from 'node:crypto';

import { courseBySlug, courses } from './data/courses';
import { hashPassword, verifyPassword, type PasswordHash } from './passwords';

export interface Account {
  id: number;
  name: string;
  email: string;
  password: PasswordHash;
  canAccessAdmin: boolean;
  /** Accounts with an authenticator must also give a code to sign in. */
  requiresCode: boolean;
  createdAt: string;
}

export interface Enrolment {
  id: number;
  accountId: number;
  courseId: number;
  enrolledAt: string;
  completedAt?: string;
}

export interface QuizAttempt {
  id: number;
  accountId: number;
  courseId: number;
  score: number;
  passed: boolean;
  attemptedAt: string;
}

export interface Certificate {
  id: number;
  accountId: number;
  courseId: number;
  number: string;
  issuedAt: string;
}

export type PaymentGateway = 'mtn_momo' | 'orange_money';
export type PaymentStatus = 'pending' | 'successful' | 'failed';
/** How the simulated operator settles a payment (chosen from the phone number and gateway). */
export type PaymentScenario = 'approve-after-two-polls' | 'fail-at-operator' | 'pending-forever' | 'await-orange-page';

export interface Payment {
  id: number;
  accountId: number;
  courseId: number;
  gateway: PaymentGateway;
  phoneNumber: string;
  amount: string;
  currency: string;
  status: PaymentStatus;
  scenario: PaymentScenario;
  polls: number;
  /** Secret part of the Orange Money page address, so only the holder of the link can settle the payment. */
  pageRef: string;
  createdAt: string;
}

export interface ContactMessage {
  id: number;
  name: string;
  email: string;
  phone?: string;
  subject?: string;
  message: string;
  receivedAt: string;
}

/** Demo accounts (documented in sandbox/README.md). */
export const demoAccounts = {
  learner: { name: 'Ada Learner', email: 'learner@velmora.test', password: 'velmora-learner' },
  admin: { name: 'Velmora Admin', email: 'admin@velmora.test', password: 'velmora-admin' },
  /** An administrator whose role shows only some dashboard sections (analytics and purchases). */
  analyst: { name: 'Nia Analyst', email: 'analyst@velmora.test', password: 'velmora-analyst' },
} as const;

/** The authenticator code the demo administrator's "app" always shows. */
export const demoAuthenticatorCode = '246810';

// Hashing the seed once keeps reset() cheap; the hashes are immutable values.
const seedHashes = {
  learner: hashPassword(demoAccounts.learner.password),
  admin: hashPassword(demoAccounts.admin.password),
  analyst: hashPassword(demoAccounts.analyst.password),
};

export const normaliseEmail = (email: string): string => email.trim().toLowerCase();

/** Every mutable piece of the sandbox. `reset()` puts it back to the seed. */
export class SandboxState {
  accounts: Account[] = [];
  private tokens = new Map<string, number>();
  enrolments: Enrolment[] = [];
  /** Completed lesson ids per account. */
  private completed = new Map<number, Set<number>>();
  attempts: QuizAttempt[] = [];
  certificates: Certificate[] = [];
  payments: Payment[] = [];
  contactMessages: ContactMessage[] = [];
  private nextIds = new Map<string, number>();
  private certificateSequence = 0;
  /** What the forms of each feature posted, by kind ("booking", "usage"), oldest first. */
  private received = new Map<string, unknown[]>();
  /** Mutable state a feature's routes keep for themselves, made anew from its seed on reset. */
  private slots = new Map<string, unknown>();

  /**
   * @param listRows the blog, projects, services and catalogue lists are padded to this many rows
   *   (0: the seed as it is).
   */
  constructor(public listRows = 0) {
    this.reset();
  }

  reset(): void {
    this.received = new Map();
    this.slots = new Map();
    this.tokens = new Map();
    this.completed = new Map();
    this.attempts = [];
    this.payments = [];
    this.contactMessages = [];
    this.nextIds = new Map([
      ['account', 4],
      ['enrolment', 3],
      ['attempt', 2],
      ['certificate', 2],
      ['payment', 1001],
      ['contact', 1],
    ]);
    this.certificateSequence = 123;
    this.accounts = [
      {
        id: 1,
        name: demoAccounts.admin.name,
        email: demoAccounts.admin.email,
        password: seedHashes.admin,
        canAccessAdmin: true,
        requiresCode: true,
        createdAt: '2023-01-10T09:00:00Z',
      },
      {
        id: 2,
        name: demoAccounts.learner.name,
        email: demoAccounts.learner.email,
        password: seedHashes.learner,
        canAccessAdmin: false,
        requiresCode: false,
        createdAt: '2025-09-02T14:30:00Z',
      },
      {
        id: 3,
        name: demoAccounts.analyst.name,
        email: demoAccounts.analyst.email,
        password: seedHashes.analyst,
        canAccessAdmin: true,
        requiresCode: false,
        createdAt: '2024-04-18T11:00:00Z',
      },
    ];
    // The learner has one course under way and one finished with a certificate, so "My courses" has content.
    const design = courseBySlug('design-systems-crash-course')!;
    const git = courseBySlug('git-foundations')!;
    this.enrolments = [
      { id: 1, accountId: 2, courseId: design.id, enrolledAt: '2026-01-12T08:15:00Z' },
      { id: 2, accountId: 2, courseId: git.id, enrolledAt: '2025-11-03T10:00:00Z', completedAt: '2025-11-20T18:45:00Z' },
    ];
    this.completed.set(2, new Set([design.lessons[0].id, ...git.lessons.map((lesson) => lesson.id)]));
    this.attempts = [{ id: 1, accountId: 2, courseId: git.id, score: 100, passed: true, attemptedAt: '2025-11-20T18:40:00Z' }];
    this.certificates = [{ id: 1, accountId: 2, courseId: git.id, number: 'VEL-2025-000122', issuedAt: '2025-11-20T18:40:00Z' }];
  }

  /** Keeps what a form posted so tests can read it back. */
  record(kind: string, body: unknown): void {
    const list = this.received.get(kind) ?? [];
    list.push(body);
    this.received.set(kind, list);
  }

  receivedOf(kind: string): readonly unknown[] {
    return this.received.get(kind) ?? [];
  }

  /** The feature's own state under `name`, created by `seed` on first use after a reset. */
  slot<T>(name: string, seed: () => T): T {
    if (!this.slots.has(name)) this.slots.set(name, seed());
    return this.slots.get(name) as T;
  }

  nextId(kind: string): number {
    const id = this.nextIds.get(kind) ?? 1;
    this.nextIds.set(kind, id + 1);
    return id;
  }

  // Accounts and tokens

  findAccountByEmail(email: string): Account | undefined {
    const wanted = normaliseEmail(email);
    return this.accounts.find((account) => normaliseEmail(account.email) === wanted);
  }

  checkPassword(account: Account, password: string): boolean {
    return verifyPassword(password, account.password);
  }

  createAccount(name: string, email: string, password: string): Account {
    const account: Account = {
      id: this.nextId('account'),
      name,
      email: email.trim(),
      password: hashPassword(password),
      canAccessAdmin: false,
      requiresCode: false,
      createdAt: new Date().toISOString(),
    };
    this.accounts.push(account);
    return account;
  }

  issueToken(account: Account): string {
    const token = `${account.id}|${randomBytes(24).toString('hex')}`;
    this.tokens.set(token, account.id);
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  accountForToken(token: string): Account | undefined {
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.accounts.find((account) => account.id === id);
  }

  // Enrolments and progress

  enrolment(accountId: number, courseId: number): Enrolment | undefined {
    return this.enrolments.find((e) => e.accountId === accountId && e.courseId === courseId);
  }

  enrol(accountId: number, courseId: number): Enrolment {
    const existing = this.enrolment(accountId, courseId);
    if (existing) return existing;
    const enrolment: Enrolment = { id: this.nextId('enrolment'), accountId, courseId, enrolledAt: new Date().toISOString() };
    this.enrolments.push(enrolment);
    return enrolment;
  }

  isComplete(accountId: number, lessonId: number): boolean {
    return this.completed.get(accountId)?.has(lessonId) ?? false;
  }

  markComplete(accountId: number, lessonId: number): void {
    let set = this.completed.get(accountId);
    if (!set) {
      set = new Set();
      this.completed.set(accountId, set);
    }
    set.add(lessonId);
  }

  /** Share of the course's lessons the account completed, 0 to 100, two decimals. */
  progress(accountId: number, courseId: number): number {
    const course = courses.find((c) => c.id === courseId);
    if (!course || course.lessons.length === 0) return 0;
    const done = course.lessons.filter((lesson) => this.isComplete(accountId, lesson.id)).length;
    return Math.round((done / course.lessons.length) * 10000) / 100;
  }

  // Quiz and certificates

  recordAttempt(accountId: number, courseId: number, score: number, passed: boolean): QuizAttempt {
    const attempt: QuizAttempt = {
      id: this.nextId('attempt'),
      accountId,
      courseId,
      score,
      passed,
      attemptedAt: new Date().toISOString(),
    };
    this.attempts.push(attempt);
    return attempt;
  }

  certificate(accountId: number, courseId: number): Certificate | undefined {
    return this.certificates.find((c) => c.accountId === accountId && c.courseId === courseId);
  }

  /** Issues the certificate once; later passes keep the first one. */
  issueCertificate(accountId: number, courseId: number): Certificate {
    const existing = this.certificate(accountId, courseId);
    if (existing) return existing;
    const issuedAt = new Date();
    const number = `VEL-${issuedAt.getUTCFullYear()}-${String(this.certificateSequence++).padStart(6, '0')}`;
    const certificate: Certificate = {
      id: this.nextId('certificate'),
      accountId,
      courseId,
      number,
      issuedAt: issuedAt.toISOString(),
    };
    this.certificates.push(certificate);
    return certificate;
  }

  // Payments

  createPayment(fields: Omit<Payment, 'id' | 'status' | 'polls' | 'pageRef' | 'createdAt'>): Payment {
    const payment: Payment = {
      ...fields,
      id: this.nextId('payment'),
      status: 'pending',
      polls: 0,
      pageRef: randomBytes(12).toString('hex'),
      createdAt: new Date().toISOString(),
    };
    this.payments.push(payment);
    return payment;
  }

  payment(id: number): Payment | undefined {
    return this.payments.find((p) => p.id === id);
  }

  /** Final statuses never change again; a successful payment enrols its account in the course. */
  settlePayment(payment: Payment, status: 'successful' | 'failed'): void {
    if (payment.status !== 'pending') return;
    payment.status = status;
    if (status === 'successful') this.enrol(payment.accountId, payment.courseId);
  }

  // Contact

  addContactMessage(fields: Omit<ContactMessage, 'id' | 'receivedAt'>): ContactMessage {
    const message: ContactMessage = { ...fields, id: this.nextId('contact'), receivedAt: new Date().toISOString() };
    this.contactMessages.push(message);
    return message;
  }
}
