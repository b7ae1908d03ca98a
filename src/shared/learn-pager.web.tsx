import { StyleSheet, View } from 'react-native';

import type { LearnPagerProps } from './learn-pager';

/**
 * The browser has no native pager: the pages sit on top of each other and only the selected one is
 * shown, so every page keeps its scroll position while another is selected.
 */
export function LearnPager({ page, children }: LearnPagerProps) {
  return (
    <View style={styles.fill}>
      {children.map((child, i) => (
        <View key={i} style={[styles.fill, i === page ? null : styles.hidden]} aria-hidden={i !== page} role="tabpanel">
          {child}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
