/*
 * Covers results that binary floating point can easily spoil: break-even counts from cent prices,
 * payments at almost zero interest and negative values that round to zero. It also checks which
 * message a loan length leads to on both sides of the limit. The expected values are what exact
 * decimal arithmetic gives.
 */
import { calculateLoan, loanFromFields, loanMessage, maxLoanMonths } from './loan';
import { fmt, fmtTrim } from '../../../shared/number-format';
import { breakEvenSales } from './profit';

describe('break-even with cent prices', () => {
  // In binary, 0.3 - 0.2 is slightly under 0.1, so a plain ceiling of 1 / (0.3 - 0.2) would give
  // 11 instead of 10. A real remainder must still round up: 501 / 5 = 100.2 needs 101.
  test.each<[number, number, number, number]>([
    [500, 19.99, 14.99, 100],
    [1, 0.3, 0.2, 10],
    [600, 4.35, 1.35, 200],
    [500.01, 19.99, 14.99, 101],
    [0.07, 0.1, 0.03, 1],
    [500, 12, 7, 100],
    [501, 12, 7, 101],
    [0, 5, 1, 0],
    [1e-7, 3e-7, 1e-7, 1],
  ])('%p fixed at %p each costing %p needs %p sales', (fixed, price, each, sales) => {
    expect(breakEvenSales(fixed, price, each)).toBe(sales);
  });

  test('amounts with too many decimals for exact cents still give the ceiling', () => {
    expect(breakEvenSales(1, Math.PI, 1)).toBe(1);
  });
});

describe('loan payment at tiny rates', () => {
  // At such rates 1 + r keeps few or no digits of r, yet the total must still come to the amount
  // borrowed.
  test.each<[number, number, number, number]>([
    [12, 1000, 0.0000000001, 1000],
    [360, 250000, 1e-12, 250000],
    [12, 1000, 24, 1134.72],
  ])('%p months of %p at %p %% repay %p', (months, amount, rate, total) => {
    const result = calculateLoan(months, amount, rate)!;
    expect(fmt(result.totalPaid)).toBe(fmt(total));
    expect(result.schedule.at(-1)!.balance).toBe(0);
  });
});

describe('zero after rounding has no sign', () => {
  // Only values that round to zero lose the minus: -0.004 gives '0.00', but -0.006 still gives
  // '-0.01'.
  test.each<[number, string, string]>([
    [-0.001, '0.00', '0'],
    [-0.00004, '0.00', '0'],
    [-0.004, '0.00', '0'],
    [-0.006, '-0.01', '-0.01'],
    [-0.4, '-0.40', '-0.4'],
  ])('%p gives %p and %p', (value, fixed, trimmed) => {
    expect(fmt(value)).toBe(fixed);
    expect(fmtTrim(value, 2)).toBe(trimmed);
  });
  test('with no decimals', () => expect(fmt(-0.3, 0)).toBe('0'));
});

describe('a loan longer than the calculator takes', () => {
  // 101 years are 1,212 months, over the limit; 100 years are exactly 1,200 and pass. A length of
  // 0.4 rounds to 0 months, which gets the prompt, not the limit.
  test.each<[string, boolean, string]>([
    ['1201', false, 'The longest loan this calculator takes is 100 years (1,200 months).'],
    ['101', true, 'The longest loan this calculator takes is 100 years (1,200 months).'],
    ['100', true, 'Enter the amount, the yearly rate and the length to see your repayments.'],
    ['0.4', false, 'Enter the amount, the yearly rate and the length to see your repayments.'],
  ])('length %p (years: %p) shows its message', (length, inYears, message) => {
    const fields = { amount: '1000', rate: '24', length, inYears };
    expect(loanMessage(fields)).toBe(message);
    // The 100-year case shows a full schedule, so its prompt text is computed but there is a
    // result to show.
    if (length === '100') expect(loanFromFields(fields)?.schedule).toHaveLength(maxLoanMonths);
    else expect(loanFromFields(fields)).toBeNull();
  });
});
