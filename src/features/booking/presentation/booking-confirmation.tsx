/*
 * Shows the outcome of a booking the server took: its confirmation words, the chosen time on the
 * phone's clock, and buttons for the calendar and the manage page. `Confirmation` derives all of
 * this from the one `Booked` value it is given, and leaves out the time line or a button when the
 * helper behind it returns nothing. The calendar button keeps its own state, going from idle
 * through busy to added, or back to idle when the calendar was refused or the write failed.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { openInApp } from '@/shared/browser/open-page';
import { addToCalendar, type CalendarCall } from '@/shared/calendar-event';
import { ContentScroll, EmptyState } from '@/shared/common';
import { OutlineButton } from '@/shared/controls';
import { showMessage } from '@/shared/messages';
import { useMounted } from '@/shared/use-mounted';
import { useAppTheme } from '@/shared/theme-hooks';
import { checkedWebAddress } from '@/shared/web-address';

import { bookedCall, bothTimes, type BookedSlot } from '../domain/booked-call';
import { confirmationTexts } from '../domain/models';

/** A booking the server took, with what was sent for it. */
export interface Booked {
  readonly slot: BookedSlot;
  readonly email: string;
}

export const calendarRefusedMessage = "Calendar access is off for Velmora. Turn it on in the phone's settings to add the call.";
const calendarFailedMessage = "Couldn't add the call to your calendar. Please try again.";

/** "Add to Calendar": asks for the calendar only when pressed; once written it reads "Added to Calendar". */
function AddToCalendar({ call }: { call: CalendarCall }) {
  const [state, setState] = useState<'idle' | 'busy' | 'added'>('idle');
  // The permission question and the write can outlast the screen; after them, state and messages
  // are touched only if the button is still there.
  const mounted = useMounted();
  // Presses that land before the button shows it is busy write nothing more: one call, one event.
  const writing = useRef(false);
  async function add() {
    if (writing.current) return;
    // A ref changes at once, while `state` changes only with the next render: three quick presses
    // would all still read 'idle', but the second and third find this already true.
    writing.current = true;
    setState('busy');
    const outcome = await addToCalendar(call).finally(() => (writing.current = false));
    if (!mounted.current) return;
    // Only 'added' is final and disables the button. After any other outcome it can be pressed
    // again, for instance once access is turned on in the settings.
    setState(outcome === 'added' ? 'added' : 'idle');
    if (outcome === 'added') showMessage('Added to your calendar.');
    else showMessage(outcome === 'refused' ? calendarRefusedMessage : calendarFailedMessage);
  }
  const added = state === 'added';
  return (
    <OutlineButton
      label={added ? 'Added to Calendar' : 'Add to Calendar'}
      icon={added ? 'calendar-check-outline' : 'calendar-blank-outline'}
      busy={state === 'busy'}
      disabled={added}
      onPress={() => void add()}
      style={styles.button}
    />
  );
}

export function Confirmation({ booked }: { booked: Booked }) {
  const theme = useAppTheme();
  const { result, day, time, zone } = booked.slot;
  const { title, message } = confirmationTexts(result, booked.email);
  // The address comes from the server: only a web address is offered.
  const manage = checkedWebAddress(result.manageUrl);
  const call = bookedCall(booked.slot);
  const phoneTime = bothTimes(day, time, zone);
  return (
    <ContentScroll contentContainerStyle={styles.confirmation}>
      <EmptyState
        icon="check-circle-outline"
        title={title}
        message={message}
        action={
          <View style={styles.actions}>
            {phoneTime ? (
              <Text variant="bodyMedium" style={[styles.center, { color: theme.colors.onSurfaceVariant }]}>
                {phoneTime}
              </Text>
            ) : null}
            {call ? <AddToCalendar call={call} /> : null}
            {manage ? (
              <OutlineButton label="Change or Cancel" onPress={() => openInApp(manage, 'Manage booking')} style={styles.button} />
            ) : null}
          </View>
        }
      />
    </ContentScroll>
  );
}

const styles = StyleSheet.create({
  confirmation: { justifyContent: 'center', padding: spacing.lg },
  actions: { alignItems: 'center', gap: spacing.sm },
  center: { textAlign: 'center' },
  button: { marginTop: spacing.sm },
});
