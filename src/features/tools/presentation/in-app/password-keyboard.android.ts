import type { TextInputProps } from 'react-native';

/**
 * Android's visible-password keyboard: the text is shown, but the keyboard offers no suggestions
 * and learns nothing from it.
 */
export const shownPasswordKeyboard: Pick<TextInputProps, 'keyboardType'> = { keyboardType: 'visible-password' };
