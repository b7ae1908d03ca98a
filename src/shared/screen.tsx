import { usePathname } from 'expo-router';
import { createContext, useContext, useState, type ReactNode } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { isTabRoot, navigation } from '@/core/navigation';
import { layout, spacing } from '@/core/theme';

import { useListDetail } from './list-detail';
import { useKeepFilling } from './long-list';
import { useAppTheme } from './theme-hooks';

const ScrolledUnder = createContext<(scrolled: boolean) => void>(() => {});

type ScrollHandler = (e: NativeSyntheticEvent<NativeScrollEvent>) => void;

/**
 * Scroll props for a screen's main scroller: the title bar casts its shadow while content is
 * scrolled under it, and lies flat at the top. The scroller's own `onScroll` still runs.
 */
function useTitleBarScroll(onScroll?: ScrollHandler) {
  const setScrolled = useContext(ScrolledUnder);
  return {
    scrollEventThrottle: 32,
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      setScrolled(e.nativeEvent.contentOffset.y > 0);
      onScroll?.(e);
    },
  };
}

/** A screen's main vertical scroll view, which lets the title bar know when content is under it. */
export function ScreenScrollView({ onScroll, ...rest }: ScrollViewProps) {
  const titleBar = useTitleBarScroll(onScroll);
  return <ScrollView scrollEventThrottle={titleBar.scrollEventThrottle} {...rest} onScroll={titleBar.onScroll} />;
}

/**
 * A screen's main list, which lets the title bar know when content is under it, and goes on
 * rendering rows however fast it is scrolled (`useKeepFilling`).
 */
export function ScreenFlatList<T>({ onScroll, extraData, onContentSizeChange, onLayout, ...rest }: FlatListProps<T>) {
  const filling = useKeepFilling<T>({ extraData, onContentSizeChange, onLayout });
  const titleBar = useTitleBarScroll((e) => {
    filling.scrolled(e);
    onScroll?.(e);
  });
  return (
    <FlatList
      scrollEventThrottle={titleBar.scrollEventThrottle}
      {...rest}
      extraData={filling.extraData}
      onContentSizeChange={filling.onContentSizeChange}
      onLayout={filling.onLayout}
      onScroll={titleBar.onScroll}
    />
  );
}

/**
 * Where the title starts at expanded width: at the left edge of the content's centred column of
 * `contentWidth` within a title bar `barWidth` wide, given that the title's box starts `boxX` in.
 * Returns the padding the title's box takes (0 when the column is as wide as the bar).
 */
export function titleInset(barWidth: number, contentWidth: number, boxX: number): number {
  const columnStart = (barWidth - Math.min(contentWidth, barWidth)) / 2;
  return Math.max(0, Math.round(columnStart - boxX));
}

/**
 * A screen with its title bar: the title in the large title style (wrapping to a second line at
 * large text), a "Back" control on every screen that stands on another, and optional actions on the
 * right. The content is the page's main landmark on the web. At expanded width the title starts
 * where the content's column starts: `contentWidth` is that column's width (the reading width by
 * default); a list or grid that uses the full width passes "full" and keeps the title at the edge.
 */
export function Screen({
  title,
  actions,
  back,
  contentWidth = layout.readingWidth,
  children,
}: {
  title: string;
  actions?: ReactNode;
  /** Show the back control; by default every screen but a tab's root has one. */
  back?: boolean;
  /** The width of the content's centred column, or "full" when the content spans the screen. */
  contentWidth?: number | 'full';
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const pathname = usePathname();
  const showBack = back ?? !isTabRoot(pathname);
  const [scrolled, setScrolled] = useState(false);
  const inset = useTitleInset(contentWidth);
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.surface }]}>
      <Appbar.Header
        onLayout={inset.onBarLayout}
        style={[
          styles.bar,
          { backgroundColor: theme.colors.surface },
          scrolled && [styles.scrolled, { shadowColor: theme.colors.surfaceTint }],
        ]}
        elevated={scrolled}
      >
        {showBack ? <Appbar.BackAction accessibilityLabel="Back" onPress={() => navigation.back()} style={styles.back} /> : null}
        {title ? (
          <Appbar.Content
            onLayout={inset.onTitleLayout}
            style={{ paddingLeft: inset.padding }}
            title={<ScreenTitle title={title} />}
          />
        ) : (
          // Detail screens have no title: no empty heading for screen readers, just the space.
          <View style={styles.body} />
        )}
        {actions}
      </Appbar.Header>
      <ScrolledUnder.Provider value={setScrolled}>
        <View role="main" style={styles.body}>
          {children}
        </View>
      </ScrolledUnder.Provider>
    </View>
  );
}

/** The title bar's heading: up to two lines, so a long title at large text is not cut to "A…". */
function ScreenTitle({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <Text
      variant="titleLarge"
      accessibilityRole="header"
      numberOfLines={2}
      style={[styles.title, { color: theme.colors.onSurface }]}
    >
      {title}
    </Text>
  );
}

/** Measures the title bar and the title's box, and gives the padding that lines the title up with the column. */
function useTitleInset(contentWidth: number | 'full') {
  const expanded = useListDetail();
  const [barWidth, setBarWidth] = useState(0);
  const [boxX, setBoxX] = useState(0);
  const aligned = expanded && contentWidth !== 'full' && barWidth > 0;
  return {
    padding: aligned ? titleInset(barWidth, contentWidth, boxX) : 0,
    onBarLayout: (e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width),
    onTitleLayout: (e: LayoutChangeEvent) => setBoxX(e.nativeEvent.layout.x),
  };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { fontWeight: '700' },
  // The bar grows when its title wraps to a second line; 64 is Material's small title bar.
  bar: { height: 'auto', minHeight: 64 },
  body: { flex: 1 },
  back: { width: 48, height: 48, margin: spacing.none, marginLeft: spacing.xs },
  scrolled: { elevation: 1, shadowOpacity: 0.25, shadowRadius: 2, shadowOffset: { width: 0, height: 1 }, zIndex: 1 },
});
