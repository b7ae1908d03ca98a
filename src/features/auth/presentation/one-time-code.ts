import type { TextInputProps } from 'react-native';

/**
 * How the authenticator-code field offers itself to the system's one-time-code autofill (iOS and
 * browsers: "one-time-code"), with a keyboard for letters and digits (recovery codes have both).
 */
export const oneTimeCodeInput: Pick<TextInputProps, 'autoComplete' | 'textContentType' | 'keyboardType'> = {
  autoComplete: 'one-time-code',
  textContentType: 'oneTimeCode',
  keyboardType: 'ascii-capable',
};
