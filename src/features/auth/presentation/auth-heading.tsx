/*
 * Stacks a bold title, announced as a header to screen readers, over a quieter subtitle.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { useAppTheme } from '@/shared/theme-hooks';

/** The headline of a sign-in or sign-up form and the line under it. */
export function AuthHeading({ title, subtitle }: { title: string; subtitle: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.heading}>
      <Text variant="headlineMedium" style={styles.headline} accessibilityRole="header">
        {title}
      </Text>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
        {subtitle}
      </Text>
    </View>
  );
}

/**
 * Only styles that stay the same under every theme belong here; the subtitle's colour is read from
 * the current theme at render.
 */
const styles = StyleSheet.create({
  heading: { gap: spacing.xs, marginBottom: spacing.sm },
  headline: { fontWeight: '700' },
});
