import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing, withOpacity } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { openInApp } from '@/shared/browser/open-page';
import { ContentScroll, EmptyState } from '@/shared/common';
import { AppChip, MainButton, OutlineButton } from '@/shared/controls';
import { ErrorBox, formFailureMessage, isConnectionFailure } from '@/shared/error-box';
import { emailError, failedRules, nameError } from '@/shared/form-rules';
import { showMessage } from '@/shared/messages';
import { EmailField, NameField, PhoneField } from '@/shared/person-fields';
import { Screen } from '@/shared/screen';
import { TextField } from '@/shared/text-field';
import { useAppTheme } from '@/shared/theme-hooks';
import { checkedWebAddress } from '@/shared/web-address';

import { useBook, useBookingSlots } from '../data/booking-hooks';
import { bookingMessageCounterFrom, bookingMessageMaxLength, bookingTopicMaxLength } from '../data/booking-repository';
import { confirmationTexts, sameCalendarDay, timezoneNote, type BookingAvailability, type BookingResult } from '../domain/models';
import { stateProps } from '@/shared/a11y-state';

type Fields = { name: string; email: string; phone: string; topic: string; message: string };
type FieldErrors = Partial<Record<'name' | 'email', string>>;
type Booked = { result: BookingResult; email: string };

const emptyFields: Fields = { name: '', email: '', phone: '', topic: '', message: '' };

const weekdayFormat = new Intl.DateTimeFormat('en-US', { weekday: 'short' });
const monthFormat = new Intl.DateTimeFormat('en-US', { month: 'short' });
const fullDateFormat = new Intl.DateTimeFormat('en-US', { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });

/** A free call with the owner: pick a day, a time, leave your details. */
export function BookingScreen() {
  const [booked, setBooked] = useState<Booked | null>(null);
  // The screen owns the form: a reload of the free times (after a refused booking) keeps it.
  const draft = useDraft();
  return (
    <Screen title="Book a call">
      {booked ? <Confirmation result={booked.result} email={booked.email} /> : <BookingForm draft={draft} onBooked={setBooked} />}
    </Screen>
  );
}

/** What the visitor has picked and typed so far. */
function useDraft() {
  const [fields, setFields] = useState<Fields>(emptyFields);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [day, setDay] = useState<Date | null>(null);
  const [time, setTime] = useState<string | null>(null);
  // Another day's times are not this day's: the time is picked again. One function across
  // renders, so that the day tiles are not drawn again for it.
  const pickDay = useCallback((picked: Date) => {
    setDay(picked);
    setTime(null);
  }, []);
  return {
    fields,
    errors,
    day,
    time,
    setErrors,
    setTime,
    setField: (key: keyof Fields, text: string) => setFields((f) => ({ ...f, [key]: text })),
    pickDay,
  };
}

type Draft = ReturnType<typeof useDraft>;

/** The free times and the booking of one of them. */
function BookingForm({ draft, onBooked }: { draft: Draft; onBooked: (booked: Booked) => void }) {
  const slots = useBookingSlots();
  // Why the last booking could not reach the server; it stays above the button until the next try.
  const [notice, setNotice] = useState<string | null>(null);
  const book = useBook({
    onDone: (result, request) => onBooked({ result, email: request.email }),
    onFailed: (failure) => {
      if (isConnectionFailure(failure)) setNotice(formFailureMessage(failure));
      else showMessage(formFailureMessage(failure));
      // The server turned the time down (taken meanwhile): ask again, and let the visitor pick
      // again. A dropped connection or a server fault says nothing of the time: it stays chosen.
      if (failure.kind === 'refused') {
        void slots.refresh();
        draft.setTime(null);
      }
    },
  });

  function confirm() {
    const { day, time, fields } = draft;
    if (!day || !time) {
      showMessage('Pick a day and a time first.');
      return;
    }
    const found = failedRules<keyof FieldErrors>({ name: nameError(fields.name), email: emailError(fields.email) });
    draft.setErrors(found);
    if (Object.keys(found).length > 0) return;
    setNotice(null);
    void book.run({ ...fields, day, time });
  }

  return (
    <AsyncView
      state={slots}
      builder={(availability) => (
        <BookingBody availability={availability} draft={draft} notice={notice} busy={book.busy} onConfirm={confirm} />
      )}
    />
  );
}

function BookingBody({
  availability,
  draft,
  notice,
  busy,
  onConfirm,
}: {
  availability: BookingAvailability;
  draft: Draft;
  notice: string | null;
  busy: boolean;
  onConfirm: () => void;
}) {
  const theme = useAppTheme();
  if (!availability.enabled || availability.days.length === 0) return <Closed enabled={availability.enabled} />;
  const { day: selectedDay, time: selectedTime } = draft;
  const slots = selectedDay ? (availability.days.find((d) => sameCalendarDay(d.date, selectedDay))?.slots ?? []) : [];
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
      {selectedDay ? (
        <>
          <StepTitle text="2. Pick a time" />
          <TimeChips slots={slots} selected={selectedTime} onPick={draft.setTime} />
        </>
      ) : null}
      {selectedDay && selectedTime ? (
        <>
          <StepTitle text="3. Your details" />
          <DetailsForm fields={draft.fields} onChangeField={draft.setField} errors={draft.errors} />
          {notice ? (
            <View style={styles.notice}>
              <ErrorBox message={notice} />
            </View>
          ) : null}
          <MainButton label="Confirm Booking" busy={busy} onPress={onConfirm} style={styles.confirm} />
        </>
      ) : null}
    </ContentScroll>
  );
}

/** Booking is switched off, or no day has a free time. */
function Closed({ enabled }: { enabled: boolean }) {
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

function StepTitle({ text }: { text: string }) {
  return (
    <Text variant="titleMedium" accessibilityRole="header" style={styles.step}>
      {text}
    </Text>
  );
}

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

function Confirmation({ result, email }: { result: BookingResult; email: string }) {
  const { title, message } = confirmationTexts(result, email);
  // The address comes from the server: only a web address is offered.
  const manage = checkedWebAddress(result.manageUrl);
  return (
    <ContentScroll contentContainerStyle={styles.confirmation}>
      <EmptyState
        icon="check-circle-outline"
        title={title}
        message={message}
        action={
          manage ? (
            <OutlineButton label="Change or Cancel" onPress={() => openInApp(manage, 'Manage booking')} style={styles.manage} />
          ) : undefined
        }
      />
    </ContentScroll>
  );
}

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
  confirmation: { justifyContent: 'center', padding: spacing.lg },
  manage: { marginTop: spacing.sm },
});
