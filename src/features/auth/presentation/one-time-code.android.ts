import type { TextInputProps } from 'react-native';

/** Android: the SMS/authenticator code autofill and the visible-password keyboard (letters and digits). */
export const oneTimeCodeInput: Pick<TextInputProps, 'autoComplete' | 'textContentType' | 'keyboardType'> = {
  autoComplete: 'sms-otp',
  textContentType: 'oneTimeCode',
  keyboardType: 'visible-password',
};
