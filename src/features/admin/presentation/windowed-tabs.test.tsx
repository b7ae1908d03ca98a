/*
 * Checks that the long dashboard tabs mount few rows at first, yet hold every part in their list
 * in the right order. Each test mounts a tab over a fake repository and waits for its data. It
 * then looks at what is mounted, or takes the items and `renderItem` from the `FlatList` and draws
 * them outside it. That second step is needed because rows far from the screen cannot be found by
 * a query while the list is windowed.
 */
import { screen } from '@testing-library/react-native';
import { Fragment } from 'react';
import { FlatList } from 'react-native';

import { renderWithApp } from '@/shared/testing/render-with-app';

import { adminRepositoryProvider } from '../data/admin-hooks';
import { AdminAccess, AnalyticsData, OverviewData, ToolsData } from '../domain/admin-models';

import { ActivityTab } from './activity-tab';
import { AnalyticsTab } from './analytics-tab';
import { ToolsTab } from './tools-tab';

// Applies to each test in turn, not to the whole run.
jest.setTimeout(30_000);

/**
 * Rows are numbered from 1, so the number in a name equals its place in the list.
 */
const numbered = (count: number, row: (n: number) => Record<string, unknown>) =>
  Array.from({ length: count }, (_, i) => row(i + 1));

/**
 * Uses fall as the number rises: of 1000 tools the first has 999 and the last 0, so the rows
 * arrive already sorted by use. The total of 10 is set separately and is what the `Tool uses: 10`
 * label is checked for.
 */
const tools = (count: number) =>
  ToolsData.fromJson({
    totals: { uses: 10 },
    tools: numbered(count, (n) => ({ title: `Tool ${n}`, visits: 2 * n, uses: count - n, appUses: 0, done: 1, rate: null })),
  });

/**
 * Even messages are read and odd ones unread, hence Sender 1 is expected unread and Senders 2 and
 * 1000 read.
 */
const overview = (purchases: number, messages: number) =>
  OverviewData.fromJson({
    purchases: numbered(purchases, (n) => ({
      product: `Product ${n}`,
      customer: 'Kofi',
      amount: 1000,
      currency: 'XAF',
      status: 'paid',
    })),
    messages: numbered(messages, (n) => ({
      is_read: n % 2 === 0,
      name: `Sender ${n}`,
      subject: 'Hello',
      email: 'a@b.test',
      preview: 'Hi',
    })),
  });

/**
 * Views fall from 999 for page 1, so the numbering agrees with the order by views. The trend is
 * empty and no browsers or operating systems are given, though their headings are still expected
 * below.
 */
const analytics = (pages: number) =>
  AnalyticsData.fromJson({
    realtime: { users: 3, views: 9, minutes: [1, 2], pages: [{ title: 'Live page', path: '/live', views: 4 }] },
    report: {
      window: { label: 'Last 28 days', start: 'a', end: 'b' },
      cards: [{ key: 'views', label: 'Views', value: 12 }],
      trend: {},
      channels: [{ label: 'Search', count: 4, percent: 80 }],
      pages: numbered(pages, (n) => ({ title: `Page ${n}`, path: `/p/${n}`, views: 1000 - n, visitors: 10 })),
      device: [{ label: 'Mobile', count: 5, percent: 100 }],
      geo: { countries: [{ label: 'CM', count: 5, percent: 100 }], cities: [{ label: 'Douala', count: 2, percent: 40 }] },
    },
  });

/**
 * An answer left out becomes an empty one. The calls to `overview`, `analytics` and `tools` reach
 * the builders above, because the object's own property names are not variables in scope.
 */
function repository(answers: { tools?: ToolsData; overview?: OverviewData; analytics?: AnalyticsData }) {
  return {
    access: async () => AdminAccess.fromJson({ sections: [], ranges: {} }),
    overview: async () => answers.overview ?? overview(0, 0),
    analytics: async () => answers.analytics ?? analytics(0),
    tools: async () => answers.tools ?? tools(0),
  };
}

async function mount(view: React.ReactElement, answers: Parameters<typeof repository>[0]) {
  await renderWithApp(view, { overrides: [[adminRepositoryProvider, repository(answers)]] });
}

/** The texts matching `pattern` mounted now, in the order they are drawn. */
const mounted = (pattern: RegExp) => screen.queryAllByText(pattern).map((t) => String(t.props.children));

/** The tab's windowed list: its items and how it draws one. */
function tabList() {
  // Throws unless exactly one `FlatList` is mounted, so a test must first wait for the loaded tab.
  const list = screen.UNSAFE_getByType(FlatList);
  return {
    data: list.props.data as unknown[],
    renderItem: list.props.renderItem as (info: { item: unknown; index: number }) => React.ReactElement,
  };
}

/** The last item of the tab's windowed list, drawn on its own. */
async function drawLastItem() {
  // The items have to be read before the unmount, since the list can no longer be queried after
  // it. From the next render on, `screen` sees just the drawn item.
  const { data, renderItem } = tabList();
  screen.unmount();
  await renderWithApp(renderItem({ item: data[data.length - 1], index: data.length - 1 }));
}

/** Every item of the tab's windowed list drawn at once, in the list's order, mounted or not. */
async function drawEveryItem() {
  // As the items are drawn outside the tab, they have no `KeptChoicesScope` around them and any
  // kept choice starts at its initial value.
  const { data, renderItem } = tabList();
  screen.unmount();
  await renderWithApp(
    <>
      {data.map((item, index) => (
        <Fragment key={index}>{renderItem({ item, index })}</Fragment>
      ))}
    </>,
  );
}

describe('a tab with a thousand rows mounts only those near the screen', () => {
  test('every tool: the first rows in the server order, the far ones not mounted yet but in the list', async () => {
    await mount(<ToolsTab range="28d" />, { tools: tools(1000) });
    // The figures above the rows are the list's first item.
    expect(await screen.findByLabelText(/^Tool uses: 10/)).toBeTruthy();
    const first = mounted(/^Tool \d+$/);
    // Guards the next check, which would also pass with nothing mounted, as two empty arrays are
    // equal.
    expect(first).toContain('Tool 1');
    // The expected names are built from the number found, so this asks for an unbroken run from
    // Tool 1 without fixing how many rows the list mounts.
    expect(first).toEqual(first.map((_, i) => `Tool ${i + 1}`));
    // A generous upper bound: it fails if the list mounts everything but allows for changes in the
    // window's size.
    expect(first.length).toBeLessThan(40);
    expect(screen.queryByText('Tool 1000')).toBeNull();

    await drawLastItem();
    expect(screen.getByText('Tool 1000')).toBeTruthy();
  });

  test('most viewed pages: few mounted, the last page and the audience further down the same list', async () => {
    await mount(<AnalyticsTab range="28d" />, { analytics: analytics(1000) });
    // The period's line appears once the data is drawn; without this wait the checks for absent
    // rows would pass on a tab still loading.
    expect(await screen.findByText('Last 28 days · a to b')).toBeTruthy();
    expect(mounted(/^\d+\. Page \d+$/).length).toBeLessThan(40);
    expect(screen.queryByText('1000. Page 1000')).toBeNull();
    expect(screen.queryByText('Operating systems')).toBeNull();

    // The audience comes after the pages, so the last item is expected to hold the operating
    // systems.
    await drawLastItem();
    expect(screen.getByText('Operating systems')).toBeTruthy();
  });
});

describe('every part of a tab is an item of its list, in the dashboard order', () => {
  test('analytics: the live figures, the traffic, the pages numbered by views, then the audience', async () => {
    await mount(<AnalyticsTab range="28d" />, { analytics: analytics(3) });
    expect(await screen.findByText('Last 28 days · a to b')).toBeTruthy();
    await drawEveryItem();
    const titles = screen.getAllByRole('header').map((t) => String(t.props.children));
    // Compares the whole array, so an extra, missing or moved heading fails.
    expect(titles).toEqual([
      'Right now',
      'Traffic over time',
      'Where visitors come from',
      'Top sources',
      'Most viewed pages',
      'Countries',
      'Cities',
      'Devices',
      'Browsers',
      'Operating systems',
    ]);
    // The anchors leave out longer texts such as `Most viewed pages`. The number is optional in
    // the pattern, so a row that lost its number would still be picked up and fail the comparison.
    expect(mounted(/^(\d+\. )?(Live )?[Pp]age( \d+)?$/)).toEqual(['Live page', '1. Page 1', '2. Page 2', '3. Page 3']);
    expect(screen.getByLabelText(/^Views: 12/)).toBeTruthy();
    expect(screen.getByLabelText('Mobile: 100.0 percent, 5')).toBeTruthy();
  });

  test('tools: the figures, the heading, then every tool in the server order', async () => {
    await mount(<ToolsTab range="28d" />, { tools: tools(6) });
    expect(await screen.findByLabelText(/^Tool uses: 10/)).toBeTruthy();
    await drawEveryItem();
    // Matches whole texts, which keeps other tiles such as `Tool page visits` out of the result.
    expect(mounted(/^(Tool uses|Every tool|Tool \d+)$/)).toEqual([
      'Tool uses',
      'Every tool',
      ...Array.from({ length: 6 }, (_, i) => `Tool ${i + 1}`),
    ]);
  });
});
describe('the activity tab', () => {
  test('purchases come before messages; a message keeps its name, read or unread; the far rows wait', async () => {
    // Access is given as a prop here; the one the fake repository answers with lists no sections.
    await mount(<ActivityTab access={AdminAccess.fromJson({ sections: ['purchases', 'messages'], ranges: {} })} />, {
      overview: overview(3, 1000),
    });
    expect(await screen.findByText('Recent shop purchases')).toBeTruthy();
    expect(mounted(/^Product \d+$/)[0]).toBe('Product 1');
    // Sender 1000 is even and so read: this label is the one found once every item is drawn, which
    // makes its absence here a check of the window.
    expect(screen.queryByLabelText('Read message from Sender 1000')).toBeNull();

    await drawEveryItem();
    const order = mounted(/^(Recent .*|Product \d+)$/);
    expect(order).toEqual(['Recent shop purchases', 'Product 1', 'Product 2', 'Product 3', 'Recent contact messages']);
    expect(screen.getByLabelText('Unread message from Sender 1')).toBeTruthy();
    expect(screen.getByLabelText('Read message from Sender 2')).toBeTruthy();
    expect(screen.getByLabelText('Read message from Sender 1000')).toBeTruthy();
  });

  // Each row holds the sections allowed, the texts expected and the headings that must be absent.
  // The last row allows both sections, so its third list is empty and the second loop checks
  // nothing.
  test.each([
    [['purchases'], ['No purchases yet.'], ['Recent contact messages']],
    [['messages'], ['No messages yet.'], ['Recent shop purchases']],
    [['purchases', 'messages'], ['No purchases yet.', 'No messages yet.'], []],
  ])('with sections %j and no rows it says %j and leaves out %j', async (sections, shown, absent) => {
    await mount(<ActivityTab access={AdminAccess.fromJson({ sections, ranges: {} })} />, { overview: overview(0, 0) });
    // The expected texts are awaited first, so the absent ones are looked for in a loaded tab.
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});
