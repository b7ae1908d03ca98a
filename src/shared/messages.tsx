import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, type View } from 'react-native';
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

/** The message's usual distance from the window's bottom: above the phone's tab bar. */
const baseOffset = 80;
const gap = 8;

// Bars at the bottom of shown screens (a lesson's "Mark as Complete"): how far each reaches up
// from the window's bottom edge. The message floats above the highest.
const clearances = new Map<number, number>();
let nextClearanceId = 1;
let clearance = 0;

function updateClearance() {
  const highest = Math.max(0, ...clearances.values());
  if (highest !== clearance) {
    clearance = highest;
    emit();
  }
}

/**
 * For a screen's bottom bar: pass `attach` (as its ref) and `onLayout` to the bar's view, and while `shown` (the
 * screen is the focused one), messages float above the bar instead of covering its buttons.
 */
export function useMessageClearance(shown = true) {
  const [id] = useState(() => nextClearanceId++);
  const node = useRef<View | null>(null);
  const attach = useCallback((view: View | null) => {
    node.current = view;
  }, []);
  const onLayout = useCallback(() => {
    if (!shown) {
      clearances.delete(id);
      updateClearance();
      return;
    }
    node.current?.measureInWindow((_x, y, width, height) => {
      const windowHeight = Dimensions.get('window').height;
      // A hidden screen measures as nothing: it keeps no space.
      if (!(width > 0 && height > 0) || !(y >= 0 && y < windowHeight)) clearances.delete(id);
      else clearances.set(id, windowHeight - y);
      updateClearance();
    });
  }, [id, shown]);
  useEffect(() => {
    onLayout();
  }, [onLayout]);
  useEffect(
    () => () => {
      clearances.delete(id);
      updateClearance();
    },
    [id],
  );
  return { attach, onLayout };
}

/** The app's one message host; mounted once at the root. */
export function MessageHost() {
  const message = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  const bottom = useSyncExternalStore(
    subscribe,
    () => Math.max(baseOffset, clearance + gap),
    () => baseOffset,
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
      wrapperStyle={[styles.wrapper, { bottom }]}
    >
      {message.text}
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  snackbar: { borderRadius: shapes.snackbarRadius },
  wrapper: { alignSelf: 'center', maxWidth: 640, width: '100%' },
});
