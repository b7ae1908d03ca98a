import { StyleSheet } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';

import { useThemeMode, type ThemeMode } from '@/core/settings-provider';
import { spacing } from '@/core/theme';
import { ContentScroll } from '@/shared/common';
import { segmentLabelStyle } from '@/shared/controls';
import { Screen } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

const modes: { value: ThemeMode; label: string; icon: string }[] = [
  { value: 'system', label: 'System', icon: 'brightness-auto' },
  { value: 'light', label: 'Light', icon: 'white-balance-sunny' },
  { value: 'dark', label: 'Dark', icon: 'weather-night' },
];

/** The appearance choice (applied at once and kept across restarts) and a word about the app. */
export function SettingsScreen() {
  const theme = useAppTheme();
  const [mode, notifier] = useThemeMode();
  return (
    <Screen title="Settings">
      <ContentScroll contentContainerStyle={styles.scroll}>
        <Text variant="titleMedium" accessibilityRole="header">
          Appearance
        </Text>
        <SegmentedButtons
          value={mode}
          onValueChange={(value) => void notifier.set(value as ThemeMode)}
          style={styles.segments}
          buttons={modes.map((m) => ({
            value: m.value,
            label: m.label,
            icon: m.icon,
            accessibilityLabel: m.label,
            labelStyle: segmentLabelStyle,
            checkedColor: theme.colors.onSurface,
          }))}
        />
        <Text variant="bodySmall" style={[styles.note, { color: theme.colors.onSurfaceVariant }]}>
          &quot;System&quot; follows your phone&apos;s light or dark setting.
        </Text>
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
  about: { marginTop: spacing.xxl + spacing.xs },
  aboutText: { marginTop: spacing.sm },
});
