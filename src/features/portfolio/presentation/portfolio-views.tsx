import { Children, memo, useCallback, useMemo, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing, withOpacity } from '@/core/theme';
import { ContentWidth } from '@/shared/common';
import { AppChip } from '@/shared/controls';
import { longListProps } from '@/shared/long-list';
import { ScreenFlatList } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import { firstCharacter } from './portfolio-format';

/** A circle holding the first character of a title; it only decorates the title beside it. */
export function InitialAvatar({ title, size = 40 }: { title: string; size?: number }) {
  // The brand's ambers, the same in light and dark.
  const { colors } = useAppTheme();
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.avatar,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: withOpacity(colors.amber, 0.15) },
      ]}
    >
      <Text variant="titleMedium" style={{ color: colors.amberDeep }}>
        {firstCharacter(title)}
      </Text>
    </View>
  );
}

/** Columns for a list of cards: one on phones, more on wide windows. */
export function useColumns(wide = 2, wider = wide): number {
  const { width } = useWindowDimensions();
  if (width >= 1200) return wider;
  if (width >= 840) return wide;
  return 1;
}

/** Lays its children out in rows of `columns` equal cells, `gap` apart both ways. */
export function Grid({
  columns,
  gap,
  children,
  cellStyle,
}: {
  columns: number;
  gap: number;
  children: ReactNode;
  cellStyle?: StyleProp<ViewStyle>;
}) {
  const rows = gridRows(Children.toArray(children), columns);
  return (
    <View style={{ gap }}>
      {rows.map((row, r) => (
        <GridRow key={r} columns={columns} gap={gap} cellStyle={cellStyle}>
          {row}
        </GridRow>
      ))}
    </View>
  );
}

/** The items in rows of `columns` (the last row may be shorter). */
export function gridRows<T>(items: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  return rows;
}

/** One row of a grid: `columns` equal cells `gap` apart, empty cells after a short row's items. */
export function GridRow({
  columns,
  gap,
  children,
  cellStyle,
}: {
  columns: number;
  gap: number;
  children: readonly ReactNode[];
  cellStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, { gap }]}>
      {Array.from({ length: columns }, (_, c) => (
        <View key={c} style={[styles.cell, cellStyle]}>
          {children[c] ?? null}
        </View>
      ))}
    </View>
  );
}

interface CardRow<T> {
  /** Position of the row's first item. */
  readonly first: number;
  readonly items: readonly T[];
}

const listGap = spacing.md;

function ListRowGap() {
  return <View style={styles.listRowGap} />;
}

/**
 * A screen's list of cards in rows of `columns`, each row at most `maxWidth` wide; only the rows
 * near the screen are mounted. `Card` draws one item, `keyOf` names it (`index` is its position).
 */
export function CardGridList<T>({
  items,
  columns,
  maxWidth,
  Card,
  keyOf,
}: {
  items: readonly T[];
  columns: number;
  maxWidth: number;
  Card: ComponentType<{ item: T }>;
  keyOf: (item: T, index: number) => string;
}) {
  const rows = useMemo(
    () => gridRows(items, columns).map((row, r): CardRow<T> => ({ first: r * columns, items: row })),
    [items, columns],
  );
  const rowKey = useCallback((row: CardRow<T>) => keyOf(row.items[0], row.first), [keyOf]);
  const renderRow = useCallback<ListRenderItem<CardRow<T>>>(
    ({ item }) => <CardGridRow row={item} columns={columns} maxWidth={maxWidth} Card={Card} keyOf={keyOf} />,
    [columns, maxWidth, Card, keyOf],
  );
  return (
    <ScreenFlatList
      {...longListProps}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ItemSeparatorComponent={ListRowGap}
      contentContainerStyle={styles.listScroll}
    />
  );
}

const CardGridRow = memo(function CardGridRow<T>({
  row,
  columns,
  maxWidth,
  Card,
  keyOf,
}: {
  row: CardRow<T>;
  columns: number;
  maxWidth: number;
  Card: ComponentType<{ item: T }>;
  keyOf: (item: T, index: number) => string;
}) {
  return (
    <ContentWidth maxWidth={maxWidth}>
      <GridRow columns={columns} gap={listGap}>
        {row.items.map((item, i) => (
          <Card key={keyOf(item, row.first + i)} item={item} />
        ))}
      </GridRow>
    </ContentWidth>
  );
}) as <T>(props: {
  row: CardRow<T>;
  columns: number;
  maxWidth: number;
  Card: ComponentType<{ item: T }>;
  keyOf: (item: T, index: number) => string;
}) => ReactNode;

/** Names as chips that wrap onto further lines, `spacing.sm` apart. */
export function ChipWrap({ names }: { names: readonly string[] }) {
  const theme = useAppTheme();
  return (
    <View style={styles.chips}>
      {names.map((name, i) => (
        <AppChip key={`${i}-${name}`} style={{ backgroundColor: theme.colors.surface }} compact>
          {name}
        </AppChip>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  listScroll: { flexGrow: 1, padding: spacing.lg, paddingBottom: spacing.xxxl },
  listRowGap: { height: listGap },
  avatar: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  cell: { flex: 1, minWidth: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
