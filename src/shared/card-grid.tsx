import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '@/core/theme';

import { useListDetail } from './list-detail';

/** Cards side by side on wide windows: three to a row; one on phones. */
export function useGridColumns(): number {
  return useListDetail() ? 3 : 1;
}

/** The items in rows of `size`, the last one shorter when they don't divide evenly. */
export function chunks<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/**
 * One row of a card grid: each item in a cell of equal width. The last row's empty places keep
 * its cards as wide as the others.
 */
export function GridRow<T>({
  items,
  columns,
  keyOf,
  render,
  style,
}: {
  items: readonly T[];
  columns: number;
  keyOf: (item: T) => string;
  render: (item: T) => ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]}>
      {items.map((item) => (
        <View key={keyOf(item)} style={styles.cell}>
          {render(item)}
        </View>
      ))}
      {Array.from({ length: columns - items.length }, (_, i) => (
        <View key={`empty-${i}`} style={styles.cell} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  cell: { flex: 1, minWidth: 0 },
});
