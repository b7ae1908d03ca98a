import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { NotRefreshed } from '@/core/registry/hooks';
import { spacing } from '@/core/theme';

import { AppIcon } from './icons';
import { useAppTheme } from './theme-hooks';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * "Offline · updated 14:05": why the data on screen may be old and when it was saved, in the
 * phone's own time; a day other than today is named ("updated Dec 20, 14:05").
 */
export function notRefreshedText({ savedAt, offline }: NotRefreshed, now = new Date()): string {
  const saved = new Date(savedAt);
  const time = `${twoDigits(saved.getHours())}:${twoDigits(saved.getMinutes())}`;
  const sameDay =
    saved.getFullYear() === now.getFullYear() && saved.getMonth() === now.getMonth() && saved.getDate() === now.getDate();
  const when = sameDay ? time : `${months[saved.getMonth()]} ${saved.getDate()}, ${time}`;
  return `${offline ? 'Offline' : "Couldn't refresh"} · updated ${when}`;
}

/** The quiet line above data that could not be refreshed. */
export function OfflineLine({ notRefreshed }: { notRefreshed: NotRefreshed }) {
  const theme = useAppTheme();
  return (
    <View style={styles.line}>
      <AppIcon name="cloud-off-outline" size={16} color={theme.colors.onSurfaceVariant} />
      <Text variant="bodySmall" style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
        {notRefreshedText(notRefreshed)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
  },
  text: { flexShrink: 1 },
});
