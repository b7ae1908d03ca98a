import { AdminAccess, AnalyticsData, OverviewData, ToolsData, cityLabel, countryLabel, lenientInt, n } from './admin-models';

const analytics = (report: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  AnalyticsData.fromJson({ report: { window: { label: 'Last 28 days' }, trend: {}, ...report }, ...extra });

describe('lenient figures', () => {
  test.each([
    [42, 42, 42],
    [42.9, 42.9, 42],
    ['42', 42, 42],
    [' 12.5 ', 12.5, 12],
    ['-3.5', -3.5, -3],
    ['n/a', 0, 0],
    ['', 0, 0],
    ['   ', 0, 0],
    [null, 0, 0],
    [undefined, 0, 0],
    [true, 0, 0],
    ['1e400', 0, 0],
    ['1e3', 0, 0],
    ['Infinity', 0, 0],
    ['0x1A', 0, 0],
    [Infinity, 0, 0],
    [NaN, 0, 0],
  ])('%p reads as the number %p and the integer %p', (value, number, integer) => {
    expect(n(value)).toBe(number);
    expect(lenientInt(value)).toBe(integer);
  });
});

describe('AdminAccess', () => {
  test('sections and ranges in the server order; missing ones are empty', () => {
    const access = AdminAccess.fromJson({ sections: ['analytics', 5], ranges: { '7d': 'Last 7 days', '28d': 'Last 28 days', '90d': 90 } });
    expect(access.sections).toEqual(['analytics', '5']);
    expect(access.has('analytics')).toBe(true);
    expect(access.has('Analytics')).toBe(false);
    expect(access.ranges).toEqual([['7d', 'Last 7 days'], ['28d', 'Last 28 days'], ['90d', '90']]);
    const empty = AdminAccess.fromJson({});
    expect(empty.sections).toEqual([]);
    expect(empty.ranges).toEqual([]);
  });

  test.each([
    ['a body that is no object', []],
    ['sections of the wrong kind', { sections: 3 }],
    ['ranges of the wrong kind', { ranges: ['7d'] }],
  ])('%s fails', (_name, body) => {
    expect(() => AdminAccess.fromJson(body)).toThrow();
  });
});

describe('OverviewData', () => {
  const overview = OverviewData.fromJson({
    business: { revenue: '1200.5', payments: 3 },
    sales_chart: { labels: ['Jan 1', 2], revenue: [1, '2', 'x'] },
    purchases: [{ product: 'Kit' }],
    videos: 7,
  });

  test('figures, labels, values and lists; missing ones are 0 or empty', () => {
    expect(overview.figure('business', 'revenue')).toBe(1200.5);
    expect(overview.figure('business', 'ai_spend_all')).toBe(0);
    expect(overview.figure('content', 'posts')).toBe(0);
    expect(overview.labels('sales_chart')).toEqual(['Jan 1', '2']);
    expect(overview.values('sales_chart', 'revenue')).toEqual([1, 2, 0]);
    expect(overview.values('enrollments_chart', 'values')).toEqual([]);
    expect(overview.list('purchases')).toEqual([{ product: 'Kit' }]);
    expect(overview.list('messages')).toEqual([]);
  });

  test('a section of the wrong kind fails when read', () => {
    expect(() => overview.section('videos')).toThrow('Admin overview.videos: expected an object');
  });

  test('an inherited key is not a section', () => {
    expect(OverviewData.fromJson({}).section('constructor')).toBeUndefined();
  });
});

describe('AnalyticsData', () => {
  test('report, window, trend and lists', () => {
    const data = analytics({
      window: { label: 'Last 7 days', start: '2026-12-13', end: '2026-12-19' },
      cards: [{ key: 'duration', label: 'Avg. time', value: 125, change: '3.5', previous: 1 }, { key: 'users', label: 'Users', value: null }],
      trend: { labels: ['a', 'b'], current: { views: [1, 2], visitors: ['3'] } },
      channels: [{ label: 'Direct', count: '12', percent: 37.5 }],
      pages: [{ title: 'Home', path: '/', views: 9, visitors: 4 }],
      geo: { countries: [{ code: 'GH', count: 2 }, {}], cities: [{ city: 'Accra', country: '' }], unknown: '3' },
    });
    expect([data.windowLabel, data.windowStart, data.windowEnd]).toEqual(['Last 7 days', '2026-12-13', '2026-12-19']);
    expect(data.cards[0]).toEqual({ key: 'duration', label: 'Avg. time', hint: '', value: 125, change: 3.5 });
    expect(data.cards[1].change).toBeUndefined();
    expect(data.trend.current).toEqual({ views: [1, 2], visitors: [3], sessions: [] });
    expect(data.trend.previous).toEqual({ views: [], visitors: [], sessions: [] });
    expect(data.channels).toEqual([{ label: 'Direct', count: 12, percent: 37.5 }]);
    expect(data.countries.map((c) => c.label)).toEqual(['GH', 'Unknown']);
    expect(data.cities.map((c) => c.label)).toEqual(['Accra']);
    expect(data.unknownLocations).toBe(3);
    expect(data.realtime).toBeUndefined();
  });

  test('realtime counts only at the top level, and its pages have no visitors', () => {
    expect(analytics({ realtime: { users: 1 } }).realtime).toBeUndefined();
    const data = analytics({}, { realtime: { users: 1, views: '4', minutes: [0, 2], pages: [{ title: 'Shop', path: '/shop', views: 2, visitors: 9 }] } });
    expect(data.realtime).toEqual({ users: 1, views: 4, minutes: [0, 2], pages: [{ title: 'Shop', path: '/shop', views: 2, visitors: 0 }] });
  });

  test.each([
    ['no report', {}],
    ['no window', { report: { trend: {} } }],
    ['no trend', { report: { window: {} } }],
    ['a list of the wrong kind', { report: { window: {}, trend: {}, channels: {} } }],
    ['a list element that is no object', { report: { window: {}, trend: {}, pages: [3] } }],
  ])('%s fails', (_name, body) => {
    expect(() => AnalyticsData.fromJson(body)).toThrow();
  });

  test.each([
    [{ name: 'Ghana', code: 'GH' }, 'Ghana'],
    [{ code: 'GH' }, 'GH'],
    [{ name: null, code: 'GH' }, 'GH'],
    [{}, 'Unknown'],
  ])('country %p is labelled %p', (o, label) => {
    expect(countryLabel(o)).toBe(label);
  });

  test.each([
    [{ city: 'Accra', country: 'Ghana' }, 'Accra, Ghana'],
    [{ city: 'Accra', country: '' }, 'Accra'],
    [{ country: 'Ghana' }, 'Ghana'],
    [{ city: null }, ''],
  ])('city %p is labelled %p', (o, label) => {
    expect(cityLabel(o)).toBe(label);
  });
});

describe('ToolsData', () => {
  test('totals and rows', () => {
    const data = ToolsData.fromJson({
      totals: { visits: '120', uses: 75.9, prevUses: 50 },
      tools: [{ title: 'Loan calculator', uses: 5, rate: '12.5' }, { title: 'QR', rate: null }],
    });
    expect([data.visits, data.uses, data.prevUses, data.done]).toEqual([120, 75, 50, 0]);
    expect(data.tools[0]).toMatchObject({ title: 'Loan calculator', uses: 5, rate: 12.5 });
    expect(data.tools[1].rate).toBeUndefined();
  });

  test('without totals it fails; without tools the list is empty', () => {
    expect(() => ToolsData.fromJson({ tools: [] })).toThrow('Admin tools.totals: expected an object');
    expect(ToolsData.fromJson({ totals: {} }).tools).toEqual([]);
  });
});
