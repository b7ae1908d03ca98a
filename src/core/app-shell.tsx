import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { StackActions } from 'expo-router/react-navigation';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from 'react-native-paper';

import { AppIcon } from '@/shared/icons';
import { useAppTheme } from '@/shared/theme-hooks';

import { setStackDepthReader, setStackOpenReader, shellTabs, startOpening, type ShellTab } from './navigation';
import { shapes, spacing } from './theme';
import { stateProps } from '@/shared/a11y-state';

/** Windows this wide or wider get the navigation rail instead of the bottom bar. */
export const railBreakpoint = 840;

export function useWideLayout(): boolean {
  return useWindowDimensions().width >= railBreakpoint;
}

/**
 * The navigation control of the five-tab shell: a bottom bar on phones, a rail with a divider on
 * wide windows. A tap on the current tab returns that tab to its root screen.
 */
export function AppShell({ state, navigation }: BottomTabBarProps) {
  const wide = useWideLayout();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();

  useEffect(() => {
    setStackDepthReader((tab) => state.routes.find((r) => r.name === tab.name)?.state?.index ?? 0);
    setStackOpenReader((tab) => state.routes.find((r) => r.name === tab.name)?.state !== undefined);
  }, [state]);

  const select = (index: number) => {
    const route = state.routes[index];
    const focused = state.index === index;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (event.defaultPrevented) return;
    if (focused) {
      const nested = route.state;
      if (nested?.key && (nested.index ?? 0) > 0) {
        navigation.dispatch({ ...StackActions.popToTop(), target: nested.key });
      }
    } else {
      navigation.navigate(route.name, route.params);
    }
  };

  const items = state.routes.map((route, index) => {
    const tab = shellTabs.find((t) => t.name === route.name);
    if (!tab) return null;
    return <ShellItem key={route.key} tab={tab} selected={state.index === index} wide={wide} onPress={() => select(index)} />;
  });

  // The web hears the bar or rail as the "Main" navigation landmark holding the list of tabs.
  if (wide) {
    return (
      <View
        role="navigation"
        aria-label="Main"
        style={[
          styles.rail,
          {
            backgroundColor: theme.colors.surface,
            borderRightColor: theme.colors.outlineVariant,
            paddingTop: insets.top + spacing.md,
            paddingLeft: insets.left,
          },
        ]}
      >
        <View accessibilityRole="tablist" style={styles.railList}>
          {items}
        </View>
      </View>
    );
  }
  return (
    <View
      role="navigation"
      aria-label="Main"
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.surfaceContainerLow,
          minHeight: shapes.bottomBarHeight + insets.bottom,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View accessibilityRole="tablist" style={styles.barList}>
        {items}
      </View>
    </View>
  );
}

/**
 * One tab of the bar or rail: its icon in the selection's pill, and its label. The chosen tab's pill
 * is filled with the primary colour (3:1 and more against the bar) and its label is bold; at large
 * text the label wraps and the bar grows rather than cutting it.
 */
function ShellItem({ tab, selected, wide, onPress }: { tab: ShellTab; selected: boolean; wide: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  const color = selected ? theme.colors.onSurface : theme.colors.onSurfaceVariant;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      {...stateProps({ selected }, { selectable: true })}
      aria-selected={selected}
      onPress={onPress}
      // The finger is down on another tab: its first screen's request can leave now.
      onPressIn={selected ? undefined : () => startOpening(tab.root)}
      style={wide ? styles.railItem : styles.barItem}
    >
      <View style={[styles.indicator, selected && { backgroundColor: theme.colors.primary }]}>
        <AppIcon name={selected ? tab.selectedIcon : tab.icon} size={24} color={selected ? theme.colors.onPrimary : color} />
      </View>
      <Text variant="labelMedium" style={[styles.label, { color }, selected && styles.labelSelected]}>
        {tab.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { maxWidth: '100%' },
  barList: { flexGrow: 1, flexDirection: 'row', alignItems: 'stretch' },
  barItem: {
    flex: 1,
    minWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: shapes.minTouch,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.hairline,
  },
  rail: { width: 80, height: '100%', borderRightWidth: 1 },
  railList: { alignItems: 'center', gap: spacing.md },
  railItem: {
    width: 80,
    minHeight: 56,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.xs,
  },
  indicator: { width: 64, maxWidth: '100%', height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
  labelSelected: { fontWeight: '700' },
});
