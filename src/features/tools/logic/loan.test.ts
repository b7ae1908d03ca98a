/*
 * Checks the loan payment, its schedule and the reading of the typed fields. Most amounts are
 * compared as formatted text, to the cent, while the final balance must be exactly 0. Input
 * outside the accepted range gives null, not an error.
 */
import { calculateLoan, loanFromFields, loanMonths, maxLoanMonths } from './loan';
import { fmt } from '../../../shared/number-format';

describe('calculateLoan', () => {
  test('1000 at 24% over 12 months', () => {
    const r = calculateLoan(12, 1000, 24)!;
    expect([fmt(r.monthly), fmt(r.totalInterest), fmt(r.totalPaid)]).toEqual(['94.56', '134.72', '1,134.72']);
    expect(r.schedule).toHaveLength(12);
    expect(r.schedule.map((row) => row.month)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // 24% a year is 2% a month, so the first interest is 1000 × 0.02 = 20 and the rest of 94.56
    // repays the loan.
    expect([fmt(r.schedule[0].interest), fmt(r.schedule[0].principal)]).toEqual(['20.00', '74.56']);
    // The last row repays whatever balance is left, so no rounding remainder survives.
    expect(r.schedule[11].balance).toBe(0);
    const principalSum = r.schedule.reduce((sum, row) => sum + row.principal, 0);
    expect(principalSum).toBeCloseTo(1000, 9);
  });

  test('a rate of 0 repays the amount in equal parts', () => {
    const r = calculateLoan(12, 1000, 0)!;
    expect([fmt(r.monthly), fmt(r.totalInterest), fmt(r.totalPaid)]).toEqual(['83.33', '0.00', '1,000.00']);
    expect(r.schedule[11].balance).toBe(0);
  });

  // NaN is refused because the guards are written as negated comparisons, and each comparison with
  // NaN is false.
  test.each([
    [12, 0, 24],
    [12, -5, 24],
    [0, 1000, 24],
    [12, 1000, -1],
    [12, NaN, 24],
    [maxLoanMonths + 1, 1000, 24],
  ])('months %p, amount %p, rate %p give no result', (months, amount, rate) => {
    expect(calculateLoan(months, amount, rate)).toBeNull();
  });

  test('the longest loan still computes', () => {
    expect(calculateLoan(maxLoanMonths, 1000, 24)!.schedule).toHaveLength(maxLoanMonths);
  });
});

describe('the length field', () => {
  // Years are multiplied by 12 before rounding, and halves round up here: 2.5 gives 3.
  test.each([
    ['1.5', true, 18],
    ['0.4', false, 0],
    ['2.5', false, 3],
    ['12', false, 12],
    ['', false, 0],
    ['x', true, 0],
  ])('%p (years %p) is %p months', (text, inYears, months) => {
    expect(loanMonths(text, inYears)).toBe(months);
  });

  test('a length of 0.4 months gives the prompt', () => {
    expect(loanFromFields({ amount: '1000', rate: '24', length: '0.4', inYears: false })).toBeNull();
    expect(loanFromFields({ amount: '', rate: '24', length: '12', inYears: false })).toBeNull();
    // An empty rate reads as 0 and makes an interest-free loan, while an empty amount, also 0,
    // gives no result.
    expect(loanFromFields({ amount: '1000', rate: '', length: '1', inYears: true })!.totalInterest).toBe(0);
  });
});
