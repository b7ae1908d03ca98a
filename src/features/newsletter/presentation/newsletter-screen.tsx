import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';

import { resolveApiException } from '@/core/api-client';
import { useOneShotAction } from '@/core/registry/hooks';
import { ContentScroll, EmptyState } from '@/shared/common';
import { MainButton } from '@/shared/controls';
import { emailError } from '@/shared/form-rules';
import { emailInput } from '@/shared/input-kinds';
import { showMessage } from '@/shared/messages';
import { Screen } from '@/shared/screen';
import { TextField } from '@/shared/text-field';
import { useAppTheme } from '@/shared/theme-hooks';
import { useMounted } from '@/shared/use-mounted';

import { subscribeAction } from './newsletter-providers';

/** Signing up for the owner's newsletter; the address is confirmed by email. */
export function NewsletterScreen() {
  const theme = useAppTheme();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  const [confirmation, setConfirmation] = useState<string | null>(null);
  const subscribe = useOneShotAction(subscribeAction);
  const mounted = useMounted();
  const emailField = useRef<TextInput>(null);

  async function submit() {
    const found = emailError(email);
    setError(found);
    if (found) return;
    const outcome = await subscribe.run({ email, name });
    if (!mounted.current) return;
    if (outcome.status === 'done') setConfirmation(outcome.value);
    else if (outcome.status === 'failed') showMessage(resolveApiException(outcome.error).message);
  }

  return (
    <Screen title="Newsletter">
      {confirmation !== null ? (
        <ContentScroll maxWidth={720} contentContainerStyle={styles.done}>
          <EmptyState icon="email-open-outline" title="Check your inbox" message={confirmation} />
        </ContentScroll>
      ) : (
        <ContentScroll maxWidth={720} contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Text variant="headlineSmall" accessibilityRole="header">
            New guides and software updates, by email
          </Text>
          <Text variant="bodyMedium" style={[styles.intro, { color: theme.colors.onSurfaceVariant }]}>
            No spam. You confirm your address first and can unsubscribe at any time.
          </Text>
          <View style={styles.form}>
            <TextField
              label="First name (optional)"
              value={name}
              onChangeText={setName}
              autoComplete="given-name"
              textContentType="givenName"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => emailField.current?.focus()}
            />
            <TextField
              ref={emailField}
              label="Email"
              value={email}
              onChangeText={setEmail}
              error={error}
              {...emailInput}
              returnKeyType="send"
              onSubmitEditing={() => void submit()}
            />
            <MainButton label="Subscribe" busy={subscribe.busy} onPress={() => void submit()} style={styles.button} />
          </View>
        </ContentScroll>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  intro: { marginTop: 4, marginBottom: 16 },
  form: { gap: 12 },
  button: { marginTop: 4 },
  done: { justifyContent: 'center', padding: 16 },
});
