// Fixed monthly payment of an amortising loan and its month-by-month schedule.
import { parseNum, roundHalfAway } from '../../../shared/number-format';

export interface LoanRow {
  readonly month: number;
  readonly principal: number;
  readonly interest: number;
  readonly balance: number;
}

export interface LoanResult {
  readonly monthly: number;
  readonly totalInterest: number;
  readonly totalPaid: number;
  readonly schedule: readonly LoanRow[];
}

/**
 * The longest loan the calculator takes (100 years). Lengths are typed freely, and a schedule of
 * millions of rows would hang the phone on a keystroke.
 */
export const maxLoanMonths = 1200;

export function calculateLoan(months: number, amount: number, yearlyRatePercent: number): LoanResult | null {
  if (!(amount > 0) || !(months >= 1) || !(yearlyRatePercent >= 0) || months > maxLoanMonths) return null;
  const count = Math.floor(months);
  const rate = yearlyRatePercent / 100 / 12;
  // 1 − (1 + r)^−n written with expm1 and log1p stays exact as r tends to 0, where the plain
  // power loses every digit of r and the payment drifts away from amount / n.
  const monthly = rate !== 0 ? (amount * rate) / -Math.expm1(-count * Math.log1p(rate)) : amount / count;
  if (!Number.isFinite(monthly)) return null;
  const schedule: LoanRow[] = new Array(count);
  let balance = amount;
  let totalInterest = 0;
  for (let month = 1; month <= count; month++) {
    const interest = balance * rate;
    const principal = month === count ? balance : monthly - interest;
    balance = Math.max(0, balance - principal);
    schedule[month - 1] = { month, principal, interest, balance };
    totalInterest += interest;
  }
  return { monthly, totalInterest, totalPaid: monthly * count, schedule };
}

/** The loan length in months from the length field: v, or v × 12 in years, to the nearest integer. */
export function loanMonths(lengthText: string, inYears: boolean): number {
  const value = parseNum(lengthText);
  if (value === null) return 0;
  return roundHalfAway(inYears ? value * 12 : value);
}

export const initialLoanFields = { amount: '1000', rate: '24', length: '12', currency: '$' } as const;

export interface LoanFields {
  readonly amount: string;
  readonly rate: string;
  readonly length: string;
  readonly inYears: boolean;
}

/** Whether the length fields ask for more months than the calculator takes. */
export const loanTooLong = (fields: LoanFields): boolean => loanMonths(fields.length, fields.inYears) > maxLoanMonths;

/** What the loan tool shows instead of results: the prompt, or the limit when the loan is too long. */
export function loanMessage(fields: LoanFields): string {
  return loanTooLong(fields)
    ? 'The longest loan this calculator takes is 100 years (1,200 months).'
    : 'Enter the amount, the yearly rate and the length to see your repayments.';
}

/** The loan tool's result from its field texts; null shows `loanMessage`. */
export function loanFromFields(fields: LoanFields): LoanResult | null {
  return calculateLoan(loanMonths(fields.length, fields.inYears), parseNum(fields.amount) ?? 0, parseNum(fields.rate) ?? 0);
}
