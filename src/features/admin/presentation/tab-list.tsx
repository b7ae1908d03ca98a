import { createContext, memo, useCallback, useContext, useDeferredValue, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { Text } from 'react-native-paper';

import type { Loaded } from '@/core/registry/hooks';
import { shapes, spacing } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { AppDivider } from '@/shared/controls';
import { longListProps } from '@/shared/long-list';
import { usePullToReload } from '@/shared/pull-to-reload';
import { ScreenFlatList } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import { dashboardWidth, rowStyles, SectionTitle, useTellDrawn } from './dashboard-views';

/**
 * One item of a tab's windowed list: a row of one of its lists, or a block between them (a
 * section's title, a line saying the list is empty). A row of a list drawn in a card is drawn as
 * its slice of the card: the top edge on the first, the bottom edge on the last, a divider above
 * every other. `sectionEnd` leaves a section's space below it.
 */
export interface TabPiece {
  readonly key: string;
  readonly node: ReactNode;
  readonly card?: { readonly first: boolean; readonly last: boolean };
  readonly sectionEnd?: boolean;
}

/**
 * A block of the tab that is not a list's row (the period's figures, a chart, a ranked section) as
 * an item of its own. Every part of a tab is an item of the one windowed list: a block above the
 * rows as the list's header would leave the first screen with no item in it, and the web's list
 * then renders every row, two at a time, until the last.
 */
export function block(key: string, node: ReactNode): TabPiece {
  return { key, node };
}

/** A section's title (and subtitle) as the first item of its rows, as `AdminSection` draws it. */
export function sectionHeading(key: string, title: string, subtitle?: string): TabPiece {
  return {
    key: `${key}:title`,
    node: (
      <View style={styles.heading}>
        <SectionTitle title={title} subtitle={subtitle} />
      </View>
    ),
  };
}

/**
 * The rows of a card's list, each an item of its own. With `emptyText`, that line instead of a
 * card when there are no rows. The last item closes the section.
 */
export function cardRows<T>(key: string, items: readonly T[], row: (item: T) => ReactNode, emptyText?: string): TabPiece[] {
  if (items.length === 0) {
    const node = emptyText !== undefined ? <Text variant="bodySmall">{emptyText}</Text> : null;
    return [
      { key: `${key}:empty`, node, card: emptyText !== undefined ? undefined : { first: true, last: true }, sectionEnd: true },
    ];
  }
  return items.map((item, i) => ({
    key: `${key}:${i}`,
    node: row(item),
    card: { first: i === 0, last: i === items.length - 1 },
    sectionEnd: i === items.length - 1,
  }));
}

/** Plain rows (no card), the last closing the section; `emptyText` when there are none. */
export function plainRows<T>(
  key: string,
  items: readonly T[],
  row: (item: T, index: number) => ReactNode,
  emptyText: string,
): TabPiece[] {
  if (items.length === 0) return [{ key: `${key}:empty`, node: <Text variant="bodySmall">{emptyText}</Text>, sectionEnd: true }];
  return items.map((item, i) => ({ key: `${key}:${i}`, node: row(item, i), sectionEnd: i === items.length - 1 }));
}

/** A row's slice of its card: the card's fill, its side edges, and its rounded ends on the first and last row. */
function CardSlice({ first, last, children }: { first: boolean; last: boolean; children: ReactNode }) {
  const colors = useAppTheme().colors;
  return (
    <View
      style={[
        styles.slice,
        { backgroundColor: colors.surfaceContainerLow, borderColor: colors.outlineVariant },
        first && styles.sliceFirst,
        last && styles.sliceLast,
      ]}
    >
      {first ? null : <AppDivider />}
      {children}
    </View>
  );
}

const PieceCell = memo(function PieceCell({ piece }: { piece: TabPiece }) {
  const body = piece.card ? (
    <CardSlice first={piece.card.first} last={piece.card.last}>
      {piece.node}
    </CardSlice>
  ) : (
    piece.node
  );
  return <View style={piece.sectionEnd ? styles.sectionEnd : null}>{body}</View>;
});

// A screen kept either side of the shown one: every tab stays mounted (the hidden ones with their
// first rows), so each keeps its window small.
const windowing = { ...longListProps, windowSize: 3 } as const;

const renderPiece = ({ item }: ListRenderItemInfo<TabPiece>) => <PieceCell piece={item} />;
const pieceKey = (piece: TabPiece) => piece.key;

/**
 * Choices made in a tab's items (a chart's series) kept while the item is scrolled out of the
 * window and unmounted, so it comes back as it was left. One store for each tab's list.
 */
const KeptChoices = createContext<Map<string, string> | null>(null);

export function KeptChoicesScope({ children }: { children: ReactNode }) {
  const [store] = useState(() => new Map<string, string>());
  return <KeptChoices.Provider value={store}>{children}</KeptChoices.Provider>;
}

/**
 * A choice among `options` that outlives its item's unmounting inside a `KeptChoicesScope` (like
 * `useState` outside one); `name` tells it from the other choices of the tab.
 */
export function useKeptChoice<K extends string>(name: string, options: readonly K[], initial: K): [K, (next: K) => void] {
  const store = useContext(KeptChoices);
  const [value, setValue] = useState<K>(() => options.find((o) => o === store?.get(name)) ?? initial);
  const choose = useCallback(
    (next: K) => {
      store?.set(name, next);
      setValue(next);
    },
    [store, name],
  );
  return [value, choose];
}

function TabList<T>({
  data,
  content,
  onPull,
}: {
  data: T;
  content: (data: T) => readonly TabPiece[];
  onPull: () => Promise<void>;
}) {
  const pieces = useMemo(() => content(data), [content, data]);
  return (
    <KeptChoicesScope>
      <ScreenFlatList
        {...windowing}
        data={pieces}
        renderItem={renderPiece}
        keyExtractor={pieceKey}
        alwaysBounceVertical
        refreshControl={usePullToReload(onPull)}
        contentContainerStyle={styles.column}
      />
    </KeptChoicesScope>
  );
}

/**
 * A tab whose lists can be long: its load (spinner, failure with "Retry", or the data) as one
 * windowed list inside the dashboard's width, pullable to load again. Every part of the tab is an
 * item (`block`, `sectionHeading`, `cardRows`, `plainRows`) and only the items near the screen are
 * mounted; a chart keeps its chosen series through `useKeptChoice`. `content` keeps its identity
 * between renders (module level or `useCallback`).
 */
export function WindowedTab<T>({ state, content }: { state: Loaded<T>; content: (data: T) => readonly TabPiece[] }) {
  // The tab is drawn for new data in the background, a slice at a time, not in the task the answer
  // arrived in: a tab's first draw (charts and all) would hold the phone for a long moment.
  const shown = useDeferredValue(state);
  useTellDrawn(shown);
  return <AsyncView state={shown} builder={(data) => <TabList data={data} content={content} onPull={shown.refresh} />} />;
}

const sliceInset = rowStyles.cardBody.padding;

const styles = StyleSheet.create({
  column: { flexGrow: 1, width: '100%', maxWidth: dashboardWidth, alignSelf: 'center', padding: spacing.lg },
  heading: { paddingBottom: spacing.sm + spacing.hairline },
  sectionEnd: { marginBottom: spacing.xl },
  slice: { borderLeftWidth: 1, borderRightWidth: 1, paddingHorizontal: sliceInset },
  sliceFirst: {
    borderTopWidth: 1,
    borderTopLeftRadius: shapes.cardRadius,
    borderTopRightRadius: shapes.cardRadius,
    paddingTop: sliceInset,
  },
  sliceLast: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: shapes.cardRadius,
    borderBottomRightRadius: shapes.cardRadius,
    paddingBottom: sliceInset,
  },
});
