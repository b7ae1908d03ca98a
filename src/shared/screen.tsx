import { usePathname } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { isTabRoot, navigation } from '@/core/navigation';

import { useAppTheme } from './theme-hooks';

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
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.surface }]}>
      <Appbar.Header style={{ backgroundColor: theme.colors.surface }} elevated={false} statusBarHeight={undefined}>
        {showBack ? <Appbar.BackAction accessibilityLabel="Back" onPress={() => navigation.back()} /> : null}
        <Appbar.Content
          title={title}
          titleStyle={[theme.fonts.titleLarge, styles.title, { color: theme.colors.onSurface }]}
        />
        {actions}
      </Appbar.Header>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { fontWeight: '700' },
  body: { flex: 1 },
});
