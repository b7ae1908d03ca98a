/*
 * Keeps the native pager and the `page` prop in step in both directions. `shown` holds the last
 * position either side reported, and the effect moves the pager only when `page` differs from it,
 * so a swipe is not answered with a second move.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

export interface LearnPagerProps {
  page: number;
  onPageChange: (page: number) => void;
  children: readonly ReactNode[];
}

/** The Learn tab's pages, changed by swiping or by the tab strip. */
export function LearnPager({ page, onPageChange, children }: LearnPagerProps) {
  const pager = useRef<PagerView>(null);
  const shown = useRef(page);
  useEffect(() => {
    if (shown.current !== page) {
      shown.current = page;
      pager.current?.setPage(page);
    }
  }, [page]);
  return (
    <PagerView
      ref={pager}
      style={styles.fill}
      initialPage={page}
      onPageSelected={(e) => {
        // Set before the callback: when the parent passes the new page back, the effect finds it
        // equal and leaves the pager alone.
        shown.current = e.nativeEvent.position;
        onPageChange(e.nativeEvent.position);
      }}
    >
      {children.map((child, i) => (
        <View key={i} style={styles.fill} collapsable={false}>
          {child}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
