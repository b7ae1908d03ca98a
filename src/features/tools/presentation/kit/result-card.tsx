import { Children, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { AppCard } from '@/shared/controls';
import { useAppTheme } from '@/shared/theme-hooks';

/** One result shown large: the label, the value, and an optional note under it. */
export function ResultCard({ label, value, note, color }: { label: string; value: string; note?: string; color?: string }) {
  const theme = useAppTheme();
  return (
    <AppCard style={styles.fill}>
      <View style={styles.card}>
        <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {label}
        </Text>
        <Text
          variant="headlineMedium"
          style={[styles.value, { color: color ?? theme.colors.primary }]}
          // Read out as "Monthly payment: $94.56" rather than the bare figure.
          accessibilityLabel={`${label}: ${value}`}
          accessibilityRole="text"
        >
          {value}
        </Text>
        {note ? (
          <Text variant="bodySmall" style={styles.note}>
            {note}
          </Text>
        ) : null}
      </View>
    </AppCard>
  );
}

/** Columns for `count` cards in `width`: all on one line from 520 up, else two (one for a single card). */
export function resultColumns(width: number, count: number): number {
  if (width >= 520) return Math.max(count, 1);
  return count < 2 ? 1 : 2;
}

const gap = spacing.md;

/** Result cards side by side, wrapping: two a line on a phone, all on one line when wide. */
export function ResultRow({ children }: { children: ReactNode }) {
  const [width, setWidth] = useState(0);
  const items = Children.toArray(children);
  const columns = resultColumns(width, items.length);
  const itemWidth = width > 0 ? (width - (gap * columns - gap)) / columns : undefined;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={styles.row} onLayout={onLayout}>
      {items.map((child, i) => (
        <View key={i} style={itemWidth === undefined ? styles.full : { width: itemWidth }}>
          {child}
        </View>
      ))}
    </View>
  );
}

/** The vertical stack every tool's view is made of: each child full width, the tool sets its own gaps
 * (`gap` puts the same space between all of them). */
export function ToolBody({ children, gap: space }: { children: ReactNode; gap?: number }) {
  return <View style={[styles.body, space !== undefined && { gap: space }]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { padding: spacing.lg },
  // Cards on one line share its height.
  fill: { flexGrow: 1 },
  value: { fontWeight: '800' },
  note: { marginTop: spacing.xs },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap },
  full: { width: '100%' },
  body: { alignSelf: 'stretch' },
});
