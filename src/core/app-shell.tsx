import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { StackActions } from 'expo-router/react-navigation';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from 'react-native-paper';

import { AppIcon } from '@/shared/icons';
import { useAppTheme } from '@/shared/theme-hooks';

import { setStackDepthReader, setStackOpenReader, shellTabs, type ShellTab } from './navigation';
import { indicatorColor, shapes, spacing } from './theme';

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

  if (wide) {
    return (
      <View
        accessibilityRole="tablist"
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
        {items}
      </View>
    );
  }
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          backgroundColor: theme.colors.surfaceContainerLow,
          height: shapes.bottomBarHeight + insets.bottom,
          paddingBottom: insets.bottom,
        },
      ]}
    >
      {items}
    </View>
  );
}

/** One tab of the bar or rail: its icon in the selection's pill, and its label. */
function ShellItem({ tab, selected, wide, onPress }: { tab: ShellTab; selected: boolean; wide: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  const color = selected ? theme.colors.onSurface : theme.colors.onSurfaceVariant;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={tab.label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={wide ? styles.railItem : styles.barItem}
    >
      <View style={[styles.indicator, selected && { backgroundColor: indicatorColor(theme) }]}>
        <AppIcon name={selected ? tab.selectedIcon : tab.icon} size={24} color={color} />
      </View>
      <Text variant="labelMedium" style={[styles.label, { color }, selected && styles.labelSelected]} numberOfLines={1}>
        {tab.label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch' },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xs, minHeight: shapes.minTouch },
  rail: { width: 80, height: '100%', borderRightWidth: 1, alignItems: 'center', gap: spacing.md },
  railItem: { width: 80, minHeight: 56, alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
  indicator: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
  labelSelected: { fontWeight: '700' },
});
