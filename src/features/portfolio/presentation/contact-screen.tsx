import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing, withOpacity } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { ContentScroll } from '@/shared/common';
import { MainButton } from '@/shared/controls';
import { ErrorBox } from '@/shared/error-box';
import { EmailField, NameField, PhoneField } from '@/shared/person-fields';
import { Screen } from '@/shared/screen';
import { TextField } from '@/shared/text-field';
import { useAppTheme } from '@/shared/theme-hooks';

import { useHome, useSendContact } from '../data/portfolio-hooks';
import { contactMessageCounterFrom, contactMessageMaxLength, contactSubjectMaxLength } from '../data/portfolio-repository';
import type { SiteSettings } from '../domain/models';

/** The owner's contact details and a form that sends them a message. */
export function ContactScreen() {
  return (
    <Screen title="Contact">
      <AsyncView state={useHome()} builder={(bundle) => <ContactBody settings={bundle.settings} />} />
    </Screen>
  );
}

type Fields = { name: string; email: string; phone: string; subject: string; message: string };
type FieldErrors = Partial<Record<'name' | 'email' | 'message', string>>;

const emptyFields: Fields = { name: '', email: '', phone: '', subject: '', message: '' };

/**
 * Only emptiness is checked here, on the trimmed text (what would be sent): a name or message of
 * blanks is refused before anything goes out. The server checks the rest.
 */
export function validateContact(f: Fields): FieldErrors {
  const errors: FieldErrors = {};
  if (f.name.trim() === '') errors.name = 'Name is required';
  if (f.email.trim() === '') errors.email = 'Email is required';
  if (f.message.trim() === '') errors.message = 'Message is required';
  return errors;
}

function ContactBody({ settings }: { settings: SiteSettings }) {
  const [sent, setSent] = useState(false);
  const details = [settings.email, settings.phone, settings.address].filter((d): d is string => !!d);
  return (
    <ContentScroll contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.heading}>
        Get in touch
      </Text>
      {details.map((d, i) => (
        <Text key={i} variant="bodyLarge" style={styles.detail}>
          {d}
        </Text>
      ))}
      <View style={styles.gapBeforeForm} />
      {sent ? <SentNote /> : <ContactForm onSent={() => setSent(true)} />}
    </ContentScroll>
  );
}

function SentNote() {
  const theme = useAppTheme();
  return (
    <View style={[styles.note, { backgroundColor: withOpacity(theme.colors.success, 0.1) }]} accessibilityRole="alert">
      <Text variant="bodyLarge">Message sent — thank you! I&apos;ll get back to you as soon as possible.</Text>
    </View>
  );
}

/** The message form; a failure shows above the fields and keeps what was typed. */
function ContactForm({ onSent }: { onSent: () => void }) {
  const [fields, setFields] = useState<Fields>(emptyFields);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [error, setError] = useState<string | null>(null);
  const send = useSendContact({
    onDone: () => {
      setFields(emptyFields);
      onSent();
    },
    onFailed: (failure) => setError(failure.message),
  });

  // A sent message is done with; writing again starts the next one.
  const set = (key: keyof Fields) => (text: string) => {
    send.again();
    setFields((f) => ({ ...f, [key]: text }));
  };

  function submit() {
    const found = validateContact(fields);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setError(null);
    void send.run({
      name: fields.name.trim(),
      email: fields.email.trim(),
      phone: fields.phone.trim(),
      subject: fields.subject.trim(),
      message: fields.message.trim(),
    });
  }

  return (
    <View style={styles.form}>
      {error ? <ErrorBox message={error} /> : null}
      <NameField value={fields.name} onChangeText={set('name')} error={errors.name} />
      <EmailField value={fields.email} onChangeText={set('email')} error={errors.email} />
      <PhoneField value={fields.phone} onChangeText={set('phone')} />
      <TextField
        label="Subject (optional)"
        value={fields.subject}
        onChangeText={set('subject')}
        maxLength={contactSubjectMaxLength}
      />
      <TextField
        label="Message"
        value={fields.message}
        onChangeText={set('message')}
        error={errors.message}
        maxLength={contactMessageMaxLength}
        counterFrom={contactMessageCounterFrom}
        multiline
        numberOfLines={5}
        style={styles.message}
        // The text scrolls inside a box that starts below the floating label, never across it.
        contentStyle={styles.messageText}
      />
      <MainButton label="Send Message" busy={send.busy} onPress={submit} style={styles.send} />
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  heading: { fontWeight: '700', marginBottom: spacing.sm },
  detail: { marginTop: spacing.hairline },
  gapBeforeForm: { height: spacing.xxl + spacing.xs },
  note: { borderRadius: 12, padding: spacing.lg },
  form: { gap: spacing.md },
  // Five lines high; longer messages scroll inside the field.
  message: { height: 136 },
  messageText: { marginTop: spacing.sm + spacing.hairline, paddingTop: spacing.xs, paddingBottom: spacing.sm },
  send: { marginTop: spacing.xs },
});
