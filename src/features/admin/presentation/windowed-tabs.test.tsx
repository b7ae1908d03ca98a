import { screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderWithApp } from '@/shared/testing/render-with-app';

import { adminRepositoryProvider } from '../data/admin-hooks';
import { AdminAccess, AnalyticsData, OverviewData, ToolsData } from '../domain/admin-models';

import { ActivityTab } from './activity-tab';
import { AnalyticsTab } from './analytics-tab';
import { ToolsTab } from './tools-tab';

jest.setTimeout(30_000);

const numbered = (count: number, row: (n: number) => Record<string, unknown>) =>
  Array.from({ length: count }, (_, i) => row(i + 1));

const tools = (count: number) =>
  ToolsData.fromJson({
    totals: { uses: 10 },
    tools: numbered(count, (n) => ({ title: `Tool ${n}`, visits: 2 * n, uses: count - n, appUses: 0, done: 1, rate: null })),
  });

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

const analytics = (pages: number) =>
  AnalyticsData.fromJson({
    report: {
      window: { label: 'Last 28 days', start: 'a', end: 'b' },
      trend: {},
      pages: numbered(pages, (n) => ({ title: `Page ${n}`, path: `/p/${n}`, views: 1000 - n, visitors: 10 })),
      device: [{ label: 'Mobile', count: 5, percent: 100 }],
    },
  });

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

/** The last item of the tab's windowed list, drawn on its own. */
async function drawLastItem() {
  const list = screen.UNSAFE_getByType(FlatList);
  const data = list.props.data as unknown[];
  const renderItem = list.props.renderItem as (info: { item: unknown; index: number }) => React.ReactElement;
  screen.unmount();
  await renderWithApp(renderItem({ item: data[data.length - 1], index: data.length - 1 }));
}

describe('a tab with a thousand rows mounts only those near the screen', () => {
  test('every tool: the first rows in the server order, the far ones not mounted yet but in the list', async () => {
    await mount(<ToolsTab range="28d" />, { tools: tools(1000) });
    expect(await screen.findByText('Every tool')).toBeTruthy();
    const first = mounted(/^Tool \d+$/);
    expect(first.slice(0, 3)).toEqual(['Tool 1', 'Tool 2', 'Tool 3']);
    expect(first.length).toBeLessThan(40);
    expect(screen.queryByText('Tool 1000')).toBeNull();
    // The figures above the rows stay.
    expect(screen.getByLabelText(/^Tool uses: 10/)).toBeTruthy();

    await drawLastItem();
    expect(screen.getByText('Tool 1000')).toBeTruthy();
  });

  test('most viewed pages: numbered in order, the audience below them always there', async () => {
    await mount(<AnalyticsTab range="28d" />, { analytics: analytics(1000) });
    expect(await screen.findByText('Most viewed pages')).toBeTruthy();
    expect(mounted(/^\d+\. Page \d+$/).slice(0, 2)).toEqual(['1. Page 1', '2. Page 2']);
    expect(screen.queryByText('1000. Page 1000')).toBeNull();
    expect(screen.getByText('Devices')).toBeTruthy();
    expect(screen.getByLabelText('Mobile: 100.0 percent, 5')).toBeTruthy();
  });
});

describe('the activity tab', () => {
  test('purchases come before messages; a message keeps its name, read or unread; the far rows wait', async () => {
    await mount(<ActivityTab access={AdminAccess.fromJson({ sections: ['purchases', 'messages'], ranges: {} })} />, {
      overview: overview(3, 1000),
    });
    expect(await screen.findByText('Recent shop purchases')).toBeTruthy();
    const order = mounted(/^(Recent .*|Product \d+)$/);
    expect(order).toEqual(['Recent shop purchases', 'Product 1', 'Product 2', 'Product 3', 'Recent contact messages']);
    expect(screen.getByLabelText('Unread message from Sender 1')).toBeTruthy();
    expect(screen.getByLabelText('Read message from Sender 2')).toBeTruthy();
    expect(screen.queryByLabelText('Read message from Sender 1000')).toBeNull();
  });

  test.each([
    [['purchases'], ['No purchases yet.'], ['Recent contact messages']],
    [['messages'], ['No messages yet.'], ['Recent shop purchases']],
    [['purchases', 'messages'], ['No purchases yet.', 'No messages yet.'], []],
  ])('with sections %j and no rows it says %j and leaves out %j', async (sections, shown, absent) => {
    await mount(<ActivityTab access={AdminAccess.fromJson({ sections, ranges: {} })} />, { overview: overview(0, 0) });
    for (const text of shown) expect(await screen.findByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });
});
