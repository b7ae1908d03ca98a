import type { FlatListProps } from 'react-native';

/**
 * Windowing for lists that can grow to thousands of rows: a first screenful at once, then small
 * batches, and about two screens kept mounted either side of the visible one. Spread it on a
 * FlatList (`<ScreenFlatList {...longListProps} …>`) whose rows are memoised and whose
 * `renderItem` and `keyExtractor` keep their identity between renders.
 */
export const longListProps = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 3,
  updateCellsBatchingPeriod: 50,
  windowSize: 5,
} as const satisfies Partial<FlatListProps<unknown>>;
