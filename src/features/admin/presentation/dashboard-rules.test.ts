/*
 * Pins the dashboard's layout arithmetic to worked inputs, several on either side of a threshold,
 * without drawing a component.
 */
import { titleStep } from './chart-parts';
import { statColumns, valueVariant } from './dashboard-views';
import { trendScale } from './trend-chart';

describe('dashboard layout rules', () => {
  test('grid columns, bottom title steps and the traffic scale', () => {
    expect([statColumns(639), statColumns(640)]).toEqual([2, 4]);
    // Thirty points give ceil(30 / 5) = 6; eight still title every point, and nine are the first
    // to skip.
    expect([titleStep(30), titleStep(8), titleStep(9)]).toEqual([6, 1, 2]);
    expect(trendScale([0, 0], [0])).toEqual({ step: 1, top: 2 });
    // Infinity and NaN must not stretch the scale: 400 alone decides it.
    expect(trendScale([400, Infinity], [NaN])).toEqual({ step: 100, top: 500 });
  });

  // Larger text costs columns at the same width: 358 drops from 2 to 1.
  test.each([
    [358, 1, 2],
    [358, 1.3, 1],
    [640, 1, 4],
    [868, 1.3, 4],
    [868, 1.6, 3],
    [640, 1.6, 2],
  ])('a grid %p wide with text at %p times its size has %p columns', (width, scale, columns) => {
    expect(statColumns(width, scale)).toBe(columns);
  });

  test('long figures step down a size', () => {
    expect([valueVariant('USD12.50'), valueVariant('XAF25,000.00'), valueVariant('XAF1,845,000.00')]).toEqual([
      'headlineSmall',
      'titleLarge',
      'titleMedium',
    ]);
  });
});
