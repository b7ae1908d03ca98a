import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatListProps, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Windowing for lists that can grow to thousands of rows: a first screenful at once (six rows: a
 * phone's screen of text rows; cards, taller, fill it sooner), then batches of two rows, and about
 * a screen and a half kept mounted either side of the visible one. Every
 * mounted row is measured on each layout (the web measures by walking the page's layout), so the
 * fewer rows mounted, the shorter each frame of a scroll; small batches keep each render short on
 * a slow phone. Spread it on a FlatList (`<ScreenFlatList {...longListProps} …>`) whose rows are
 * memoised and whose `renderItem` and `keyExtractor` keep their identity between renders; a grid
 * of cards is a `CardGridList` (`card-grid.tsx`), one list item a row.
 */
export const longListProps = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 2,
  updateCellsBatchingPeriod: 32,
  windowSize: 4,
} as const satisfies Partial<FlatListProps<unknown>>;

/** How long a list waits, after the view came near its last rendered row, before it asks for more. */
const fillPause = longListProps.updateCellsBatchingPeriod;
/** Draws without new rows before the list stops asking: the end of the data was reached. */
const fruitlessRounds = 3;

/** Where the view stands in a list: its offset, its height and the height of the rows rendered. */
interface ListView {
  offset: number;
  visible: number;
  content: number;
}

/** Whether the view is within a screen of the last rendered row. */
export function nearRenderedEnd({ offset, visible, content }: ListView): boolean {
  return visible > 0 && content > 0 && content - (offset + visible) < visible;
}

/**
 * Keeps a long list filling while it is scrolled fast. The web's list renders the next rows after
 * a scroll, but once a quick flick has taken the view to the last rendered row it can go on
 * waiting for an idle moment of the browser (seconds on a slow phone) before it renders more: the
 * content ends there and the reader is stuck. While the view is within a screen of the rendered
 * end, this draws the list again (`extraData` changes; memoised rows are not drawn again), which
 * makes it render the next rows at once; it stops once rows lie a screen below the view, or when
 * drawing brings no more (the end of the data). Spread what it returns on the list after its own
 * props.
 */
export function useKeepFilling<T>(own: Pick<FlatListProps<T>, 'extraData' | 'onContentSizeChange' | 'onLayout'>) {
  const [round, setRound] = useState(0);
  const view = useRef<ListView>({ offset: 0, visible: 0, content: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const rounds = useRef(0);
  const ask = useCallback((fresh: boolean) => {
    if (fresh) rounds.current = 0;
    if (timer.current !== undefined || rounds.current >= fruitlessRounds || !nearRenderedEnd(view.current)) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      rounds.current += 1;
      setRound((n) => n + 1);
    }, fillPause);
  }, []);
  // Each draw asks again until rows come (a new content size starts the count again) or it gives up.
  useEffect(() => {
    if (round > 0) ask(false);
  }, [round, ask]);
  useEffect(() => () => clearTimeout(timer.current), []);
  const { extraData, onContentSizeChange, onLayout } = own;
  return {
    extraData: useMemo(() => ({ extraData, round }), [extraData, round]),
    onContentSizeChange: (width: number, height: number) => {
      view.current.content = height;
      ask(true);
      onContentSizeChange?.(width, height);
    },
    onLayout: (e: LayoutChangeEvent) => {
      view.current.visible = e.nativeEvent.layout.height;
      onLayout?.(e);
    },
    /** To call from the list's `onScroll`. */
    scrolled: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      view.current.offset = e.nativeEvent.contentOffset.y;
      if (e.nativeEvent.layoutMeasurement.height > 0) view.current.visible = e.nativeEvent.layoutMeasurement.height;
      ask(true);
    },
  };
}
