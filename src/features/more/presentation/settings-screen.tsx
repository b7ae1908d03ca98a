/*
 * Shows two choices, the colour scheme and the text size, above a short text about the app. The
 * screen keeps no state of its own: each choice reads its value from a settings hook and hands a
 * new one to that hook's notifier, and the changed setting comes back through the hook as the next
 * value.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useTextSize, useThemeMode, type TextSize, type ThemeMode } from '@/core/settings-provider';
import { spacing } from '@/core/theme';
import { ContentScroll } from '@/shared/common';
import { SegmentedChoice } from '@/shared/controls';
import type { IconName } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

/**
 * The options appear in this order. The value is what the notifier is given and the label is what
 * the person reads, so a label can be reworded without touching a stored choice.
 */
const modes: readonly { value: ThemeMode; label: string; icon: IconName }[] = [
  { value: 'system', label: 'System', icon: 'brightness-auto' },
  { value: 'light', label: 'Light', icon: 'white-balance-sunny' },
  { value: 'dark', label: 'Dark', icon: 'weather-night' },
];

/**
 * Typed by TextSize, so a value the setting does not know fails to compile. A size added to that
 * type does not appear here by itself.
 */
const sizes: readonly { value: TextSize; label: string }[] = [
  { value: 'default', label: 'Default' },
  { value: 'large', label: 'Large' },
  { value: 'largest', label: 'Largest' },
];

/** The appearance and text size (applied at once and kept across restarts) and a word about the app. */
export function SettingsScreen() {
  const theme = useAppTheme();
  // Each hook gives the current value and the notifier that changes it. The handlers below do not
  // wait for the promise that set returns.
  const [mode, modeNotifier] = useThemeMode();
  const [size, sizeNotifier] = useTextSize();
  return (
    <Screen title="Settings">
      <ContentScroll contentContainerStyle={styles.scroll}>
        <Text variant="titleMedium" accessibilityRole="header">
          Appearance
        </Text>
        <SegmentedChoice
          label="Appearance"
          value={mode}
          options={modes}
          onChange={(value) => void modeNotifier.set(value)}
          style={styles.segments}
        />
        <Text variant="bodySmall" style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>
          &quot;System&quot; follows your phone&apos;s light or dark setting.
        </Text>
        <Text variant="titleSmall" style={styles.subheading}>
          Text size
        </Text>
        <SegmentedChoice
          label="Text size"
          value={size}
          options={sizes}
          onChange={(value) => void sizeNotifier.set(value)}
          style={styles.segments}
        />
        <Text variant="titleMedium" accessibilityRole="header" style={styles.about}>
          About this app
        </Text>
        <Text variant="bodyMedium" style={styles.aboutText}>
          Velmora: portfolio, courses, shop and free tools in one app. Dates, times and numbers follow your phone&apos;s region.
        </Text>
      </ContentScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  segments: { marginTop: spacing.md },
  note: { marginTop: spacing.sm },
  subheading: { marginTop: spacing.xl },
  about: { marginTop: spacing.xxl + spacing.xs },
  aboutText: { marginTop: spacing.sm },
});
