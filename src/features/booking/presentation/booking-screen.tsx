import { memo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';

import { resolveApiException } from '@/core/api-client';
import { useOneShotAction, useRegistry } from '@/core/registry/hooks';
import { withOpacity } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { openInApp } from '@/shared/browser/open-page';
import { ContentScroll, EmptyState } from '@/shared/common';
import { AppChip, MainButton, OutlineButton } from '@/shared/controls';
import { emailError, failedRules, nameError } from '@/shared/form-rules';
import { emailInput, nameInput, phoneInput } from '@/shared/input-kinds';
import { showMessage } from '@/shared/messages';
import { Screen } from '@/shared/screen';
import { TextField } from '@/shared/text-field';
import { useAppTheme } from '@/shared/theme-hooks';
import { useMounted } from '@/shared/use-mounted';
import { checkedWebAddress } from '@/shared/web-address';

import {
  confirmationTexts,
  sameCalendarDay,
  timezoneNote,
  type BookingAvailability,
  type BookingResult,
} from '../domain/models';
import { bookAction, bookingSlotsProvider } from './booking-providers';

type Fields = { name: string; email: string; phone: string; topic: string; message: string };
type FieldErrors = Partial<Record<'name' | 'email', string>>;

const emptyFields: Fields = { name: '', email: '', phone: '', topic: '', message: '' };

const weekdayFormat = new Intl.DateTimeFormat('en-US', { weekday: 'short' });
const monthFormat = new Intl.DateTimeFormat('en-US', { month: 'short' });
const fullDateFormat = new Intl.DateTimeFormat('en-US', { weekday: 'long', year: 'numeric', month: 'long', day: 'numeric' });

/** A free call with the owner: pick a day, a time, leave your details. */
export function BookingScreen() {
  // The screen owns the form: a reload of the free times (after a refused booking) keeps it.
  const [fields, setFields] = useState<Fields>(emptyFields);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [selectedDay, setSelectedDay] = useState<Date | null>(null);
  const [selectedTime, setSelectedTime] = useState<string | null>(null);
  const [booked, setBooked] = useState<{ result: BookingResult; email: string } | null>(null);
  const book = useOneShotAction(bookAction);
  const registry = useRegistry();
  const mounted = useMounted();

  const pickDay = (day: Date) => {
    setSelectedDay(day);
    setSelectedTime(null);
  };

  async function confirm() {
    if (!selectedDay || !selectedTime) {
      showMessage('Pick a day and a time first.');
      return;
    }
    const found = failedRules<keyof FieldErrors>({ name: nameError(fields.name), email: emailError(fields.email) });
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const outcome = await book.run({ ...fields, day: selectedDay, time: selectedTime });
    if (!mounted.current) return;
    if (outcome.status === 'done') {
      setBooked({ result: outcome.value, email: fields.email });
    } else if (outcome.status === 'failed') {
      showMessage(resolveApiException(outcome.error).message);
      // The time may have been taken meanwhile: ask again, and let the visitor pick again.
      void registry.invalidate(bookingSlotsProvider);
      setSelectedTime(null);
    }
  }

  return (
    <Screen title="Book a call">
      {booked ? (
        <Confirmation result={booked.result} email={booked.email} />
      ) : (
        <AsyncView
          provider={bookingSlotsProvider}
          builder={(availability) => (
            <BookingBody
              availability={availability}
              fields={fields}
              onChangeField={(key, text) => setFields((f) => ({ ...f, [key]: text }))}
              errors={errors}
              selectedDay={selectedDay}
              selectedTime={selectedTime}
              onPickDay={pickDay}
              onPickTime={setSelectedTime}
              busy={book.busy}
              onConfirm={() => void confirm()}
            />
          )}
        />
      )}
    </Screen>
  );
}

function BookingBody({
  availability,
  fields,
  onChangeField,
  errors,
  selectedDay,
  selectedTime,
  onPickDay,
  onPickTime,
  busy,
  onConfirm,
}: {
  availability: BookingAvailability;
  fields: Fields;
  onChangeField: (key: keyof Fields, text: string) => void;
  errors: FieldErrors;
  selectedDay: Date | null;
  selectedTime: string | null;
  onPickDay: (day: Date) => void;
  onPickTime: (time: string) => void;
  busy: boolean;
  onConfirm: () => void;
}) {
  const theme = useAppTheme();
  if (!availability.enabled) {
    return (
      <Centered>
        <EmptyState icon="calendar-remove-outline" title="Booking is closed right now" message="Please use the contact form instead." />
      </Centered>
    );
  }
  if (availability.days.length === 0) {
    return (
      <Centered>
        <EmptyState
          icon="calendar-remove-outline"
          title="No free times at the moment"
          message="Check back soon, or send a message through the contact form."
        />
      </Centered>
    );
  }
  const slots = selectedDay ? (availability.days.find((d) => sameCalendarDay(d.date, selectedDay))?.slots ?? []) : [];
  return (
    <ContentScroll maxWidth={720} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <Text variant="headlineSmall" accessibilityRole="header">
        {`Free ${availability.durationMinutes}-minute consultation`}
      </Text>
      <Text variant="bodySmall" style={[styles.zone, { color: theme.colors.onSurfaceVariant }]}>
        {timezoneNote(availability.timezone)}
      </Text>
      <StepTitle text="1. Pick a day" />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent}>
        {availability.days.map((day) => (
          <DayTile
            key={day.date.getTime()}
            date={day.date}
            selected={selectedDay !== null && sameCalendarDay(day.date, selectedDay)}
            onPick={onPickDay}
          />
        ))}
      </ScrollView>
      {selectedDay ? (
        <>
          <StepTitle text="2. Pick a time" />
          <View style={styles.chips}>
            {slots.map((slot, i) => (
              <AppChip
                key={`${i}:${slot}`}
                selected={slot === selectedTime}
                accessibilityState={{ selected: slot === selectedTime }}
                onPress={() => onPickTime(slot)}
                textStyle={{ color: theme.colors.onSurface }}
                style={slot === selectedTime ? { backgroundColor: withOpacity(theme.colors.primary, 0.16), borderColor: theme.colors.primary } : undefined}
              >
                {slot}
              </AppChip>
            ))}
          </View>
        </>
      ) : null}
      {selectedDay && selectedTime ? (
        <>
          <StepTitle text="3. Your details" />
          <DetailsForm fields={fields} onChangeField={onChangeField} errors={errors} />
          <MainButton label="Confirm booking" busy={busy} onPress={onConfirm} style={styles.confirm} />
        </>
      ) : null}
    </ContentScroll>
  );
}

function Centered({ children }: { children: React.ReactNode }) {
  return <View style={styles.centered}>{children}</View>;
}

function StepTitle({ text }: { text: string }) {
  return (
    <Text variant="titleMedium" accessibilityRole="header" style={styles.step}>
      {text}
    </Text>
  );
}

const DayTile = memo(function DayTile({ date, selected, onPick }: { date: Date; selected: boolean; onPick: (day: Date) => void }) {
  const theme = useAppTheme();
  const colors = selected
    ? { background: theme.colors.primary, border: theme.colors.primary, faint: theme.colors.onPrimary, strong: theme.colors.onPrimary }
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
      accessibilityState={{ selected }}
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
      <TextField
        label="Your name"
        value={fields.name}
        onChangeText={(t) => onChangeField('name', t)}
        error={errors.name}
        {...nameInput}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => email.current?.focus()}
      />
      <TextField
        ref={email}
        label="Email"
        value={fields.email}
        onChangeText={(t) => onChangeField('email', t)}
        error={errors.email}
        {...emailInput}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => phone.current?.focus()}
      />
      <TextField
        ref={phone}
        label="Phone or WhatsApp (optional)"
        value={fields.phone}
        onChangeText={(t) => onChangeField('phone', t)}
        {...phoneInput}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => topic.current?.focus()}
      />
      <TextField
        ref={topic}
        label="Topic (optional)"
        value={fields.topic}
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
    <ContentScroll maxWidth={720} contentContainerStyle={styles.confirmation}>
      <EmptyState
        icon="check-circle-outline"
        title={title}
        message={message}
        action={
          manage ? (
            <OutlineButton label="Change or cancel" onPress={() => openInApp(manage, 'Manage booking')} style={styles.manage} />
          ) : undefined
        }
      />
    </ContentScroll>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  centered: { flex: 1, justifyContent: 'center' },
  zone: { marginTop: 4 },
  step: { marginTop: 24, marginBottom: 12 },
  strip: { height: 76, flexGrow: 0 },
  stripContent: { gap: 8 },
  tile: { width: 64, height: 76, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  dayNumber: { fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  form: { gap: 12 },
  message: { minHeight: 96, maxHeight: 168 },
  confirm: { marginTop: 16 },
  confirmation: { justifyContent: 'center', padding: 16 },
  manage: { marginTop: 8 },
});
