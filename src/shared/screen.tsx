import { usePathname } from 'expo-router';
import { createContext, useContext, useState, type ReactNode } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';
import { Appbar } from 'react-native-paper';

import { isTabRoot, navigation } from '@/core/navigation';
import { spacing } from '@/core/theme';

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

/** A screen's main list, which lets the title bar know when content is under it. */
export function ScreenFlatList<T>({ onScroll, ...rest }: FlatListProps<T>) {
  const titleBar = useTitleBarScroll(onScroll);
  return <FlatList scrollEventThrottle={titleBar.scrollEventThrottle} {...rest} onScroll={titleBar.onScroll} />;
}

/**
 * A screen with its title bar: the title in the large title style, a "Back" control on every
 * screen that stands on another, and optional actions on the right.
 */
export function Screen({
  title,
  actions,
  back,
  children,
}: {
  title: string;
  actions?: ReactNode;
  /** Show the back control; by default every screen but a tab's root has one. */
  back?: boolean;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const pathname = usePathname();
  const showBack = back ?? !isTabRoot(pathname);
  const [scrolled, setScrolled] = useState(false);
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.surface }]}>
      <Appbar.Header
        style={[
          { backgroundColor: theme.colors.surface },
          scrolled && [styles.scrolled, { shadowColor: theme.colors.surfaceTint }],
        ]}
        elevated={scrolled}
      >
        {showBack ? <Appbar.BackAction accessibilityLabel="Back" onPress={() => navigation.back()} style={styles.back} /> : null}
        {title ? (
          <Appbar.Content title={title} titleStyle={[theme.fonts.titleLarge, styles.title, { color: theme.colors.onSurface }]} />
        ) : (
          // Detail screens have no title: no empty heading for screen readers, just the space.
          <View style={styles.body} />
        )}
        {actions}
      </Appbar.Header>
      <ScrolledUnder.Provider value={setScrolled}>
        <View style={styles.body}>{children}</View>
      </ScrolledUnder.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { fontWeight: '700' },
  body: { flex: 1 },
  back: { width: 48, height: 48, margin: spacing.none, marginLeft: spacing.xs },
  scrolled: { elevation: 1, shadowOpacity: 0.25, shadowRadius: 2, shadowOffset: { width: 0, height: 1 }, zIndex: 1 },
});
