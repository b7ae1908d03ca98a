/*
 * Checks how the dashboard's models read a decoded JSON body: first the small readers for numbers,
 * texts and currencies, then AdminAccess, OverviewData, AnalyticsData and ToolsData through
 * fromJson. Two behaviours run through the cases. A missing or unreadable single value gets a
 * default such as 0, USD or 'null', or is left undefined, while a container of the wrong kind,
 * such as a text where a list belongs, makes fromJson throw. The bodies are written inline, so no
 * server or HTTP client takes part.
 */
import { JsonReader } from '@/core/json';

import {
  AdminAccess,
  AnalyticsData,
  OverviewData,
  ToolsData,
  cityLabel,
  countryLabel,
  currencyOf,
  lenientInt,
  n,
  textOf,
} from './admin-models';

/** A value nested `depth` levels deep: [[[…"x"…]]] or {"a":{"a":…}}. */
function nested(depth: number, kind: 'array' | 'object'): unknown {
  let value: unknown = 'x';
  // Built from the inside out in a loop, so making 5,000 levels cannot itself overflow the stack.
  for (let i = 0; i < depth; i++) value = kind === 'array' ? [value] : { a: value };
  return value;
}

/**
 * Supplies the window and trend that AnalyticsData refuses to do without, so a test names only the
 * parts it is about. The report is spread last and can replace either default; `extra` lands
 * beside the report, at the top level, where the realtime figures are read.
 */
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
    // Plain decimal texts are read, with spaces around them allowed. '1e3' and '0x1A' give 0
    // although JavaScript's Number() would accept both.
    expect(n(value)).toBe(number);
    // The integer is cut towards zero, not rounded or floored: 42.9 gives 42 and -3.5 gives -3.
    expect(lenientInt(value)).toBe(integer);
  });
});

describe('the text of any value', () => {
  test.each<[unknown, string]>([
    ['Ada', 'Ada'],
    [5, '5'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [{ a: 1 }, '{"a":1}'],
    [[1, 'b'], '[1,"b"]'],
    [nested(30, 'array'), `${'['.repeat(30)}"x"${']'.repeat(30)}`],
  ])('%p reads as %p', (value, text) => {
    // Null and undefined both read as the text 'null', and objects and lists as their JSON. Thirty
    // levels of nesting are still written out in full.
    expect(textOf(value)).toBe(text);
  });

  test.each(['array', 'object'] as const)(
    'a value of %s nested 5,000 deep is no text, and reading it does not overflow',
    (kind) => {
      const deep = nested(5000, kind);
      // Far deeper than the 30 levels accepted above, the value reads as 'null' instead of
      // throwing, so one bad field does not cost the whole payload.
      expect(textOf(deep)).toBe('null');
      const access = AdminAccess.fromJson({ sections: [deep, 'analytics'], ranges: { '7d': deep } });
      expect(access.sections).toEqual(['null', 'analytics']);
      expect(access.ranges).toEqual([['7d', 'null']]);
      const overview = OverviewData.fromJson({ purchases: [{ product: deep, status: deep }], messages: [{ subject: deep }] });
      // The same unreadable value ends differently by field: the product has a fallback name, the
      // status has none and shows 'null'.
      expect(overview.purchases[0]).toMatchObject({ product: 'Product', status: 'null' });
      expect(overview.messages[0].subject).toBe('No subject');
      const data = analytics({
        cards: [{ key: deep, label: 'Users', value: deep }],
        geo: { cities: [{ city: deep, country: 'Ghana' }] },
      });
      expect(data.cards[0]).toMatchObject({ key: 'null', value: null });
      // A city with no readable name is labelled by its country alone.
      expect(data.cities[0].label).toBe('Ghana');
    },
  );
});

test.each([
  [undefined, 'USD'],
  [null, 'USD'],
  ['xaf', 'XAF'],
  [' ghs ', 'GHS'],
  ['<b>', 'USD'],
  ['EURO', 'USD'],
  [840, 'USD'],
])('the currency %p reads as %p', (value, currency) => {
  // Spaces are trimmed and letters raised to capitals, so ' ghs ' gives GHS. Markup, a code of
  // four letters and a number each fall back to USD.
  expect(currencyOf(value)).toBe(currency);
});

describe('AdminAccess', () => {
  test('sections and ranges in the server order; missing ones are empty', () => {
    // The ranges arrive as an object. Keys such as '7d' are not integer-like, so JavaScript keeps
    // them in the order sent; a bare '90' would be moved to the front.
    const access = AdminAccess.fromJson({
      sections: ['analytics', 5],
      ranges: { '7d': 'Last 7 days', '28d': 'Last 28 days', '90d': 90 },
    });
    expect(access.sections).toEqual(['analytics', '5']);
    expect(access.has('analytics')).toBe(true);
    // Section names are compared with their case, so callers must use the server's spelling.
    expect(access.has('Analytics')).toBe(false);
    expect(access.ranges).toEqual([
      ['7d', 'Last 7 days'],
      ['28d', 'Last 28 days'],
      ['90d', '90'],
    ]);
    const empty = AdminAccess.fromJson({});
    expect(empty.sections).toEqual([]);
    expect(empty.ranges).toEqual([]);
  });

  test.each([
    ['a body that is no object', []],
    ['sections of the wrong kind', { sections: 3 }],
    ['ranges of the wrong kind', { ranges: ['7d'] }],
    ['ranges that are a text', { ranges: '7d' }],
  ])('%s fails', (_name, body) => {
    // These differ from the missing lists above: a list that is absent reads as empty, but one of
    // the wrong kind is an error.
    expect(() => AdminAccess.fromJson(body)).toThrow();
  });

  test('null lists are empty, and a section that is no text is written out as JSON', () => {
    // A null element keeps its place as the text 'null'; it is not dropped from the list.
    const access = AdminAccess.fromJson({ sections: [{ a: 1 }, null, true], ranges: null });
    expect(access.sections).toEqual(['{"a":1}', 'null', 'true']);
    expect(AdminAccess.fromJson({ sections: null }).sections).toEqual([]);
  });
});

describe('OverviewData', () => {
  // Read once while the tests are being collected and shared by the test below, which only reads
  // from it.
  const overview = OverviewData.fromJson({
    business: { revenue: '1200.5', payments: 3, currency: 'xaf' },
    sales_chart: { labels: ['Jan 1', 2], revenue: [1, '2', 'x'] },
    enrollments_chart: { labels: [], values: [4], currency: null },
    purchases: [
      { product: 'Kit', at: '2026-12-19T09:42:00Z', amount: -15, currency: 'XAF', status: 'refunded' },
      { at: 5, amount: '12' },
    ],
    messages: [{ name: 'Ama', subject: null, is_read: 'yes' }],
  });

  test('figures, charts and lists; missing ones are 0 or empty', () => {
    expect(overview.section('business')?.figure('revenue')).toBe(1200.5);
    expect(overview.section('business')?.figure('ai_spend_all')).toBe(0);
    expect(overview.section('content')).toBeUndefined();
    expect(overview.section('business')?.currency).toBe('XAF');
    // The two charts keep their values under different keys: this one under `revenue`, the
    // enrollments under `values`. The unreadable 'x' becomes 0 instead of being dropped, so later
    // values stay in line with their labels.
    expect(overview.chart('sales_chart')).toEqual({ labels: ['Jan 1', '2'], values: [1, 2, 0], currency: undefined });
    // A currency sent as null reads as USD, while the sales chart above, which has no currency
    // key, leaves it undefined. Labels and values are not forced to the same length.
    expect(overview.chart('enrollments_chart')).toEqual({ labels: [], values: [4], currency: 'USD' });
    expect(OverviewData.fromJson({}).chart('enrollments_chart')).toBeUndefined();
    // The second purchase shows the defaults: a text is no amount and a number is no time, so both
    // are undefined, not 0 or '5'.
    expect(overview.purchases).toEqual([
      { product: 'Kit', customer: 'Customer', at: '2026-12-19T09:42:00Z', amount: -15, currency: 'XAF', status: 'refunded' },
      { product: 'Product', customer: 'Customer', at: undefined, amount: undefined, currency: 'USD', status: 'null' },
    ]);
    // The text 'yes' does not count as read, so the message stays unread.
    expect(overview.messages).toEqual([
      { name: 'Ama', email: 'null', subject: 'No subject', preview: 'null', at: undefined, read: false },
    ]);
    expect(OverviewData.fromJson({ purchases: null }).messages).toEqual([]);
  });

  test.each([
    ['a body that is no object', [], 'Admin overview: expected an object'],
    ['figures that are a number', { business: 5 }, 'Admin overview.business: expected an object'],
    ['figures that are a text', { content: '12' }, 'Admin overview.content: expected an object'],
    ['figures that are a list', { marketplace: [{ revenue: 1 }] }, 'Admin overview.marketplace: expected an object'],
    ['figures that are a flag', { videos: true }, 'Admin overview.videos: expected an object'],
    ['a section of the wrong kind beside good ones', { business: {}, videos: 7 }, 'Admin overview.videos: expected an object'],
    ['a chart that is a text', { enrollments_chart: 'none' }, 'Admin overview.enrollments_chart: expected an object'],
    ['messages that are a number', { messages: 3 }, 'Admin overview.messages: expected an array'],
    ['a chart that is no object', { sales_chart: [1, 2] }, 'Admin overview.sales_chart: expected an object'],
    [
      'chart labels of the wrong kind',
      { enrollments_chart: { labels: 'Jan 1' } },
      'Admin overview.enrollments_chart.labels: expected an array',
    ],
    ['chart values of the wrong kind', { sales_chart: { revenue: 3 } }, 'Admin overview.sales_chart.revenue: expected an array'],
    ['a list of the wrong kind', { purchases: {} }, 'Admin overview.purchases: expected an array'],
    ['a list element that is no object', { messages: ['hi'] }, 'Admin overview.messages[0]: expected an object'],
  ])('%s fails as it is read', (_name, body, message) => {
    // The error comes from fromJson itself, not from a later call to section() or chart(), so a
    // wrong body fails the load and not a screen that is already showing. The message carries the
    // path to the bad part, with an index for list elements. toThrow with a text passes when the
    // message contains it.
    expect(() => OverviewData.fromJson(body)).toThrow(message);
  });

  test.each<[string, unknown, number]>([
    ['as sent', 12, 12],
    ['below 0', -5, 0],
    ['unreadable', 'n/a', 0],
  ])('a count %s (%p) reads as %p; an amount keeps its sign', (_name, value, count) => {
    const business = OverviewData.fromJson({ business: { downloads: value, revenue: -15 } }).section('business');
    // count() is for things that cannot be negative and raises -5 to 0; figure() leaves the sign,
    // as refunds can take an amount below 0.
    expect(business?.count('downloads')).toBe(count);
    expect(business?.figure('revenue')).toBe(-15);
  });

  test('an inherited key is not a section', () => {
    // Every plain object inherits `constructor`, so a bare key lookup would return a function here
    // instead of undefined.
    expect(OverviewData.fromJson({}).section('constructor')).toBeUndefined();
  });
});

describe('AnalyticsData', () => {
  test('report, window, trend and lists', () => {
    const data = analytics({
      window: { label: 'Last 7 days', start: '2026-12-13', end: '2026-12-19' },
      cards: [
        { key: 'duration', label: 'Avg. time', value: 125, change: '3.5', previous: 1 },
        { key: 'users', label: 'Users', value: null },
      ],
      trend: { labels: ['a', 'b'], current: { views: [1, 2], visitors: ['3'] } },
      channels: [{ label: 'Direct', count: '12', percent: 37.5 }],
      pages: [{ title: 'Home', path: '/', views: 9, visitors: 4 }],
      geo: { countries: [{ code: 'GH', count: 2 }, {}], cities: [{ city: 'Accra', country: '' }], unknown: '3' },
    });
    expect([data.windowLabel, data.windowStart, data.windowEnd]).toEqual(['Last 7 days', '2026-12-13', '2026-12-19']);
    // toEqual compares the whole card, so this also shows that `previous` is not carried over and
    // that a missing hint becomes the empty text.
    expect(data.cards[0]).toEqual({ key: 'duration', label: 'Avg. time', hint: '', value: 125, change: 3.5 });
    // A missing change stays undefined and not 0, which keeps "nothing to compare with" apart from
    // "no change".
    expect(data.cards[1].change).toBeUndefined();
    expect(data.trend.current).toEqual({ views: [1, 2], visitors: [3], sessions: [] });
    // With no previous period sent, the series are still there as empty lists, so code that draws
    // them needs no check for undefined.
    expect(data.trend.previous).toEqual({ views: [], visitors: [], sessions: [] });
    expect(data.channels).toEqual([{ label: 'Direct', count: 12, percent: 37.5 }]);
    // The code stands in for a missing name, and an entry with neither is kept as 'Unknown'.
    expect(data.countries.map((c) => c.label)).toEqual(['GH', 'Unknown']);
    expect(data.cities.map((c) => c.label)).toEqual(['Accra']);
    expect(data.unknownLocations).toBe(3);
    expect(data.realtime).toBeUndefined();
  });

  test('counts below 0 read as 0 and shares are held within 0 to 100; a change keeps its sign', () => {
    const data = analytics(
      {
        cards: [{ key: 'users', value: 5, change: -12 }],
        channels: [{ label: 'Direct', count: -3, percent: 250 }],
        pages: [{ title: 'Home', views: -5, visitors: -1 }],
        geo: { countries: [{ code: 'GH', count: 2, percent: -4 }], unknown: -7 },
      },
      { realtime: { users: -1, views: -2, pages: [{ title: 'Shop', views: -9 }] } },
    );
    // A change may be negative, so it is left out of the limits that the counts and shares below
    // go through.
    expect(data.cards[0].change).toBe(-12);
    // The count -3 is raised to 0 and the share 250 is lowered to 100.
    expect(data.channels[0]).toMatchObject({ count: 0, percent: 100 });
    expect(data.pages[0]).toMatchObject({ views: 0, visitors: 0 });
    expect(data.countries[0]).toMatchObject({ count: 2, percent: 0 });
    expect(data.unknownLocations).toBe(0);
    expect(data.realtime).toMatchObject({ users: 0, views: 0, pages: [{ views: 0 }] });
    const tools = ToolsData.fromJson({ totals: { uses: -4, downloads: -1 }, tools: [{ title: 'QR', visits: -2, rate: 130 }] });
    expect([tools.uses, tools.downloads]).toEqual([0, 0]);
    // A tool's rate is held to the same 0 to 100 as the shares: 130 reads as 100.
    expect(tools.tools[0]).toMatchObject({ visits: 0, rate: 100 });
  });

  test('realtime counts only at the top level, and its pages have no visitors', () => {
    // Realtime figures placed inside the report are ignored, not refused.
    expect(analytics({ realtime: { users: 1 } }).realtime).toBeUndefined();
    const data = analytics(
      {},
      { realtime: { users: 1, views: '4', minutes: [0, 2], pages: [{ title: 'Shop', path: '/shop', views: 2, visitors: 9 }] } },
    );
    // The 9 visitors sent for the live page are dropped and read as 0, although report pages do
    // keep theirs.
    expect(data.realtime).toEqual({
      users: 1,
      views: 4,
      minutes: [0, 2],
      pages: [{ title: 'Shop', path: '/shop', views: 2, visitors: 0 }],
    });
  });

  test.each([
    ['no report', {}],
    ['no window', { report: { trend: {} } }],
    ['no trend', { report: { window: {} } }],
    ['a list of the wrong kind', { report: { window: {}, trend: {}, channels: {} } }],
    ['a list element that is no object', { report: { window: {}, trend: {}, pages: [3] } }],
    ['a window that is no object', { report: { window: 'Last 7 days', trend: {} } }],
    ['a series of the wrong kind', { report: { window: {}, trend: { current: [1, 2] } } }],
    ['figures of the wrong kind in a series', { report: { window: {}, trend: { previous: { views: 4 } } } }],
    ['places of the wrong kind', { report: { window: {}, trend: {}, geo: [] } }],
    ['a country that is no object', { report: { window: {}, trend: {}, geo: { countries: ['GH'] } } }],
    ['live figures of the wrong kind', { report: { window: {}, trend: {} }, realtime: 1 }],
    ['a card that is no object', { report: { window: {}, trend: {}, cards: [null] } }],
  ])('%s fails', (_name, body) => {
    // Apart from the rows about a missing part, the bodies carry a usable window and trend, so the
    // failure comes from the one part that is wrong.
    expect(() => AnalyticsData.fromJson(body)).toThrow();
  });

  test.each([
    [{ name: 'Ghana', code: 'GH' }, 'Ghana'],
    [{ code: 'GH' }, 'GH'],
    [{ name: null, code: 'GH' }, 'GH'],
    [{}, 'Unknown'],
  ])('country %p is labelled %p', (o, label) => {
    // The name wins over the code, and a null name counts as missing.
    expect(countryLabel(JsonReader.of('Country', o))).toBe(label);
  });

  test.each([
    [{ city: 'Accra', country: 'Ghana' }, 'Accra, Ghana'],
    [{ city: 'Accra', country: '' }, 'Accra'],
    [{ country: 'Ghana' }, 'Ghana'],
    [{ city: null }, ''],
  ])('city %p is labelled %p', (o, label) => {
    // The comma appears only when both parts have text; an empty country leaves 'Accra' and not
    // 'Accra, '. With neither part the label is empty, unlike a country's 'Unknown'.
    expect(cityLabel(JsonReader.of('City', o))).toBe(label);
  });
});

describe('ToolsData', () => {
  test('totals and rows', () => {
    const data = ToolsData.fromJson({
      totals: { visits: '120', uses: 75.9, prevUses: 50 },
      tools: [
        { title: 'Loan calculator', uses: 5, rate: '12.5' },
        { title: 'QR', rate: null },
      ],
    });
    // 75.9 uses are cut to 75, not rounded to 76, and `done`, which was not sent, reads as 0.
    expect([data.visits, data.uses, data.prevUses, data.done]).toEqual([120, 75, 50, 0]);
    expect(data.tools[0]).toMatchObject({ title: 'Loan calculator', uses: 5, rate: 12.5 });
    // A null rate stays undefined, so a tool without a rate can be told from one at 0 per cent.
    expect(data.tools[1].rate).toBeUndefined();
  });

  test('without totals it fails; without tools the list is empty', () => {
    // The totals are required even when the list is fine, while the list itself may be missing or
    // null.
    expect(() => ToolsData.fromJson({ tools: [] })).toThrow('Admin tools.totals: expected an object');
    expect(ToolsData.fromJson({ totals: {} }).tools).toEqual([]);
    expect(ToolsData.fromJson({ totals: {}, tools: null }).tools).toEqual([]);
  });

  test.each([
    ['a body that is no object', 'tools'],
    ['totals that are a list', { totals: [] }],
    ['tools of the wrong kind', { totals: {}, tools: {} }],
    ['a tool that is no object', { totals: {}, tools: ['QR'] }],
  ])('%s fails', (_name, body) => {
    // As with the other models, one element of the wrong kind fails the whole body; the row is not
    // skipped.
    expect(() => ToolsData.fromJson(body)).toThrow();
  });
});
