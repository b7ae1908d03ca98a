/*
 * Checks the percentage answers as finished text and the profit figures as numbers, formatted
 * first where binary fractions could leave a residue. Inputs without an answer, such as a zero
 * base or a margin of 100 %, must give null rather than Infinity.
 */
import { percentageLine } from './percentage';
import { breakEvenSales, priceToCharge, profitOf } from './profit';
import { fmt } from '../../../shared/number-format';

describe('percentage result lines', () => {
  // The change is divided by the size of the start value, so -50 to -25 is 25 / 50, an increase of
  // 50 %. No change counts as an increase.
  test.each([
    ['percentOf', '15', '80', '= 12'],
    ['percentOfTotal', '30', '120', '= 25%'],
    ['percentOfTotal', '30', '0', null],
    ['change', '80', '100', ' Increase of 25%'],
    ['change', '100', '80', ' Decrease of 20%'],
    ['change', '0', '80', null],
    ['change', '-50', '-25', ' Increase of 50%'],
    ['change', '5', '5', ' Increase of 0%'],
    ['discount', '250', '20', 'You pay 200'],
    ['discount', '100', '120', 'You pay -20'],
    ['percentOf', '', '80', null],
    ['percentOf', '1/3', '80', null],
  ] as const)('%s of %p and %p gives %p', (question, a, b, expected) => {
    expect(percentageLine(question, a, b)).toBe(expected);
  });
});

describe('profit', () => {
  const shown = (cost: number, price: number) => {
    const r = profitOf(cost, price);
    return [fmt(r.profit), r.margin === null ? '-' : fmt(r.margin, 1), r.markup === null ? '-' : fmt(r.markup, 1)];
  };
  // The same profit of 30 is 30 / 100 of the price but 30 / 70 of the cost.
  test.each([
    [70, 100, ['30.00', '30.0', '42.9']],
    [100, 80, ['-20.00', '-25.0', '-20.0']],
    [5, 0, ['-5.00', '-', '-100.0']],
    [0, 5, ['5.00', '100.0', '-']],
  ])('cost %p and price %p show %p', (cost, price, expected) => {
    expect(shown(cost, price)).toEqual(expected);
  });

  test.each([
    [70, 30, true, 100],
    [70, 30, false, 91],
    [70, 100, true, null],
    [70, 150, true, null],
    [70, 100, false, 140],
  ])('cost %p with %p%% wanted (as margin %p) charges %p', (cost, wanted, asMargin, expected) => {
    const price = priceToCharge(cost, wanted, asMargin);
    expect(price === null ? null : fmt(price)).toBe(expected === null ? null : fmt(expected));
  });

  // 500 / (12 - 7) is exactly 100 sales; 501 leaves a remainder of 1, which takes one more whole
  // sale.
  test.each([
    [500, 12, 7, 100],
    [501, 12, 7, 101],
    [500, 7, 7, null],
    [500, 6, 7, null],
    [0, 12, 7, 0],
  ])('break-even of fixed %p, price %p, cost %p is %p', (fixed, price, each, expected) => {
    expect(breakEvenSales(fixed, price, each)).toBe(expected);
  });
});
