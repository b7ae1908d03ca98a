interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * On the web Space flips a switch as it does a browser's own checkbox (react-native-web presses
 * only buttons with Space; Enter it presses for every control).
 */
export function toggleKeyProps(toggle: () => void): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault();
      toggle();
    },
  };
}
