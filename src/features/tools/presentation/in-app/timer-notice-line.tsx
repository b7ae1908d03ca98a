/*
 * Draws the explanation and its two answers without keeping any state: a press only calls the
 * matching callback, and the study timer shows the box while `explaining` is true, which either
 * answer turns off.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { shapes, spacing } from '@/core/theme';
import { MainButton, OutlineButton } from '@/shared/controls';
import { useAppTheme } from '@/shared/theme-hooks';

import { timerNoticesExplained } from '../../data/timer-alarms';

/** Why the timer wants notifications, said before the phone's own prompt, with the two answers. */
export function TimerNoticeLine({ onAllow, onNotNow }: { onAllow: () => void; onNotNow: () => void }) {
  const { colors } = useAppTheme();
  // The box appears after Start is pressed, so the polite live region has Android's screen reader
  // announce it without interrupting current speech.
  return (
    <View style={[styles.box, { backgroundColor: colors.secondaryContainer }]} accessibilityLiveRegion="polite">
      <Text variant="bodyMedium" style={{ color: colors.onSecondaryContainer }}>
        {timerNoticesExplained}
      </Text>
      <View style={styles.answers}>
        <OutlineButton label="Not Now" onPress={onNotNow} />
        <MainButton label="Allow" onPress={onAllow} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: spacing.md, gap: spacing.sm, borderRadius: shapes.cardRadius },
  answers: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: spacing.sm },
});
