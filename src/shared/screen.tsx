import { usePathname } from 'expo-router';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isTabRoot, navigation } from '@/core/navigation';
import { layout, spacing } from '@/core/theme';

import { AppIcon } from './icons';
import { useListDetail } from './list-detail';
import { useKeepFilling } from './long-list';
import { useAppTheme } from './theme-hooks';
import { backIcon, centredTitle } from './title-bar-look';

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

/** Material's small title bar: its height, its side padding, the back control and the gap before the title. */
const bar = { minHeight: 64, sidePadding: 4, backSize: 48, backMargin: spacing.xs, titleGap: 12 } as const;

/** Where the title's box starts in the title bar: after the bar's padding, the back control and the gap. */
export function titleBoxX(withBack: boolean): number {
  return bar.sidePadding + (withBack ? bar.backMargin + bar.backSize : 0) + bar.titleGap;
}

/**
 * A screen with its title bar: the title in the large title style (wrapping to a second line at
 * large text), a "Back" control on every screen that stands on another, and optional actions on the
 * right. The content is the page's main landmark on the web. At expanded width the title starts
 * where the content's column starts: `contentWidth` is that column's width (the reading width by
 * default); a list or grid that uses the full width passes "full" and keeps the title at the edge.
 *
 * The bar is a few plain views, drawn again on its own when content scrolls under it: every screen
 * that opens pays for it, so it costs no more than the screen's own first views.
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
  // The bar listens for the scroll itself: the screen's content is not drawn again for its shadow.
  const [scroll] = useState(() => new ScrollSignal());
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.surface }]}>
      <TitleBar title={title} actions={actions} back={back} contentWidth={contentWidth} scroll={scroll} />
      <ScrolledUnder.Provider value={scroll.set}>
        <View role="main" style={styles.body}>
          {children}
        </View>
      </ScrolledUnder.Provider>
    </View>
  );
}

/** Whether content is scrolled under the title bar, told by the scroller and heard by the bar alone. */
class ScrollSignal {
  private scrolled = false;
  private listener: ((scrolled: boolean) => void) | null = null;
  readonly set = (scrolled: boolean) => {
    if (scrolled === this.scrolled) return;
    this.scrolled = scrolled;
    this.listener?.(scrolled);
  };
  listen(listener: (scrolled: boolean) => void): () => void {
    this.listener = listener;
    listener(this.scrolled);
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}

interface TitleBarProps {
  title: string;
  actions?: ReactNode;
  back?: boolean;
  contentWidth: number | 'full';
  scroll: ScrollSignal;
}

/** The title bar: safe-area padding, "Back", the title (or its space) and the actions. */
function TitleBar({ title, actions, back, contentWidth, scroll }: TitleBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => scroll.listen(setScrolled), [scroll]);
  const showBack = useShowBack(back);
  const inset = useTitleInset(title !== '' ? contentWidth : 'full', showBack);
  return (
    <View
      style={[
        { backgroundColor: theme.colors.surface, paddingTop: insets.top, paddingHorizontal: Math.max(insets.left, insets.right) },
        scrolled && [styles.scrolled, { shadowColor: theme.colors.surfaceTint }],
      ]}
    >
      <View testID="title-bar" onLayout={inset.onBarLayout} style={styles.bar}>
        {showBack ? <BackControl /> : centredTitle && title ? <View style={styles.sideSpace} /> : null}
        {title ? (
          <View testID="title-box" style={[styles.titleBox, centredTitle && styles.titleCentred, { paddingLeft: inset.padding }]}>
            <ScreenTitle title={title} />
          </View>
        ) : (
          // Detail screens have no title: no empty heading for screen readers, just the space.
          <View style={styles.body} />
        )}
        {actions}
        {centredTitle && title && !actions ? <View style={styles.sideSpace} /> : null}
      </View>
    </View>
  );
}

/**
 * Whether the bar shows "Back": as asked, or on every screen but a tab's root. The path is read by
 * the bar only, so a move elsewhere in the app redraws the bar's few views and not the screen.
 */
function useShowBack(back: boolean | undefined): boolean {
  const pathname = usePathname();
  return back ?? !isTabRoot(pathname);
}

/**
 * "Back": the arrow in a round 48 × 48 target, tinted while pressed. A plain pressable: it is
 * mounted with every screen that opens.
 */
function BackControl() {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.back()}
      style={({ pressed }) => [styles.back, pressed && { backgroundColor: theme.colors.surfaceVariant }]}
    >
      <AppIcon name={backIcon} size={24} color={theme.colors.onSurface} />
    </Pressable>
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

/**
 * The padding that lines the title up with the content's column at expanded width. Only there is
 * the bar measured (its width, once laid out); on a phone nothing is measured and nothing redrawn.
 */
function useTitleInset(contentWidth: number | 'full', withBack: boolean) {
  const expanded = useListDetail();
  const [barWidth, setBarWidth] = useState(0);
  const measured = expanded && contentWidth !== 'full';
  return {
    padding: measured && barWidth > 0 ? titleInset(barWidth, contentWidth, titleBoxX(withBack)) : 0,
    onBarLayout: measured ? (e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width) : undefined,
  };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { fontWeight: '700' },
  // The bar grows when its title wraps to a second line.
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: bar.minHeight, paddingHorizontal: bar.sidePadding },
  body: { flex: 1 },
  titleBox: { flex: 1, marginLeft: bar.titleGap },
  titleCentred: { alignItems: 'center' },
  sideSpace: { width: bar.backSize + bar.backMargin },
  back: {
    width: bar.backSize,
    height: bar.backSize,
    borderRadius: bar.backSize / 2,
    marginLeft: bar.backMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scrolled: { elevation: 1, shadowOpacity: 0.25, shadowRadius: 2, shadowOffset: { width: 0, height: 1 }, zIndex: 1 },
});
