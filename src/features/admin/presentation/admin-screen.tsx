import { memo, startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { navigation } from '@/core/navigation';
import { routes } from '@/core/routes';
import { shapes } from '@/core/theme';
import { accessOf, useSession } from '@/features/auth/data/auth-hooks';
import { afterNextFrame } from '@/shared/after-frame';
import { AppMenu } from '@/shared/app-menu';
import { AsyncView, LoadingFace } from '@/shared/async-view';
import { EmptyState } from '@/shared/common';
import { IconAction, MainButton } from '@/shared/controls';
import { LearnPager } from '@/shared/learn-pager';
import { Screen } from '@/shared/screen';
import { SessionEndedPrompt } from '@/shared/sign-in-prompt';
import { TabStrip } from '@/shared/tab-strip';

import {
  defaultAdminRange,
  useAdminAccess,
  useAdminAnalytics,
  useAdminOverview,
  useAdminTools,
  useDashboardRefresh,
} from '../data/admin-hooks';
import type { AdminAccess } from '../domain/admin-models';
import { dashboardTabs, type DashboardTab } from '../domain/dashboard-tabs';

import { ActivityTab } from './activity-tab';
import { AnalyticsTab } from './analytics-tab';
import { OverviewTab } from './overview-tab';
import { TabDrawn } from './dashboard-views';
import { ToolsTab } from './tools-tab';
import { stateProps } from '@/shared/a11y-state';

/** The owner's dashboard behind its gate: administrators in, everybody else told why not. */
export function AdminScreen() {
  const session = useSession();
  const access = accessOf(session);
  if (access === 'restoring' || access === 'sessionEnded') {
    return (
      <Screen contentWidth="full" title="Admin">
        {access === 'restoring' ? <LoadingFace /> : <SessionEndedPrompt />}
      </Screen>
    );
  }
  if (session.kind !== 'authenticated') {
    return (
      <Screen contentWidth="full" title="Admin">
        <EmptyState
          icon="lock-outline"
          title="Sign in as an administrator"
          message="Use your admin email, password and authenticator code."
          action={<MainButton label="Sign In" onPress={() => navigation.signIn({ returnTo: routes.admin() })} />}
        />
      </Screen>
    );
  }
  if (!session.user.canAccessAdmin) {
    return (
      <Screen contentWidth="full" title="Admin">
        <EmptyState
          icon="lock-outline"
          title="This area is for administrators"
          message="Your account does not have access to the dashboard."
        />
      </Screen>
    );
  }
  return <AccessGate />;
}

function AccessGate() {
  return <AsyncView state={useAdminAccess()} builder={(access) => <Dashboard access={access} />} />;
}

/** The calendar button's menu of the ranges the account may choose, the chosen one checked. */
function RangeMenu({ access, range, onChoose }: { access: AdminAccess; range: string; onChoose: (range: string) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <AppMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={<IconAction icon="calendar-month-outline" tooltip="Date range" onPress={() => setOpen(true)} />}
      anchorPosition="bottom"
    >
      {access.ranges.map(([key, label]) => (
        <AppMenu.Item
          key={key}
          title={label}
          leadingIcon={key === range ? 'check' : undefined}
          style={styles.menuItem}
          {...stateProps({ selected: key === range, checked: key === range })}
          accessibilityLabel={label}
          onPress={() => {
            setOpen(false);
            onChoose(key);
          }}
        />
      ))}
    </AppMenu>
  );
}

/**
 * Which tabs are drawn. The shown one at once; the hidden ones one at a time in the dashboard's
 * order, each once every tab drawn before it has drawn its answer and a frame has been painted,
 * so that the dashboard's first draw holds the shown tab alone. A tab chosen before its turn is
 * drawn with the choice. A drawn tab stays drawn. `told(i)` is what tab `i` tells once drawn.
 */
function useDrawnTabs(count: number, shown: number): { drawn: readonly boolean[]; told: readonly (() => void)[] } {
  const [drawn, setDrawn] = useState<readonly number[]>([shown]);
  const [settled, setSettled] = useState<readonly number[]>([]);
  // Drawn as it is chosen, in the same background draw as the choice.
  if (!drawn.includes(shown)) setDrawn([...drawn, shown]);
  const told = useMemo(
    () => Array.from({ length: count }, (_, i) => () => setSettled((s) => (s.includes(i) ? s : [...s, i]))),
    [count],
  );
  const waiting = drawn.some((i) => !settled.includes(i));
  const next = Array.from({ length: count }, (_, i) => i).find((i) => !drawn.includes(i));
  useEffect(() => {
    if (waiting || next === undefined) return;
    return afterNextFrame(() => startTransition(() => setDrawn((d) => (d.includes(next) ? d : [...d, next]))));
  }, [waiting, next]);
  return { drawn: Array.from({ length: count }, (_, i) => drawn.includes(i) || i === shown), told };
}

function Dashboard({ access }: { access: AdminAccess }) {
  const tabs = dashboardTabs(access);
  const [page, setPage] = useState(0);
  const [range, setRange] = useState(defaultAdminRange);
  const refresh = useDashboardRefresh();
  const shown = Math.min(page, Math.max(0, tabs.length - 1));
  const { drawn, told } = useDrawnTabs(tabs.length, shown);
  // Another tab is shown in the background: the strip and the pages change together once drawn.
  const choose = useCallback((next: number) => startTransition(() => setPage(next)), []);
  const actions = useMemo(
    () => (
      <>
        <RangeMenu access={access} range={range} onChoose={setRange} />
        <IconAction icon="refresh" tooltip="Refresh" onPress={refresh} />
      </>
    ),
    [access, range, refresh],
  );
  if (tabs.length === 0) {
    return (
      <Screen contentWidth="full" title="Admin">
        <EmptyState
          icon="eye-off-outline"
          title="Nothing to show"
          message="Your role has no dashboard sections yet. Ask the site owner to enable them."
        />
      </Screen>
    );
  }
  return (
    <Screen contentWidth="full" title="Admin" actions={actions}>
      <TabStrip labels={tabs.map((t) => t.label)} selected={shown} onSelect={choose} />
      <LearnPager page={shown} onPageChange={choose}>
        {tabs.map((tab, i) => (
          <TabDrawn.Provider key={tab.key} value={told[i]}>
            {drawn[i] ? <TabView tab={tab.key} access={access} range={range} /> : <TabLoad tab={tab.key} range={range} />}
          </TabDrawn.Provider>
        ))}
      </LearnPager>
    </Screen>
  );
}

/**
 * One tab's body. Choosing another tab draws the dashboard again: a tab whose access and range
 * are the same is not drawn again with it (the overview's charts, every tab's list).
 */
const TabView = memo(function TabView({ tab, access, range }: { tab: DashboardTab['key']; access: AdminAccess; range: string }) {
  switch (tab) {
    case 'overview':
      return <OverviewTab access={access} />;
    case 'analytics':
      return <AnalyticsTab range={range} />;
    case 'tools':
      return <ToolsTab range={range} />;
    case 'activity':
      return <ActivityTab access={access} />;
  }
});

/**
 * A tab not drawn yet: its answer is asked for now, so that it is there when the tab is drawn;
 * nothing is shown (the tab is hidden).
 */
function TabLoad({ tab, range }: { tab: DashboardTab['key']; range: string }) {
  switch (tab) {
    case 'overview':
    case 'activity':
      return <AskOverview />;
    case 'analytics':
      return <AskAnalytics range={range} />;
    case 'tools':
      return <AskTools range={range} />;
  }
}

function AskOverview() {
  useAdminOverview();
  return null;
}

function AskAnalytics({ range }: { range: string }) {
  useAdminAnalytics(range);
  return null;
}

function AskTools({ range }: { range: string }) {
  useAdminTools(range);
  return null;
}

const styles = StyleSheet.create({
  // At least a touch target tall; taller when large text needs it.
  menuItem: { height: undefined, minHeight: shapes.minTouch, justifyContent: 'center' },
});
