import type { TextInputProps } from 'react-native';

/** The keyboard for a password shown in clear: the ordinary one here (Android has a dedicated one). */
export const shownPasswordKeyboard: Pick<TextInputProps, 'keyboardType'> = { keyboardType: 'default' };
