import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useWideLayout } from '@/core/app-shell';
import { layout, spacing } from '@/core/theme';

import { AppIcon, type IconName } from './icons';
import { useAppTheme } from './theme-hooks';

/** The list pane's width beside a detail: room for a card's title on two lines. */
const listPaneWidth = 400;

/**
 * Whether a list shows its detail beside it: windows of expanded width (840 and over, where the
 * navigation rail replaces the bottom bar). Narrower, a list opens its detail as a screen of its own.
 */
export function useListDetail(): boolean {
  return useWideLayout();
}

/**
 * A list and the detail of its chosen item side by side, as Material's list-detail layout: the list
 * in a pane of its own width on the leading side, the detail filling the rest, its content kept to
 * the reading measure. Use it only when `useListDetail()` is true.
 */
export function ListDetail({ list, detail }: { list: ReactNode; detail: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <View style={[styles.list, { borderRightColor: theme.colors.outlineVariant }]}>{list}</View>
      <View style={styles.detail}>{detail}</View>
    </View>
  );
}

/** The detail pane before anything is chosen: a quiet icon and a sentence ("Choose a post to read it."). */
export function DetailPlaceholder({ icon, text }: { icon: IconName; text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.placeholder}>
      <AppIcon
        name={icon}
        size={48}
        color={theme.colors.onSurfaceVariant}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text variant="bodyLarge" style={[styles.placeholderText, { color: theme.colors.onSurfaceVariant }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  list: { width: listPaneWidth, borderRightWidth: StyleSheet.hairlineWidth },
  detail: { flex: 1, minWidth: 0 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.md },
  placeholderText: { textAlign: 'center', maxWidth: layout.narrowWidth },
});
