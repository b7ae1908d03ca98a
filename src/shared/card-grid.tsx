import { memo, useCallback, useMemo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type FlatListProps, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '@/core/theme';

import { useListDetail } from './list-detail';
import { longListProps } from './long-list';
import { ScreenFlatList } from './screen';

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

/** A row of a card grid in its list: the key of its first card names it. */
interface CardRow<T> {
  readonly key: string;
  readonly items: readonly T[];
}

type CardGridProps<T> = {
  items: readonly T[];
  columns: number;
  /** A card's key; declared once (module level), like `Card`, so rows keep their identity. */
  keyOf: (item: T) => string;
  Card: ComponentType<{ item: T }>;
} & Omit<FlatListProps<CardRow<T>>, 'data' | 'renderItem' | 'keyExtractor' | 'numColumns'>;

/**
 * A screen's grid of cards as a long list: `columns` cards a row, one list item a row, windowed
 * (`longListProps`), each row memoised so scrolling mounts only the rows coming into view. A new
 * column count starts a new list.
 */
export function CardGridList<T>({ items, columns, keyOf, Card, ...listProps }: CardGridProps<T>) {
  const rows = useMemo(
    () => chunks(items, columns).map((row): CardRow<T> => ({ key: keyOf(row[0]), items: row })),
    [items, columns, keyOf],
  );
  const renderRow = useCallback<ListRenderItem<CardRow<T>>>(
    ({ item }) => <CardGridRow items={item.items} columns={columns} keyOf={keyOf} Card={Card} />,
    [columns, keyOf, Card],
  );
  return (
    <ScreenFlatList<CardRow<T>>
      key={`columns-${columns}`}
      {...longListProps}
      {...listProps}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
    />
  );
}

const rowKey = (row: { key: string }) => row.key;

const CardGridRow = memo(function CardGridRow<T>({
  items,
  columns,
  keyOf,
  Card,
}: {
  items: readonly T[];
  columns: number;
  keyOf: (item: T) => string;
  Card: ComponentType<{ item: T }>;
}) {
  return <GridRow items={items} columns={columns} keyOf={keyOf} render={(item) => <Card item={item} />} />;
}) as <T>(props: {
  items: readonly T[];
  columns: number;
  keyOf: (item: T) => string;
  Card: ComponentType<{ item: T }>;
}) => ReactNode;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  cell: { flex: 1, minWidth: 0 },
});
