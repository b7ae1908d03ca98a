import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { useAction, useStateHolder } from '@/core/registry/hooks';
import { ContentScroll } from '@/shared/common';
import { MainButton } from '@/shared/controls';
import { emailInput, nameInput } from '@/shared/input-kinds';
import { Screen } from '@/shared/screen';
import { TextField } from '@/shared/text-field';
import { useAppTheme } from '@/shared/theme-hooks';
import { useMounted } from '@/shared/use-mounted';

import { authNotifierProvider, registerAction } from '../data/auth-hooks';
import { AuthErrorBox, authErrorOf } from './error-box';

interface FieldErrors {
  name?: string;
  email?: string;
  password?: string;
  confirmation?: string;
}

/** Creates an account; a successful registration signs the new user in. */
export function RegisterScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [state] = useStateHolder(authNotifierProvider);
  const register = useAction(registerAction);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const mounted = useMounted();

  const submit = async () => {
    const found: FieldErrors = {
      name: name === '' ? 'Name is required' : undefined,
      email: email === '' ? 'Email is required' : undefined,
      password: password.length < 8 ? 'At least 8 characters' : undefined,
      confirmation: confirmation !== password ? 'Passwords do not match' : undefined,
    };
    setErrors(found);
    if (found.name || found.email || found.password || found.confirmation) return;
    const outcome = await register.run({ name: name.trim(), email: email.trim(), password, passwordConfirmation: confirmation });
    if (outcome.status === 'done' && outcome.value && mounted.current) navigation.signedIn();
  };

  const error = authErrorOf(state);
  return (
    <Screen title="" back>
      <ContentScroll
        maxWidth={720}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 24 }]}
      >
        <View style={styles.column}>
          <View style={styles.heading}>
            <Text variant="headlineMedium" style={styles.headline} accessibilityRole="header">
              Create your account
            </Text>
            <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              Sign up to enroll in courses and track your progress.
            </Text>
          </View>
          {error ? <AuthErrorBox message={error} /> : null}
          <TextField label="Name" value={name} onChangeText={setName} error={errors.name} {...nameInput} />
          <TextField
            label="Email"
            value={email}
            onChangeText={setEmail}
            error={errors.email}
            {...emailInput}
          />
          <TextField
            label="Password"
            value={password}
            onChangeText={setPassword}
            error={errors.password}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            textContentType="newPassword"
          />
          <TextField
            label="Confirm Password"
            value={confirmation}
            onChangeText={setConfirmation}
            error={errors.confirmation}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="new-password"
            textContentType="newPassword"
            returnKeyType="done"
          />
          <MainButton label="Create Account" busy={register.busy} onPress={() => void submit()} />
        </View>
      </ContentScroll>
    </Screen>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 24, paddingTop: 8 },
  column: { gap: 16 },
  heading: { gap: 4, marginBottom: 8 },
  headline: { fontWeight: '700' },
});
