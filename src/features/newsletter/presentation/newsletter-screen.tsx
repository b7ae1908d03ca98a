/*
 * Shows a sign-up form for the newsletter and swaps it for a confirmation panel once a sign-up is
 * taken. Field values come from the shared person form, seeded from the session's account. The
 * Subscribe button and the keyboard's send key run the same submit step, which checks the address
 * before the request goes out. The outcome comes back through two callbacks: success stores the
 * words to show, failure fills the notice above the button.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { signedInUser, useSession } from '@/features/auth/data/auth-hooks';
import { ContentScroll, EmptyState } from '@/shared/common';
import { MainButton } from '@/shared/controls';
import { ErrorBox, useFailureNotice } from '@/shared/error-box';
import { emailError } from '@/shared/form-rules';
import { EmailField, NameField, usePersonForm, type FormPerson } from '@/shared/person-fields';
import { Screen } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import { useSubscribe } from '../data/newsletter-hooks';
import { newsletterNameMaxLength } from '../data/newsletter-repository';

const formKeys = ['name', 'email'] as const;
// The form asks for a first name: the account's full name gives its first word.
const fromAccount = (person: FormPerson) => ({ name: person.name.trim().split(/\s+/)[0] ?? '', email: person.email });

/**
 * Signing up for the owner's newsletter; the address is confirmed by email. The form starts from
 * the signed-in account, and what is typed is kept until the sign-up is taken.
 */
export function NewsletterScreen() {
  const theme = useAppTheme();
  const session = useSession();
  // Three cases are kept apart: undefined while the session is still loading, null once it is
  // known that nobody is signed in, otherwise the user. Without `?? null` the first two would look
  // the same to the form.
  const person = session.kind === 'loading' ? undefined : (signedInUser(session) ?? null);
  const { fields, change, sent } = usePersonForm('newsletter', formKeys, person, fromAccount);
  const { name, email } = fields;
  const [error, setError] = useState<string | undefined>(undefined);
  // Null keeps the form on screen; a string, even an empty one, replaces it with the panel,
  // because the render compares with null.
  const [confirmation, setConfirmation] = useState<string | null>(null);
  // Why the last sign-up could not reach the server; it stays above the button until the next try.
  const failure = useFailureNotice();
  const subscribe = useSubscribe({
    // The person form is told that its values were sent before the words are stored; storing them
    // takes the fields off the screen.
    onDone: (words) => {
      sent();
      setConfirmation(words);
    },
    onFailed: failure.tell,
  });
  const emailField = useRef<TextInput>(null);

  function submit() {
    const found = emailError(email);
    // Set on each try, so an address that passes also removes the message of an earlier one;
    // typing alone does not clear it.
    setError(found);
    if (found) return;
    // Reached only when the address passed: a try stopped above sends nothing and leaves an
    // earlier failure notice in place.
    failure.clear();
    // The promise is dropped on purpose, as the result arrives through onDone or onFailed.
    void subscribe.run({ email, name });
  }

  return (
    <Screen title="Newsletter">
      {confirmation !== null ? (
        <ContentScroll contentContainerStyle={styles.done}>
          <EmptyState icon="email-open-outline" title="Check your inbox" message={confirmation} />
        </ContentScroll>
      ) : (
        <ContentScroll contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Text variant="headlineSmall" accessibilityRole="header">
            New guides and software updates, by email
          </Text>
          <Text variant="bodyMedium" style={[styles.intro, { color: theme.colors.onSurfaceVariant }]}>
            No spam. You confirm your address first and can unsubscribe at any time.
          </Text>
          <View style={styles.form}>
            <NameField
              label="First name (optional)"
              value={name}
              maxLength={newsletterNameMaxLength}
              onChangeText={change('name')}
              autoComplete="given-name"
              textContentType="givenName"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => emailField.current?.focus()}
            />
            <EmailField
              ref={emailField}
              value={email}
              onChangeText={change('email')}
              error={error}
              returnKeyType="send"
              onSubmitEditing={submit}
            />
            {failure.notice ? <ErrorBox message={failure.notice} /> : null}
            <MainButton label="Subscribe" busy={subscribe.busy} onPress={submit} style={styles.button} />
          </View>
        </ContentScroll>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  intro: { marginTop: spacing.xs, marginBottom: spacing.lg },
  form: { gap: spacing.md },
  button: { marginTop: spacing.xs },
  done: { justifyContent: 'center', padding: spacing.lg },
});
