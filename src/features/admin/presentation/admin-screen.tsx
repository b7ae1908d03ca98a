import { memo, startTransition, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { navigation } from '@/core/navigation';
import { routes } from '@/core/routes';
import { shapes } from '@/core/theme';
import { accessOf, useSession } from '@/features/auth/data/auth-hooks';
import { AppMenu } from '@/shared/app-menu';
import { AsyncView, LoadingFace } from '@/shared/async-view';
import { EmptyState } from '@/shared/common';
import { IconAction, MainButton } from '@/shared/controls';
import { LearnPager } from '@/shared/learn-pager';
import { Screen } from '@/shared/screen';
import { SessionEndedPrompt } from '@/shared/sign-in-prompt';
import { TabStrip } from '@/shared/tab-strip';

import { defaultAdminRange, useAdminAccess, useDashboardRefresh } from '../data/admin-hooks';
import type { AdminAccess } from '../domain/admin-models';
import { dashboardTabs, type DashboardTab } from '../domain/dashboard-tabs';

import { ActivityTab } from './activity-tab';
import { AnalyticsTab } from './analytics-tab';
import { OverviewTab } from './overview-tab';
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

function Dashboard({ access }: { access: AdminAccess }) {
  const tabs = dashboardTabs(access);
  const [page, setPage] = useState(0);
  const [range, setRange] = useState(defaultAdminRange);
  const refresh = useDashboardRefresh();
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
  const shown = Math.min(page, tabs.length - 1);
  return (
    <Screen contentWidth="full" title="Admin" actions={actions}>
      <TabStrip labels={tabs.map((t) => t.label)} selected={shown} onSelect={choose} />
      <LearnPager page={shown} onPageChange={choose}>
        {tabs.map((tab) => (
          <TabView key={tab.key} tab={tab.key} access={access} range={range} />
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

const styles = StyleSheet.create({
  // At least a touch target tall; taller when large text needs it.
  menuItem: { height: undefined, minHeight: shapes.minTouch, justifyContent: 'center' },
});
