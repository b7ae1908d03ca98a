import { useEffect, useRef, useState, type ComponentRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { useAction, useStateHolder } from '@/core/registry/hooks';
import { ContentScroll } from '@/shared/common';
import { MainButton, TextAction } from '@/shared/controls';
import { TextField } from '@/shared/text-field';
import { useAppTheme } from '@/shared/theme-hooks';
import { useMounted } from '@/shared/use-mounted';

import { authNotifierProvider, codeStepAction, signInAction } from '../data/auth-hooks';
import { AuthErrorBox, authErrorOf } from './error-box';
import { oneTimeCodeInput } from './one-time-code';

interface FieldErrors {
  email?: string;
  password?: string;
  code?: string;
}

/** Sign-in with email and password, and the authenticator code when the server asks for one. */
export function LoginScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [state, notifier] = useStateHolder(authNotifierProvider);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const signIn = useAction(signInAction);
  const codeStep = useAction(codeStepAction);
  const busy = signIn.busy || codeStep.busy;
  const [showCode, setShowCode] = useState(false);
  const passwordRef = useRef<ComponentRef<typeof TextInput>>(null);
  const codeRef = useRef<ComponentRef<typeof TextInput>>(null);
  const mounted = useMounted();

  // The code field takes the focus as soon as it appears.
  useEffect(() => {
    if (showCode) codeRef.current?.focus();
  }, [showCode]);

  const submit = async () => {
    const found: FieldErrors = {
      email: email === '' ? 'Email is required' : undefined,
      password: password === '' ? 'Password is required' : undefined,
      code: showCode && code.trim() === '' ? 'Enter your code' : undefined,
    };
    setErrors(found);
    if (found.email || found.password || found.code) return;
    const form = { email: email.trim(), password, code: showCode ? code.trim() : undefined };
    const outcome = await (showCode ? codeStep : signIn).run(form);
    // Refused: a sign-in is already on its way, and its answer decides.
    if (outcome.status !== 'done' || !mounted.current) return;
    const now = notifier.state;
    if (now.kind === 'unauthenticated' && now.codeRequired) setShowCode(true);
    if (outcome.value) navigation.signedIn();
  };

  const error = authErrorOf(state);
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.surface }]}>
      <ContentScroll
        maxWidth={720}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
      >
        <View style={styles.column}>
          <View style={styles.heading}>
            <Text variant="headlineMedium" style={styles.headline} accessibilityRole="header">
              Welcome back
            </Text>
            <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
              Sign in to continue.
            </Text>
          </View>
          {error ? <AuthErrorBox message={error} /> : null}
          <TextField
            label="Email"
            value={email}
            onChangeText={setEmail}
            error={errors.email}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="username"
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            submitBehavior="submit"
          />
          <TextField
            ref={passwordRef}
            label="Password"
            value={password}
            onChangeText={setPassword}
            error={errors.password}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            textContentType="password"
            // Only the code field's done key signs in; here the key moves on or closes the keyboard.
            returnKeyType={showCode ? 'next' : 'done'}
            onSubmitEditing={() => (showCode ? codeRef.current?.focus() : undefined)}
            submitBehavior={showCode ? 'submit' : 'blurAndSubmit'}
          />
          {showCode ? (
            <TextField
              ref={codeRef}
              label="Authenticator code"
              help="The 6-digit code from your authenticator app, or a recovery code."
              value={code}
              onChangeText={setCode}
              error={errors.code}
              autoFocus
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              {...oneTimeCodeInput}
              returnKeyType="done"
              onSubmitEditing={() => void submit()}
            />
          ) : null}
          <MainButton label="Sign In" busy={busy} onPress={() => void submit()} />
          <View style={styles.links}>
            <TextAction label="Don't have an account? Create one" onPress={() => navigation.push('/register')} />
            <TextAction label="Continue browsing without an account" onPress={() => navigation.go('/home')} />
          </View>
        </View>
      </ContentScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { justifyContent: 'center', paddingHorizontal: 24 },
  column: { gap: 16 },
  heading: { gap: 4, marginBottom: 8 },
  headline: { fontWeight: '700' },
  links: { gap: 4 },
});
