import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { shapes, spacing } from '@/core/theme';
import { OutlineButton, TextAction } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { showMessage } from '@/shared/messages';
import { useAppTheme } from '@/shared/theme-hooks';

import type { RemindOutcome } from '../data/event-reminders';
import { useEventReminder } from '../data/events-hooks';
import type { LiveEvent } from '../domain/models';

export const notificationsOffMessage =
  "Notifications are off for Velmora. Turn them on in the phone's settings to get reminders.";

const outcomeMessages: Partial<Record<RemindOutcome, string>> = {
  refused: notificationsOffMessage,
  'too-late': 'This event starts in less than 15 minutes.',
};

/**
 * "Remind me" for an event more than 15 minutes off, on a phone (the web has no background to ring
 * in); once set, "Reminder set" with "Cancel reminder" beside it.
 */
export function EventReminderControl({ event, style }: { event: LiveEvent; style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  const control = useEventReminder(event);
  if (!control.offered) return null;
  if (control.reminder) {
    return (
      <View style={[styles.row, style]}>
        {/* Read out when it appears: the press that set it hears the outcome. */}
        <View style={styles.state} accessibilityLiveRegion="polite" role="status">
          <AppIcon name="bell-check" size={20} color={theme.colors.primary} />
          <Text variant="labelLarge">Reminder set</Text>
        </View>
        <TextAction label="Cancel reminder" disabled={control.busy} onPress={() => void control.cancel()} />
      </View>
    );
  }
  const remind = async () => {
    const message = outcomeMessages[await control.remind()];
    if (message) showMessage(message);
  };
  return <OutlineButton icon="bell-outline" label="Remind me" style={style} busy={control.busy} onPress={() => void remind()} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: spacing.md },
  state: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: shapes.minTouch, flexShrink: 1 },
});
