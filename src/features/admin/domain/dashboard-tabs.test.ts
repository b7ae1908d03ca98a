/*
 * Feeds lists of section names through `dashboardTabs` and compares the resulting labels, order
 * included. Names match exactly: 'Analytics' with a capital opens no tab, while 'sales_chart'
 * alone opens Overview.
 */
import { AdminAccess } from './admin-models';
import { dashboardTabs } from './dashboard-tabs';

describe('dashboard tabs', () => {
  test.each([
    [
      ['business', 'analytics', 'tools', 'messages'],
      ['Overview', 'Analytics', 'Tools & app', 'Activity'],
    ],
    [['analytics'], ['Analytics']],
    [['purchases'], ['Activity']],
    [['sales_chart'], ['Overview']],
    [
      ['analytics', 'purchases'],
      ['Analytics', 'Activity'],
    ],
    [['Analytics', 'unknown'], []],
    [[], []],
  ])('sections %p give the tabs %p', (sections, labels) => {
    expect(dashboardTabs(new AdminAccess(sections, [])).map((t) => t.label)).toEqual(labels);
  });
});
