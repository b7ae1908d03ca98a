import { Tabs } from 'expo-router/js-tabs';

import { AppShell, useWideLayout } from './app-shell';
import { shellTabs } from './navigation';

/** The shell's five tabs; each tab's stack is built on its first visit and kept afterwards. */
export function TabsLayout() {
  const wide = useWideLayout();
  return (
    <Tabs
      tabBar={(props) => <AppShell {...props} />}
      backBehavior="none"
      screenOptions={{ headerShown: false, lazy: true, tabBarPosition: wide ? 'left' : 'bottom' }}
    >
      {shellTabs.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.label }} />
      ))}
    </Tabs>
  );
}
