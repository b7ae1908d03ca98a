import { useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { shapes } from '@/core/theme';

interface Message {
  id: number;
  text: string;
}

let current: Message | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const l of [...listeners]) l();
}

/** Shows a short message at the bottom of the screen, replacing the one shown, if any, at once. */
export function showMessage(text: string): void {
  current = { id: nextId++, text };
  emit();
}

function hide(id: number) {
  if (current?.id === id) {
    current = null;
    emit();
  }
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
};

/** The app's one message host; mounted once at the root. */
export function MessageHost() {
  const message = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  if (!message) return null;
  return (
    <Snackbar
      // A new key makes a second message replace the first instead of queueing behind it.
      key={message.id}
      visible
      onDismiss={() => hide(message.id)}
      duration={4000}
      style={styles.snackbar}
      wrapperStyle={styles.wrapper}
    >
      {message.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  snackbar: { borderRadius: shapes.snackbarRadius },
  wrapper: { bottom: 80, alignSelf: 'center', maxWidth: 640, width: '100%' },
});
