/*
 * Turns the loaded free times into a three-step booking form and swaps it for a confirmation once
 * a booking succeeds. The screen holds the draft and the result, the form loads times, validates
 * and sends, and the body draws from the availability and the draft. Both drawing and sending pass
 * the drafted day and time through `offeredChoice`, so a choice shown as picked and a choice sent
 * obey the same rule. A booking goes from `confirm` to `book.run`, then to `onDone` or `onFailed`,
 * and `sentFrom` has to be set before the run because `onDone` reads it.
 */
import { memo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing, withOpacity } from '@/core/theme';
import { stateProps } from '@/shared/a11y-state';
import { AsyncView } from '@/shared/async-view';
import { ContentScroll, EmptyState } from '@/shared/common';
import { AppChip, MainButton, TextAction } from '@/shared/controls';
import { ErrorBox, useFailureNotice } from '@/shared/error-box';
import { emailError, failedRules, nameError } from '@/shared/form-rules';
import { showMessage } from '@/shared/messages';
import { EmailField, NameField, PhoneField } from '@/shared/person-fields';
import { Screen } from '@/shared/screen';
import { TextField } from '@/shared/text-field';
import { useAppTheme } from '@/shared/theme-hooks';

import { useBook, useBookingSlots } from '../data/booking-hooks';
import { bookingMessageCounterFrom, bookingMessageMaxLength, bookingTopicMaxLength } from '../data/booking-repository';
import { bothTimes } from '../domain/booked-call';
import { offeredChoice, sameCalendarDay, timezoneNote, type BookingAvailability } from '../domain/models';
import { Confirmation, type Booked } from './booking-confirmation';
import { useBookingDraft, type BookingDraft, type FieldErrors, type Fields } from './booking-draft';

/**
 * The formatters are built once, since constructing one costs far more than using it. No time zone
 * is given, so they read a date in the device's zone, as `getDate()` does in the tile: weekday,
 * number and month always agree.
 */
const weekdayFormat = new Intl.DateTimeFormat('en-US', { weekday: 'short' });
const monthFormat = new Intl.DateTimeFormat('en-US', { month: 'short' });
const fullDateFormat = new Intl.DateTimeFormat('en-US', { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });

/** A free call with the owner: pick a day, a time, leave your details. */
export function BookingScreen() {
  // Null while the form shows. Setting it unmounts the form, and nothing here sets it back, so a
  // second booking starts from a fresh mount of the screen.
  const [booked, setBooked] = useState<Booked | null>(null);
  // The screen owns the form: a reload of the free times (after a refused booking) keeps it, and
  // its draft brings it back when the screen opens again.
  const draft = useBookingDraft();
  return (
    <Screen title="Book a call">
      {booked ? <Confirmation booked={booked} /> : <BookingForm draft={draft} onBooked={setBooked} />}
    </Screen>
  );
}

/** The free times and the booking of one of them. */
function BookingForm({ draft, onBooked }: { draft: BookingDraft; onBooked: (booked: Booked) => void }) {
  const slots = useBookingSlots();
  // Why the last booking could not reach the server; it stays above the button until the next try.
  const notice = useFailureNotice();
  // The free times the booking was made from: their zone and length go into the calendar.
  const sentFrom = useRef<BookingAvailability | null>(null);
  const book = useBook({
    // Email, day, time and topic come from the request that was sent, not from the draft, so
    // resetting the draft first loses nothing the confirmation needs.
    onDone: (result, request) => {
      // `confirm` fills this ref before it calls `run`. The fallbacks "GMT" and 30 below cover the
      // null that the ref's type still allows.
      const from = sentFrom.current;
      draft.reset();
      onBooked({
        email: request.email,
        slot: {
          day: request.day,
          time: request.time,
          zone: from?.timezone ?? 'GMT',
          durationMinutes: from?.durationMinutes ?? 30,
          topic: request.topic,
          result,
        },
      });
    },
    onFailed: (failure) => {
      notice.tell(failure);
      // The server turned the time down (taken meanwhile): ask again, and let the visitor pick
      // again. A dropped connection or a server fault says nothing of the time: it stays chosen.
      if (failure.kind === 'refused') {
        // Not awaited: the chosen time is cleared at once, without waiting for the new list to
        // arrive.
        void slots.refresh();
        draft.setTime(null);
      }
    },
  });

  // Takes the availability the page was drawn from instead of reading `slots` again, so the check,
  // the time sent and the zone and length kept for the confirmation all come from one answer.
  function confirm(availability: BookingAvailability) {
    const { fields } = draft;
    const { day, time } = offeredChoice(availability, draft.day, draft.time);
    // The button is drawn only when both are set. This guard repeats that condition for the call
    // itself and narrows both values to non-null for the request below.
    if (!day || !time) {
      showMessage('Pick a day and a time first.');
      return;
    }
    // Only name and email can stop a booking; phone, topic and message go out as typed. The result
    // has a key for each rule that failed, which is why counting its keys is enough to decide.
    const found = failedRules<keyof FieldErrors>({ name: nameError(fields.name), email: emailError(fields.email) });
    // Runs on a valid form too: the empty result then wipes the messages left under the fields by
    // the previous try.
    draft.setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Reached only once the fields pass, so the earlier failure stays on the page while the
    // visitor is still correcting a field.
    notice.clear();
    sentFrom.current = availability;
    // The date sent is that of the offered day, not the draft's own `Date` object. The promise is
    // left alone because the outcome arrives through the two callbacks above.
    void book.run({ ...fields, day: day.date, time });
  }

  return (
    <AsyncView
      state={slots}
      builder={(availability) => (
        <BookingBody
          availability={availability}
          draft={draft}
          notice={notice.notice}
          busy={book.busy}
          onConfirm={() => confirm(availability)}
        />
      )}
    />
  );
}

/**
 * Each step opens when the one before it is answered: a valid day brings up the times, a valid
 * time brings up the details and the button. If a reload removes the chosen time, the later step
 * folds away, but the typed text lives in the draft and is there again after the next pick.
 */
function BookingBody({
  availability,
  draft,
  notice,
  busy,
  onConfirm,
}: {
  availability: BookingAvailability;
  draft: BookingDraft;
  notice: string | null;
  busy: boolean;
  onConfirm: () => void;
}) {
  // Has to stay above the early return: React needs the same hooks to run in the same order on
  // each render.
  const theme = useAppTheme();
  if (!availability.enabled || availability.days.length === 0) return <Closed enabled={availability.enabled} />;
  // A kept day that is no longer open, or a time taken since, counts as not picked.
  const { day: openDay, time: selectedTime } = offeredChoice(availability, draft.day, draft.time);
  // Taken from the offered day rather than from the draft, so a kept day that has since closed
  // highlights no tile.
  const selectedDay = openDay?.date ?? null;
  return (
    <ContentScroll contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <Text variant="headlineSmall" accessibilityRole="header">
        {`Free ${availability.durationMinutes}-minute consultation`}
      </Text>
      <Text variant="bodySmall" style={[styles.zone, { color: theme.colors.onSurfaceVariant }]}>
        {timezoneNote(availability.timezone)}
      </Text>
      <StepTitle text="1. Pick a day" />
      <DayStrip availability={availability} selected={selectedDay} onPick={draft.pickDay} />
      {openDay ? (
        <>
          <StepTitle text="2. Pick a time" />
          <TimeChips slots={openDay.slots} selected={selectedTime} onPick={draft.setTime} />
          {selectedTime ? <PhoneTimeLine day={openDay.date} time={selectedTime} zone={availability.timezone} /> : null}
        </>
      ) : null}
      {openDay && selectedTime ? (
        <>
          <StepTitle text="3. Your details" />
          <DetailsForm fields={draft.fields} onChangeField={draft.setField} errors={draft.errors} />
          {notice ? (
            <View style={styles.notice}>
              <ErrorBox message={notice} />
            </View>
          ) : null}
          <MainButton label="Confirm Booking" busy={busy} onPress={onConfirm} style={styles.confirm} />
          <TextAction label="Clear Form" onPress={draft.reset} disabled={busy} style={styles.clear} />
        </>
      ) : null}
    </ContentScroll>
  );
}

/** The chosen time on the phone's own clock, when it tells another time than the site's. */
function PhoneTimeLine({ day, time, zone }: { day: Date; time: string; zone: string }) {
  const theme = useAppTheme();
  const line = bothTimes(day, time, zone);
  // Without a line there is no element at all, so the top margin of the text leaves no gap under
  // the chips.
  if (!line) return null;
  return (
    <Text variant="bodyMedium" style={[styles.phoneTime, { color: theme.colors.onSurfaceVariant }]}>
      {line}
    </Text>
  );
}

/** Booking is switched off, or no day has a free time. */
function Closed({ enabled }: { enabled: boolean }) {
  // `enabled` can be true here only when the list of days is empty, which is what lets one flag
  // choose between the two wordings.
  return (
    <View style={styles.centered}>
      <EmptyState
        icon="calendar-remove-outline"
        title={enabled ? 'No free times at the moment' : 'Booking is closed right now'}
        message={
          enabled ? 'Check back soon, or send a message through the contact form.' : 'Please use the contact form instead.'
        }
      />
    </View>
  );
}

/**
 * The selected day is matched by calendar day and not by object, because a reload can bring new
 * `Date` objects for the same days. `onPick` is handed on unwrapped: an arrow function made per
 * tile would be a new prop on each render and defeat the tile's `memo`.
 */
function DayStrip({
  availability,
  selected,
  onPick,
}: {
  availability: BookingAvailability;
  selected: Date | null;
  onPick: (day: Date) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {availability.days.map((day) => (
        <DayTile
          key={day.date.getTime()}
          date={day.date}
          selected={selected !== null && sameCalendarDay(day.date, selected)}
          onPick={onPick}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The key joins position and text, so a time listed twice still gets distinct keys: two "09:00"
 * entries become "0:09:00" and "1:09:00". Selection compares the text alone, so both of them would
 * show as chosen.
 */
function TimeChips({
  slots,
  selected,
  onPick,
}: {
  slots: readonly string[];
  selected: string | null;
  onPick: (time: string) => void;
}) {
  const theme = useAppTheme();
  // The fill is the primary colour at 16 percent opacity, light enough that the chip keeps the
  // same `onSurface` text colour in both states.
  const chosenStyle = { backgroundColor: withOpacity(theme.colors.primary, 0.16), borderColor: theme.colors.primary };
  return (
    <View style={styles.chips}>
      {slots.map((slot, i) => (
        <AppChip
          key={`${i}:${slot}`}
          selected={slot === selected}
          {...stateProps({ selected: slot === selected })}
          onPress={() => onPick(slot)}
          textStyle={{ color: theme.colors.onSurface }}
          style={slot === selected ? chosenStyle : undefined}
        >
          {slot}
        </AppChip>
      ))}
    </View>
  );
}

/**
 * The header role lets a screen reader jump from step to step.
 */
function StepTitle({ text }: { text: string }) {
  return (
    <Text variant="titleMedium" accessibilityRole="header" style={styles.step}>
      {text}
    </Text>
  );
}

/**
 * Memoised so that a pick redraws just the tile that loses the mark and the one that gains it.
 * This holds as long as the parent passes the same `Date` objects and the same `onPick`; a new
 * reference for either redraws the tile.
 */
const DayTile = memo(function DayTile({
  date,
  selected,
  onPick,
}: {
  date: Date;
  selected: boolean;
  onPick: (day: Date) => void;
}) {
  const theme = useAppTheme();
  // A selected tile gives its border the background's colour instead of dropping it, so the width
  // stays at 1 and the strip does not shift when the selection moves.
  const colors = selected
    ? {
        background: theme.colors.primaryContainer,
        border: theme.colors.primaryContainer,
        faint: theme.colors.onPrimaryContainer,
        strong: theme.colors.onPrimaryContainer,
      }
    : {
        background: theme.colors.surfaceContainerLow,
        border: theme.colors.outlineVariant,
        faint: theme.colors.onSurfaceVariant,
        strong: theme.colors.onSurface,
      };
  // The label replaces the three short texts for a screen reader: a tile showing "Mon", "5" and
  // "Jan" is read as "Monday, January 5, 2026".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={fullDateFormat.format(date)}
      {...stateProps({ selected })}
      onPress={() => onPick(date)}
      style={[styles.tile, { backgroundColor: colors.background, borderColor: colors.border }]}
    >
      <Text variant="labelMedium" style={{ color: colors.faint }}>
        {weekdayFormat.format(date)}
      </Text>
      <Text variant="titleLarge" style={[styles.dayNumber, { color: colors.strong }]}>
        {date.getDate()}
      </Text>
      <Text variant="labelSmall" style={{ color: colors.faint }}>
        {monthFormat.format(date)}
      </Text>
    </Pressable>
  );
});

function DetailsForm({
  fields,
  onChangeField,
  errors,
}: {
  fields: Fields;
  onChangeField: (key: keyof Fields, text: string) => void;
  errors: FieldErrors;
}) {
  // The refs chain the keyboard's "next" key from name to email, phone, topic and message.
  // `submitBehavior="submit"` fires the event without blurring the field, so the keyboard stays up
  // while focus moves. The message field ends the chain: it is multiline, and its return key adds
  // a line. A field put in between needs its own ref and the handler before it redirected.
  const email = useRef<TextInput>(null);
  const phone = useRef<TextInput>(null);
  const topic = useRef<TextInput>(null);
  const message = useRef<TextInput>(null);
  return (
    <View style={styles.form}>
      <NameField
        label="Your name"
        value={fields.name}
        onChangeText={(t) => onChangeField('name', t)}
        error={errors.name}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => email.current?.focus()}
      />
      <EmailField
        ref={email}
        value={fields.email}
        onChangeText={(t) => onChangeField('email', t)}
        error={errors.email}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phone.current?.focus()}
      />
      <PhoneField
        ref={phone}
        label="Phone or WhatsApp (optional)"
        value={fields.phone}
        onChangeText={(t) => onChangeField('phone', t)}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => topic.current?.focus()}
      />
      <TextField
        ref={topic}
        label="Topic (optional)"
        value={fields.topic}
        maxLength={bookingTopicMaxLength}
        onChangeText={(t) => onChangeField('topic', t)}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => message.current?.focus()}
      />
      <TextField
        ref={message}
        label="Anything I should know? (optional)"
        value={fields.message}
        onChangeText={(t) => onChangeField('message', t)}
        maxLength={bookingMessageMaxLength}
        counterFrom={bookingMessageCounterFrom}
        multiline
        numberOfLines={3}
        style={styles.message}
      />
    </View>
  );
}

/**
 * Sizes that hold text are mostly minimums so that large fonts fit. The message box is the
 * exception with a ceiling: it grows from 96 to 168, then scrolls inside.
 */
const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  centered: { flex: 1, justifyContent: 'center' },
  zone: { marginTop: spacing.xs },
  step: { marginTop: spacing.xxl, marginBottom: spacing.md },
  // The tiles grow with large text: the strip is as tall as its tallest tile.
  strip: { flexGrow: 0 },
  stripContent: { gap: spacing.sm, alignItems: 'stretch' },
  tile: {
    minWidth: 64,
    minHeight: 76,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayNumber: { fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm },
  form: { gap: spacing.md },
  message: { minHeight: 96, maxHeight: 168 },
  notice: { marginTop: spacing.lg },
  confirm: { marginTop: spacing.lg },
  clear: { marginTop: spacing.sm, alignSelf: 'center' },
  phoneTime: { marginTop: spacing.xs },
});
