/*
 * Renders the whole admin screen over an in-memory repository and checks when the tabs that are
 * not shown get drawn. Each test builds its own repository, so the record of requests starts
 * empty, and passes it in beside an admin session. The first test lets every answer arrive and
 * reads the drawn texts in tree order; the second holds the overview back for good, so the hidden
 * tabs load but stay undrawn until one is pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AuthState } from '@/features/auth/data/auth-hooks';
import { fixedSession } from '@/features/auth/data/session.testing';
import { AppUser } from '@/features/auth/domain/user';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { adminRepositoryProvider } from '../data/admin-hooks';
import { AdminAccess, AnalyticsData, OverviewData, ToolsData } from '../domain/admin-models';

import { AdminScreen } from './admin-screen';

// Jest hoists this above the imports, so the screen loads with the fixed path; `router` has no
// methods, so a navigation call would throw.
jest.mock('expo-router', () => ({ usePathname: () => '/more/admin', router: {} }));
jest.setTimeout(30_000);

const admin: AuthState = {
  kind: 'authenticated',
  user: new AppUser({ name: 'Admin', email: 'admin@velmora.test', canAccessAdmin: true }),
};

const everySection = ['business', 'analytics', 'tools', 'purchases'];

const answers = {
  overview: () => OverviewData.fromJson({ business: { revenue: 5 }, purchases: [] }),
  analytics: () => AnalyticsData.fromJson({ report: { window: { label: 'Last 28 days', start: 'a', end: 'b' }, trend: {} } }),
  tools: () => ToolsData.fromJson({ totals: {}, tools: [{ title: 'Invoice maker', uses: 3 }] }),
};

/** The dashboard's answers from memory; `overview` may be held back (never answered). */
function repository({ overviewAnswers = true } = {}) {
  const asked: string[] = [];
  const note = <T,>(name: string, answer: () => T) => {
    asked.push(name);
    return answer();
  };
  return {
    asked,
    repository: {
      access: async () => AdminAccess.fromJson({ sections: everySection, ranges: { '28d': 'Last 28 days' } }),
      overview: () =>
        overviewAnswers ? Promise.resolve(note('overview', answers.overview)) : new Promise<OverviewData>(() => undefined),
      analytics: async () => note('analytics', answers.analytics),
      tools: async () => note('tools', answers.tools),
    },
  };
}

/** The texts of the whole dashboard (every tab, hidden ones too), in the order they are drawn. */
function drawnTexts(): string[] {
  // Matches host nodes only, whose type is the string 'Text', so the components wrapping them
  // don't give the same text twice.
  return screen.UNSAFE_root.findAll((node) => String(node.type) === 'Text').flatMap((node) =>
    node.children.filter((child): child is string => typeof child === 'string'),
  );
}

describe('the hidden tabs of the dashboard', () => {
  test('are all drawn in the end, each with its answer, in the tabs’ order', async () => {
    await renderWithApp(<AdminScreen />, {
      overrides: [fixedSession(admin), [adminRepositoryProvider, repository().repository]],
    });
    expect(await screen.findByText('Revenue')).toBeTruthy();
    // Every tab ends up drawn, the hidden ones too, each where its tab is in the strip.
    expect(await screen.findByText('Recent shop purchases')).toBeTruthy();
    const texts = drawnTexts();
    const order = ['Revenue', 'Last 28 days · a to b', 'Every tool', 'Invoice maker', 'Recent shop purchases'].map((t) =>
      texts.indexOf(t),
    );
    // Needed beside the order check: `indexOf` gives -1 for a missing text, and a leading -1 would
    // still count as sorted.
    expect(order.every((at) => at >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  test('wait for the shown tab’s answer, their own answers asked for at once; one chosen meanwhile is drawn', async () => {
    const { repository: held, asked } = repository({ overviewAnswers: false });
    await renderWithApp(<AdminScreen />, { overrides: [fixedSession(admin), [adminRepositoryProvider, held]] });
    expect(await screen.findByRole('tab', { name: 'Tools & app' })).toBeTruthy();
    // Real time passes inside `act`, giving hidden tabs a chance to be drawn too early; without
    // the wait the null checks below would prove little.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(asked).toEqual(expect.arrayContaining(['analytics', 'tools']));
    expect(screen.queryByText('Every tool')).toBeNull();
    expect(screen.queryByText('Last 28 days · a to b')).toBeNull();

    // The overview is still unanswered here, so it is the press, not that answer, that brings this
    // tab's content on screen.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Tools & app' })));
    expect(await screen.findByText('Invoice maker')).toBeTruthy();
    expect(screen.getByText('Every tool')).toBeTruthy();
  });
});
