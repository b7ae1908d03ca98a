/*
 * Holds the four typed texts and their errors, checks them on submit and hands cleaned values to
 * the register action. The texts live in the screen component, because submit compares and sends
 * them together, while the fields component receives values and setters and owns just the refs
 * that move the focus. An answer comes back by two paths: success through the action's callback,
 * which asks the navigation to move on, and a refusal through the session state, whose message is
 * shown above the fields. The button and the last field's keyboard key run the same submit.
 */
import { useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { spacing } from '@/core/theme';
import { ContentScroll } from '@/shared/common';
import { MainButton } from '@/shared/controls';
import { cleanLine } from '@/shared/clean-text';
import { ErrorBox } from '@/shared/error-box';
import { passwordMaxLength } from '@/shared/form-rules';
import { EmailField, NameField } from '@/shared/person-fields';
import { Screen } from '@/shared/screen';
import { TextField } from '@/shared/text-field';

import { authErrorOf, useRegister, useSession } from '../data/auth-hooks';
import { AuthHeading } from './auth-heading';

/**
 * An undefined entry means the field passed; submit builds the whole object anew on each attempt.
 */
interface FieldErrors {
  name?: string;
  email?: string;
  password?: string;
  confirmation?: string;
}

/** Creates an account; a successful registration signs the new user in. */
export function RegisterScreen() {
  const insets = useSafeAreaInsets();
  const state = useSession();
  // The callback acts on success alone. A refusal needs no branch here, since its message is read
  // from the session state at render time.
  const register = useRegister({
    onDone: (signedIn) => {
      if (signedIn) navigation.signedIn();
    },
  });
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});

  const submit = () => {
    // The checks run on the texts as typed, before cleaning. The password is measured untrimmed,
    // so blanks count: 7 characters are refused and 8 pass. A confirmation must equal the password
    // exactly, including upper and lower case.
    const found: FieldErrors = {
      name: name === '' ? 'Name is required' : undefined,
      email: email === '' ? 'Email is required' : undefined,
      password: password.length < 8 ? 'At least 8 characters' : undefined,
      confirmation: confirmation !== password ? 'Passwords do not match' : undefined,
    };
    // Set before the early return, so that messages from an earlier attempt disappear once their
    // field is right, also when this attempt goes out. All failing fields show their message at
    // once, not just the first.
    setErrors(found);
    if (found.name || found.email || found.password || found.confirmation) return;
    // Control and direction characters never reach the site; a password goes as it was typed.
    void register.run({
      name: cleanLine(name).trim(),
      email: cleanLine(email).trim(),
      password,
      passwordConfirmation: confirmation,
    });
  };

  // Kept apart from the field errors: this is the session's message about an attempt, shown in its
  // own box, while the field errors come from the local checks.
  const error = authErrorOf(state);
  return (
    <Screen title="" back>
      <ContentScroll
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + spacing.xxl }]}
      >
        <View style={styles.column}>
          <AuthHeading title="Create your account" subtitle="Sign up to enroll in courses and track your progress." />
          {error ? <ErrorBox message={error} /> : null}
          <RegisterFields
            values={{ name, email, password, confirmation }}
            setters={{ setName, setEmail, setPassword, setConfirmation }}
            errors={errors}
            onSubmit={submit}
          />
          <MainButton label="Create Account" busy={register.busy} onPress={submit} />
        </View>
      </ContentScroll>
    </Screen>
  );
}

type Setter = (text: string) => void;

/** The four fields: the keyboard's next key moves down them; the last one creates the account. */
function RegisterFields({
  values,
  setters,
  errors,
  onSubmit,
}: {
  values: { name: string; email: string; password: string; confirmation: string };
  setters: { setName: Setter; setEmail: Setter; setPassword: Setter; setConfirmation: Setter };
  errors: FieldErrors;
  onSubmit: () => void;
}) {
  // Refs exist for the three fields that receive focus from the one before them. The name field
  // comes first, so nothing moves focus to it.
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);
  // With submitBehavior "submit" a field keeps its focus when the key is pressed, so the keyboard
  // stays up while the handler moves on to the next field. The last field has nowhere to move and
  // calls onSubmit.
  return (
    <>
      <NameField
        value={values.name}
        onChangeText={setters.setName}
        error={errors.name}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <EmailField
        ref={emailRef}
        value={values.email}
        onChangeText={setters.setEmail}
        error={errors.email}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <NewPasswordField
        ref={passwordRef}
        label="Password"
        value={values.password}
        onChangeText={setters.setPassword}
        error={errors.password}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmationRef.current?.focus()}
      />
      <NewPasswordField
        ref={confirmationRef}
        label="Confirm Password"
        value={values.confirmation}
        onChangeText={setters.setConfirmation}
        error={errors.confirmation}
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
    </>
  );
}

/** A password the person makes up: hidden, never corrected, offered to the password manager. */
function NewPasswordField(props: ComponentProps<typeof TextField>) {
  // The props are spread last, so a caller can override any of the defaults above them. The ref
  // travels in the same props to TextField; dropping it would break the focus moves between the
  // fields.
  return (
    <TextField
      maxLength={passwordMaxLength}
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="new-password"
      textContentType="newPassword"
      {...props}
    />
  );
}

/**
 * Holds the fixed spacing only; the bottom padding depends on the device's safe-area inset and is
 * added at render.
 */
const styles = StyleSheet.create({
  scroll: { paddingHorizontal: spacing.xxl, paddingTop: spacing.sm },
  column: { gap: spacing.lg },
});
