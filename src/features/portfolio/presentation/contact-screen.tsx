import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing, withOpacity } from '@/core/theme';
import { signedInUser, useSession } from '@/features/auth/data/auth-hooks';
import { AsyncView } from '@/shared/async-view';
import { openExternal } from '@/shared/browser/open-page';
import { ContentScroll, type IconName } from '@/shared/common';
import { MainButton } from '@/shared/controls';
import { ErrorBox, formFailureMessage } from '@/shared/error-box';
import { EmailField, NameField, PhoneField, useFieldHandlers, usePersonForm, type FormPerson } from '@/shared/person-fields';
import { Screen } from '@/shared/screen';
import { AppIcon } from '@/shared/icons';
import { TextField } from '@/shared/text-field';
import { useAppTheme } from '@/shared/theme-hooks';

import { useHome, useSendContact } from '../data/portfolio-hooks';
import { contactMessageCounterFrom, contactMessageMaxLength, contactSubjectMaxLength } from '../data/portfolio-repository';
import { contactLinks, type ContactLink } from '../domain/contact-links';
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

const fieldKeys: readonly (keyof Fields)[] = ['name', 'email', 'phone', 'subject', 'message'];
const fromAccount = (person: FormPerson) => ({ name: person.name, email: person.email });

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
  return (
    <ContentScroll contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.heading}>
        Get in touch
      </Text>
      {contactLinks(settings).map((line, i) =>
        line.link ? (
          <ContactLine key={i} link={line.link} />
        ) : (
          <Text key={i} variant="bodyLarge" style={styles.detail}>
            {line.text}
          </Text>
        ),
      )}
      <View style={styles.gapBeforeForm} />
      {sent ? <SentNote /> : <ContactForm onSent={() => setSent(true)} />}
    </ContentScroll>
  );
}

const lineIcons: Record<ContactLink['kind'], IconName> = {
  email: 'email-outline',
  phone: 'phone-outline',
  address: 'map-marker-outline',
};

/** An email, phone or address that opens mail, the dialler or the maps; its name says which. */
function ContactLine({ link }: { link: ContactLink }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={link.name}
      onPress={() => void openExternal(link.address)}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.line,
        (pressed || hovered) && { backgroundColor: withOpacity(theme.colors.primary, pressed ? 0.12 : 0.06) },
      ]}
    >
      <AppIcon name={lineIcons[link.kind]} size={20} color={theme.colors.primary} />
      <Text variant="bodyLarge" style={[styles.lineText, { color: theme.colors.primary }]}>
        {link.text}
      </Text>
    </Pressable>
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

/**
 * Five lines of the message field's text and the room above them (136 at the normal size): the box
 * grows with the text size, and longer messages scroll inside it.
 */
function useMessageHeight(): number {
  const theme = useAppTheme();
  const { fontScale } = useWindowDimensions();
  return theme.fonts.bodyLarge.lineHeight * (fontScale > 0 ? fontScale : 1) * 5 + spacing.lg;
}

/**
 * The message form, started from the signed-in account; what is typed is kept as a draft until the
 * message is sent. A failure shows above the fields and keeps what was typed.
 */
function ContactForm({ onSent }: { onSent: () => void }) {
  const messageHeight = useMessageHeight();
  const session = useSession();
  const person = session.kind === 'loading' ? undefined : (signedInUser(session) ?? null);
  const { fields, change, sent, current } = usePersonForm('contact', fieldKeys, person, fromAccount);
  const [errors, setErrors] = useState<FieldErrors>({});
  const [error, setError] = useState<string | null>(null);
  const send = useSendContact({
    onDone: () => {
      sent();
      onSent();
    },
    onFailed: (failure) => setError(formFailureMessage(failure)),
  });

  // A sent message is done with; writing again starts the next one.
  const set = useFieldHandlers<keyof Fields>((key, text) => {
    send.again();
    change(key)(text);
  });

  // The button's handler changes only with the action's round (a press from before a success
  // keeps that round's `run`, which refuses it); it sends the fields as they are when pressed.
  const { run } = send;
  const submit = useCallback(() => {
    const now = current();
    const found = validateContact(now);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setError(null);
    void run({
      name: now.name.trim(),
      email: now.email.trim(),
      phone: now.phone.trim(),
      subject: now.subject.trim(),
      message: now.message.trim(),
    });
  }, [run, current]);
  const messageStyle = useMemo(() => ({ height: messageHeight }), [messageHeight]);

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
        style={messageStyle}
        // The text scrolls inside a box that starts below the floating label, never across it.
        contentStyle={styles.messageText}
      />
      <SendButton label="Send Message" busy={send.busy} onPress={submit} style={styles.send} />
    </View>
  );
}

/** The send button draws again only when it turns busy or back, not at every key typed above it. */
const SendButton = memo(MainButton);

const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  heading: { fontWeight: '700', marginBottom: spacing.sm },
  detail: { marginTop: spacing.hairline },
  // The highlight reaches past the text on both sides; the text stays in line with the heading.
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 48,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    marginHorizontal: -spacing.sm,
    borderRadius: 12,
  },
  lineText: { flex: 1 },
  gapBeforeForm: { height: spacing.xxl + spacing.xs },
  note: { borderRadius: 12, padding: spacing.lg },
  form: { gap: spacing.md },

  messageText: { marginTop: spacing.sm + spacing.hairline, paddingTop: spacing.xs, paddingBottom: spacing.sm },
  send: { marginTop: spacing.xs },
});
