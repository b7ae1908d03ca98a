import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { resolveApiException } from '@/core/api-client';
import { useOneShotAction } from '@/core/registry/hooks';
import { withOpacity } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { ContentScroll } from '@/shared/common';
import { MainButton } from '@/shared/controls';
import { emailInput, nameInput, phoneInput } from '@/shared/input-kinds';
import { Screen } from '@/shared/screen';
import { TextField } from '@/shared/text-field';
import { useAppTheme } from '@/shared/theme-hooks';
import { useMounted } from '@/shared/use-mounted';

import type { SiteSettings } from '../domain/models';
import { homeBundleProvider, sendContactAction } from './portfolio-providers';


/** The owner's contact details and a form that sends them a message. */
export function ContactScreen() {
  return (
    <Screen title="Contact">
      <AsyncView provider={homeBundleProvider} builder={(bundle) => <ContactBody settings={bundle.settings} />} />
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
  const theme = useAppTheme();
  const send = useOneShotAction(sendContactAction);
  const busy = send.busy;
  const [fields, setFields] = useState<Fields>(emptyFields);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [sent, setSent] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useMounted();

  // A sent message is done with; writing again starts the next one.
  const set = (key: keyof Fields) => (text: string) => {
    send.again();
    setFields((f) => ({ ...f, [key]: text }));
  };

  async function submit() {
    const found = validateContact(fields);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setError(null);
    const outcome = await send.run({
      name: fields.name.trim(),
      email: fields.email.trim(),
      phone: fields.phone.trim(),
      subject: fields.subject.trim(),
      message: fields.message.trim(),
    });
    if (!mounted.current || outcome.status === 'refused') return;
    if (outcome.status === 'done') {
      setSent(true);
      setFields(emptyFields);
    } else {
      setError(resolveApiException(outcome.error).message);
    }
  }

  const details = [settings.email, settings.phone, settings.address].filter((d): d is string => !!d);
  return (
    <ContentScroll maxWidth={720} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.heading}>
        Get in touch
      </Text>
      {details.map((d, i) => (
        <Text key={i} variant="bodyLarge" style={styles.detail}>
          {d}
        </Text>
      ))}
      <View style={styles.gap28} />
      {sent ? (
        <View style={[styles.note, { backgroundColor: withOpacity(theme.colors.success, 0.1) }]} accessibilityRole="alert">
          <Text variant="bodyLarge">Message sent — thank you! I&apos;ll get back to you as soon as possible.</Text>
        </View>
      ) : (
        <View style={styles.form}>
          {error ? (
            <View style={[styles.errorBox, { backgroundColor: withOpacity(theme.colors.error, 0.1) }]} accessibilityRole="alert">
              <Text variant="bodyMedium" style={{ color: theme.colors.error }}>
                {error}
              </Text>
            </View>
          ) : null}
          <TextField
            label="Name"
            value={fields.name}
            onChangeText={set('name')}
            error={errors.name}
            {...nameInput}
          />
          <TextField
            label="Email"
            value={fields.email}
            onChangeText={set('email')}
            error={errors.email}
            {...emailInput}
          />
          <TextField
            label="Phone (optional)"
            value={fields.phone}
            onChangeText={set('phone')}
            {...phoneInput}
          />
          <TextField label="Subject (optional)" value={fields.subject} onChangeText={set('subject')} />
          <TextField
            label="Message"
            value={fields.message}
            onChangeText={set('message')}
            error={errors.message}
            multiline
            numberOfLines={5}
            style={styles.message}
            // The text scrolls inside a box that starts below the floating label, never across it.
            contentStyle={styles.messageText}
          />
          <MainButton label="Send Message" busy={busy} onPress={() => void submit()} style={styles.send} />
        </View>
      )}
    </ContentScroll>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  heading: { fontWeight: '700', marginBottom: 8 },
  detail: { marginTop: 2 },
  gap28: { height: 28 },
  note: { borderRadius: 12, padding: 16 },
  form: { gap: 12 },
  errorBox: { borderRadius: 8, padding: 12 },
  // Five lines high; longer messages scroll inside the field.
  message: { height: 136 },
  messageText: { marginTop: 10, paddingTop: 4, paddingBottom: 8 },
  send: { marginTop: 4 },
});
