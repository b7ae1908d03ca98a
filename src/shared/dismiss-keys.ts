/**
 * Closing a sheet or menu from the keyboard. On the phone the back button does it (react-native-paper's
 * modal and menu listen to it) and a screen reader's escape gesture; there is no Escape key to hear.
 */
export function useEscapeToClose(_active: boolean, _close: () => void): void {}

/**
 * Props for the box of a sheet. On the web it takes the keyboard's focus when it opens and hands it
 * back to the opener; on the phone react-native-paper's modal keeps the screen reader inside it.
 */
export function useFocusInside(_active: boolean, _name?: string): object {
  return {};
}
