import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { navigation } from '@/core/navigation';
import { useRegistry, useStateHolder } from '@/core/registry/hooks';
import { authNotifierProvider } from '@/features/auth/data/auth-hooks';
import { LearnPager } from '@/shared/learn-pager';
import { TabStrip } from '@/shared/tab-strip';
import { AsyncView, LoadingFace } from '@/shared/async-view';
import { AppMenu } from '@/shared/app-menu';
import { EmptyState } from '@/shared/common';
import { IconAction, MainButton } from '@/shared/controls';
import { Screen } from '@/shared/screen';

import type { AdminAccess } from '../data/admin-models';

import { adminAccessProvider, adminAnalyticsProvider, adminOverviewProvider, adminRangeProvider, adminToolsProvider } from './admin-providers';
import { dashboardTabs, type DashboardTab } from './dashboard-tabs';
import { ActivityTab, AnalyticsTab, OverviewTab, ToolsTab } from './dashboard-tab-views';

/** The owner's dashboard behind its gate: administrators in, everybody else told why not. */
export function AdminScreen() {
  const [auth] = useStateHolder(authNotifierProvider);
  if (auth.kind === 'loading') {
    return (
      <Screen title="Admin">
        <LoadingFace />
      </Screen>
    );
  }
  if (auth.kind !== 'authenticated') {
    return (
      <Screen title="Admin">
        <EmptyState
          icon="lock-outline"
          title="Sign in as an administrator"
          message="Use your admin email, password and authenticator code."
          action={<MainButton label="Sign in" onPress={() => navigation.signIn({ returnTo: '/more/admin' })} />}
        />
      </Screen>
    );
  }
  if (!auth.user.canAccessAdmin) {
    return (
      <Screen title="Admin">
        <EmptyState icon="lock-outline" title="This area is for administrators" message="Your account does not have access to the dashboard." />
      </Screen>
    );
  }
  return <AsyncView provider={adminAccessProvider} builder={(access) => <Dashboard access={access} />} />;
}

function Dashboard({ access }: { access: AdminAccess }) {
  const registry = useRegistry();
  const tabs = dashboardTabs(access);
  const [page, setPage] = useState(0);
  const [range, rangeHolder] = useStateHolder(adminRangeProvider);
  const [menuOpen, setMenuOpen] = useState(false);
  if (tabs.length === 0) {
    return (
      <Screen title="Admin">
        <EmptyState
          icon="eye-off-outline"
          title="Nothing to show"
          message="Your role has no dashboard sections yet. Ask the site owner to enable them."
        />
      </Screen>
    );
  }
  const shown = Math.min(page, tabs.length - 1);
  const refresh = () => {
    void registry.invalidate(adminOverviewProvider);
    void registry.invalidate(adminAnalyticsProvider);
    void registry.invalidate(adminToolsProvider);
  };
  const actions = (
    <>
      <AppMenu
        visible={menuOpen}
        onDismiss={() => setMenuOpen(false)}
        anchor={<IconAction icon="calendar-month-outline" tooltip="Date range" onPress={() => setMenuOpen(true)} />}
        anchorPosition="bottom"
      >
        {access.ranges.map(([key, label]) => (
          <AppMenu.Item
            key={key}
            title={label}
            leadingIcon={key === range ? 'check' : undefined}
            style={styles.menuItem}
            accessibilityState={{ selected: key === range }}
            accessibilityLabel={label}
            onPress={() => {
              setMenuOpen(false);
              rangeHolder.choose(key);
            }}
          />
        ))}
      </AppMenu>
      <IconAction icon="refresh" tooltip="Refresh" onPress={refresh} />
    </>
  );
  return (
    <Screen title="Admin" actions={actions}>
      <TabStrip labels={tabs.map((t) => t.label)} selected={shown} onSelect={setPage} />
      <LearnPager page={shown} onPageChange={setPage}>
        {tabs.map((tab) => (
          <TabView key={tab.key} tab={tab} access={access} range={range} />
        ))}
      </LearnPager>
    </Screen>
  );
}

function TabView({ tab, access, range }: { tab: DashboardTab; access: AdminAccess; range: string }) {
  switch (tab.key) {
    case 'overview':
      return <OverviewTab access={access} />;
    case 'analytics':
      return <AnalyticsTab range={range} />;
    case 'tools':
      return <ToolsTab range={range} />;
    case 'activity':
      return <ActivityTab access={access} />;
  }
}

const styles = StyleSheet.create({
  menuItem: { height: 48, justifyContent: 'center' },
});
