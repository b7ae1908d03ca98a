import { useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { routes } from '@/core/routes';
import { spacing } from '@/core/theme';
import { ContentScroll } from '@/shared/common';
import { MainButton, TextAction } from '@/shared/controls';
import { cleanLine } from '@/shared/clean-text';
import { ErrorBox } from '@/shared/error-box';
import { passwordMaxLength } from '@/shared/form-rules';
import { EmailField } from '@/shared/person-fields';
import { TextField } from '@/shared/text-field';
import { useAppTheme } from '@/shared/theme-hooks';

import { authErrorOf, useCodeStep, useSession, useSessionHolder, useSignIn } from '../data/auth-hooks';
import { AuthHeading } from './auth-heading';
import { oneTimeCodeInput } from './one-time-code';

interface FieldErrors {
  email?: string;
  password?: string;
  code?: string;
}

/** Room for a 6-digit code and for the longer recovery codes, with blanks. */
const codeMaxLength = 64;

type FieldRef = RefObject<ComponentRef<typeof TextInput> | null>;

/** Sign-in with email and password, and the authenticator code when the server asks for one. */
export function LoginScreen() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const error = authErrorOf(useSession());
  const form = useLoginForm();
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.surface }]}>
      <ContentScroll
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.scroll,
          { paddingTop: insets.top + spacing.xxl, paddingBottom: insets.bottom + spacing.xxl },
        ]}
      >
        <View style={styles.column}>
          <AuthHeading title="Welcome back" subtitle="Sign in to continue." />
          {error ? <AttemptNotice message={error} prompt={form.showCode && !form.codeTried} /> : null}
          <LoginFields form={form} />
          <MainButton label="Sign In" busy={form.busy} onPress={form.submit} />
          <View style={styles.links}>
            <TextAction label="Don't have an account? Create one" onPress={() => navigation.push(routes.register())} />
            <TextAction label="Continue browsing without an account" onPress={() => navigation.go(routes.home())} />
          </View>
        </View>
      </ContentScroll>
    </View>
  );
}

/**
 * The answer to the last attempt. The server's request for the authenticator code is a prompt,
 * not a mistake: it reads as plain text, heard as it shows, until a code has been sent and refused.
 */
function AttemptNotice({ message, prompt }: { message: string; prompt: boolean }) {
  const theme = useAppTheme();
  if (!prompt) return <ErrorBox message={message} />;
  return (
    <Text variant="bodyMedium" accessibilityLiveRegion="polite" style={{ color: theme.colors.onSurfaceVariant }}>
      {message}
    </Text>
  );
}

type LoginForm = ReturnType<typeof useLoginForm>;

/**
 * The form's texts, their errors and the sending: the password step first, then the code step
 * once the server has asked for a code (the code field stays from then on).
 */
function useLoginForm() {
  const session = useSessionHolder();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const [showCode, setShowCode] = useState(false);
  // A code has been sent at least once: from then on a failure is a mistake, shown as an error.
  const [codeTried, setCodeTried] = useState(false);
  const passwordRef: FieldRef = useRef(null);
  const codeRef: FieldRef = useRef(null);
  const done = (signedIn: boolean) => {
    const now = session.state;
    if (now.kind === 'unauthenticated' && now.codeRequired) setShowCode(true);
    if (signedIn) navigation.signedIn();
  };
  const signIn = useSignIn({ onDone: done });
  const codeStep = useCodeStep({ onDone: done });

  // The code field takes the focus as soon as it appears.
  useEffect(() => {
    if (showCode) codeRef.current?.focus();
  }, [showCode]);

  const submit = () => {
    const found: FieldErrors = {
      email: email === '' ? 'Email is required' : undefined,
      password: password === '' ? 'Password is required' : undefined,
      code: showCode && code.trim() === '' ? 'Enter your code' : undefined,
    };
    setErrors(found);
    if (found.email || found.password || found.code) return;
    if (showCode) setCodeTried(true);
    // A press while a sign-in is on its way sends nothing: that sign-in's answer decides.
    // Control and direction characters never reach the site; a password goes as it was typed.
    void (showCode ? codeStep : signIn).run({
      email: cleanLine(email).trim(),
      password,
      code: showCode ? cleanLine(code).trim() : undefined,
    });
  };

  return {
    values: { email, password, code },
    setters: { setEmail, setPassword, setCode },
    errors,
    showCode,
    codeTried,
    passwordRef,
    codeRef,
    submit,
    busy: signIn.busy || codeStep.busy,
  };
}

function LoginFields({ form }: { form: LoginForm }) {
  const { values, setters, errors, showCode, passwordRef, codeRef } = form;
  return (
    <>
      <EmailField
        value={values.email}
        onChangeText={setters.setEmail}
        error={errors.email}
        // The password manager files the address as the account's user name.
        textContentType="username"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        submitBehavior="submit"
      />
      <TextField
        ref={passwordRef}
        label="Password"
        value={values.password}
        onChangeText={setters.setPassword}
        error={errors.password}
        maxLength={passwordMaxLength}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        // The last field signs in; once the code is asked for, the key moves on to it.
        returnKeyType={showCode ? 'next' : 'go'}
        onSubmitEditing={() => (showCode ? codeRef.current?.focus() : form.submit())}
        submitBehavior={showCode ? 'submit' : 'blurAndSubmit'}
      />
      {showCode ? (
        <TextField
          ref={codeRef}
          label="Authenticator code"
          help="The 6-digit code from your authenticator app, or a recovery code."
          value={values.code}
          onChangeText={setters.setCode}
          error={errors.code}
          maxLength={codeMaxLength}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          {...oneTimeCodeInput}
          returnKeyType="done"
          onSubmitEditing={form.submit}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { justifyContent: 'center', paddingHorizontal: spacing.xxl },
  column: { gap: spacing.lg },
  links: { gap: spacing.xs },
});
