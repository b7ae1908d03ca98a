/*
 * Pins the exact text and axis steps that the dashboard's formatters give, mostly as tables of
 * input and expected result. The rows sit on the edges where rounding, signs or units change.
 * Purchases go through OverviewData.fromJson first, so those cases cover reading and formatting
 * together.
 */
import {
  activityTime,
  cardValueText,
  changeAgainst,
  changeText,
  compactNumber,
  durationText,
  money,
  niceInterval,
  percentText,
  plainNumber,
  purchaseAmount,
} from './admin-format';
import { OverviewData } from './admin-models';

describe('dashboard number formats', () => {
  test.each([
    [0, 1],
    [1, 1],
    [4, 1],
    [10, 5],
    [37, 10],
    [130, 50],
    [999, 500],
    [4000, 1000],
    [4001, 2000],
    [Infinity, 1],
    [NaN, 1],
  ])('niceInterval(%p) = %p', (max, step) => {
    // For 37 the raw step is 9.25, above 5 times 1, so it becomes 10; for 4001 it is 1000.25, just
    // past 1000, so it becomes 2000.
    expect(niceInterval(max)).toBe(step);
  });

  test.each([
    [9999, '9,999'],
    [10000, '10K'],
    [12345, '12K'],
    [123456, '123K'],
    [999999, '1M'],
    [1234567, '1.2M'],
    [-15000, '-15K'],
    [3.14159, '3.142'],
    [4.2e9, '4.2B'],
    [0, '0'],
    [-0, '0'],
    [Infinity, '0'],
  ])('compactNumber(%p) = %p', (value, text) => {
    // 999,999 first rounds to 1000K, which moves it up a unit to 1M. Negative zero loses its sign,
    // and Infinity is read as 0.
    expect(compactNumber(value)).toBe(text);
  });

  test.each([
    [[12.5], 'USD12.50'],
    [[1234.5], 'USD1,234.50'],
    [[0.12345, 4], 'USD0.1235'],
    [[-20], '-USD20.00'],
    [[-0.001], 'USD0.00'],
    [[5000, 2, 'XAF'], 'XAF5,000.00'],
  ] as const)('money(%p) = %p', (args, text) => {
    // For -0.001 the digits round to 0.00, so the minus sign is dropped.
    expect(money(...(args as unknown as [number, number?, string?]))).toBe(text);
  });

  test.each([
    [125, '2m 5s'],
    [42.4, '42s'],
    [59.4, '59s'],
    [59.6, '1m 0s'],
    [60, '1m 0s'],
    [119.6, '2m 0s'],
  ])('durationText(%p) = %p', (seconds, text) => {
    // Rounding comes before splitting into minutes: 119.6 becomes 120 and reads 2m 0s, where
    // splitting first could give 1m 60s.
    expect(durationText(seconds)).toBe(text);
  });

  test('percentages, changes, plain numbers and card values', () => {
    expect([percentText(45), percentText(45.27), percentText(37.5)]).toEqual(['45%', '45.3%', '37.5%']);
    // The sign is left out of the text, so -12.34 reads 12%.
    expect([changeText(-12.34), changeText(3.46), changeText(0), changeText(50)]).toEqual(['12%', '3.5%', '0.0%', '50%']);
    expect([plainNumber(12, true), plainNumber(12.5), plainNumber(3)]).toEqual(['12.0', '12.5', '3']);
    expect(cardValueText('duration', 125)).toBe('2m 5s');
    expect(cardValueText('engagement', 45.27)).toBe('45.3%');
    expect(cardValueText('users', 12345)).toBe('12K');
    expect(cardValueText('users', 'n/a')).toBe('n/a');
    expect(cardValueText('users', null)).toBe('null');
  });
});

describe('activity and change figures', () => {
  test('changes need something before', () => {
    expect(changeAgainst(75, 50)).toBe(50);
    // With 0 before, the division would give Infinity, so there is no change to show.
    expect(changeAgainst(75, 0)).toBeUndefined();
  });

  // Purchases as the overview reads them: only a finite JSON number is an amount.
  test.each([
    [{ amount: 0 }, 'Free'],
    [{ amount: 12.5 }, 'USD12.50'],
    [{ amount: -15000, currency: 'XAF' }, '-XAF15,000.00'],
    [{ amount: 25000, currency: 'xaf' }, 'XAF25,000.00'],
    [{ amount: 5, currency: '<b>' }, 'USD5.00'],
    [{ amount: '12' }, 'Free'],
    [{}, 'Free'],
  ])('purchase %p shows %p', (purchase, text) => {
    // The text '12' is not accepted as an amount here, which leaves it undefined and shown as
    // Free.
    const [read] = OverviewData.fromJson({ purchases: [purchase] }).purchases;
    expect(purchaseAmount(read)).toBe(text);
  });

  test('activity times: month, day and time; nothing for a missing or unreadable time', () => {
    expect(activityTime('2026-12-19T09:42:00')).toBe('Dec 19 9:42 AM');
    expect(activityTime(undefined)).toBe('');
    expect(activityTime('yesterday')).toBe('');
  });
});
