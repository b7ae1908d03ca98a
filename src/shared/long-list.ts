import type { FlatListProps } from 'react-native';

/**
 * Windowing for lists that can grow to thousands of rows: a first screenful at once, then batches
 * of two rows, and about a screen and a half kept mounted either side of the visible one. Every
 * mounted row is measured on each layout (the web measures by walking the page's layout), so the
 * fewer rows mounted, the shorter each frame of a scroll; small batches keep each render short on
 * a slow phone. Spread it on a FlatList (`<ScreenFlatList {...longListProps} …>`) whose rows are
 * memoised and whose `renderItem` and `keyExtractor` keep their identity between renders; a grid
 * of cards is a `CardGridList` (`card-grid.tsx`), one list item a row.
 */
export const longListProps = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 32,
  windowSize: 4,
} as const satisfies Partial<FlatListProps<unknown>>;
