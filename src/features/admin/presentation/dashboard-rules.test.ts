import { AdminAccess } from '../data/admin-models';

import { titleStep, trendScale } from './dashboard-charts';
import { activityTime, changeAgainst, currencyOf, purchaseAmount } from './dashboard-tab-views';
import { dashboardTabs } from './dashboard-tabs';
import { statColumns, valueVariant } from './dashboard-views';

describe('dashboard rules', () => {
  test.each([
    [['business', 'analytics', 'tools', 'messages'], ['Overview', 'Analytics', 'Tools & app', 'Activity']],
    [['analytics'], ['Analytics']],
    [['purchases'], ['Activity']],
    [['sales_chart'], ['Overview']],
    [['analytics', 'purchases'], ['Analytics', 'Activity']],
    [['Analytics', 'unknown'], []],
    [[], []],
  ])('sections %p give the tabs %p', (sections, labels) => {
    expect(dashboardTabs(new AdminAccess(sections, [])).map((t) => t.label)).toEqual(labels);
  });

  test('grid columns, bottom title steps and the traffic scale', () => {
    expect([statColumns(639), statColumns(640)]).toEqual([2, 4]);
    expect([titleStep(30), titleStep(8), titleStep(9)]).toEqual([6, 1, 2]);
    expect(trendScale([0, 0], [0])).toEqual({ step: 1, top: 2 });
    expect(trendScale([400, Infinity], [NaN])).toEqual({ step: 100, top: 500 });
  });

  test('changes need something before', () => {
    expect(changeAgainst(75, 50)).toBe(50);
    expect(changeAgainst(75, 0)).toBeUndefined();
  });

  test.each([
    [{ amount: 0 }, 'Free'],
    [{ amount: 12.5 }, 'USD12.50'],
    [{ amount: -15000, currency: 'XAF' }, '-XAF15,000.00'],
    [{ amount: 25000, currency: 'xaf' }, 'XAF25,000.00'],
    [{ amount: 5, currency: '<b>' }, 'USD5.00'],
    [{}, 'Free'],
  ])('purchase %p shows %p', (purchase, text) => {
    expect(purchaseAmount(purchase)).toBe(text);
  });

  test('activity times: month, day and time; nothing for a missing or unreadable time', () => {
    expect(activityTime('2026-12-19T09:42:00')).toBe('Dec 19 9:42 AM');
    expect(activityTime(null)).toBe('');
    expect(activityTime('yesterday')).toBe('');
    expect(currencyOf(undefined)).toBe('USD');
  });

  test('long figures step down a size', () => {
    expect([valueVariant('USD12.50'), valueVariant('XAF25,000.00'), valueVariant('XAF1,845,000.00')]).toEqual([
      'headlineSmall',
      'titleLarge',
      'titleMedium',
    ]);
  });
});
