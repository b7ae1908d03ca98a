import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shapes, spacing } from '@/core/theme';

import { useEscapeToClose, useFocusInside } from './dismiss-keys';
import { useAppTheme } from './theme-hooks';

/** How far the handle must be dragged down to close the sheet. */
const sheetSwipeDistance = 48;

/** The sheet's widest, on a tablet or a wide browser window; it stays centred. */
const sheetMaxWidth = 640;
const sheetRadius = 28;

export interface BottomSheetProps {
  /** Whether the sheet is open. It closes by setting this back to false after `onDismiss`. */
  visible: boolean;
  /**
   * A tap on the scrim, the back gesture or button, Escape on the web, a screen reader's escape
   * gesture, or (with `swipeToClose`) a swipe down.
   */
  onDismiss: () => void;
  /** The screen reader's name of the scrim, which closes the sheet. */
  closeLabel?: string;
  /** A heading under the handle. */
  title?: string;
  /**
   * The handle and title become a drag area: dragged down `sheetSwipeDistance` or more, the sheet
   * closes; a screen reader's escape gesture on it closes it too.
   */
  swipeToClose?: boolean;
  /** The test id of the handle's area. */
  handleTestID?: string;
  children: ReactNode;
}

/**
 * A modal sheet rising from the bottom edge over a scrim: a handle, an optional title, then its
 * content, clear of the phone's bottom inset. It joins the portal on its first opening and stays
 * there, so it can animate out; a portal mounted with the first screen would make that screen render
 * twice before it shows. A sheet first rendered open shows at once.
 */
export function BottomSheet({
  visible,
  onDismiss,
  closeLabel = 'Close',
  title,
  swipeToClose = false,
  handleTestID,
  children,
}: BottomSheetProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { mounted, shown } = useFirstOpening(visible);
  const { drag, handlers } = useSwipeDown(onDismiss);
  useEscapeToClose(shown, onDismiss);
  const focus = useFocusInside(shown, title);
  if (!mounted) return null;
  const header = (
    <>
      <View style={[styles.handle, { backgroundColor: swipeToClose ? theme.colors.outline : theme.colors.outlineVariant }]} />
      {title !== undefined ? (
        <Text variant="titleMedium" accessibilityRole="header">
          {title}
        </Text>
      ) : null}
    </>
  );
  return (
    <Portal>
      <Modal
        visible={shown}
        onDismiss={onDismiss}
        overlayAccessibilityLabel={closeLabel}
        style={styles.wrapper}
        contentContainerStyle={[
          styles.sheet,
          {
            backgroundColor: theme.colors.surfaceContainerLow,
            paddingBottom: insets.bottom + spacing.lg,
            transform: [{ translateY: drag }],
          },
        ]}
      >
        <View {...focus}>
          {swipeToClose ? (
            <View
              style={[styles.header, styles.dragArea]}
              {...handlers}
              accessibilityRole="adjustable"
              accessibilityLabel="Drag down to close"
              accessibilityActions={[{ name: 'escape' }]}
              onAccessibilityAction={onDismiss}
              testID={handleTestID}
            >
              {header}
            </View>
          ) : (
            <View style={styles.header} testID={handleTestID}>
              {header}
            </View>
          )}
          {children}
        </View>
      </Modal>
    </Portal>
  );
}

/**
 * Whether the sheet is in the tree yet, and whether it shows. Until its first opening it is not; on
 * that opening it mounts closed and opens a frame later, so it fades in as every later opening does.
 */
function useFirstOpening(visible: boolean) {
  const [mounted, setMounted] = useState(visible);
  const [ready, setReady] = useState(visible);
  if (visible && !mounted) setMounted(true);
  useEffect(() => {
    if (!mounted || ready) return undefined;
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, [mounted, ready]);
  return { mounted, shown: visible && ready };
}

/** The handle's drag: the sheet follows the finger down, and a long enough drag calls `onSwipe`. */
function useSwipeDown(onSwipe: () => void) {
  const start = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);
  const release = (e: GestureResponderEvent) => {
    const distance = start.current === null ? 0 : e.nativeEvent.pageY - start.current;
    start.current = null;
    setDrag(0);
    if (distance >= sheetSwipeDistance) onSwipe();
  };
  const handlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      start.current = e.nativeEvent.pageY;
    },
    onResponderMove: (e: GestureResponderEvent) => {
      if (start.current !== null) setDrag(Math.max(0, e.nativeEvent.pageY - start.current));
    },
    onResponderRelease: release,
    onResponderTerminate: release,
  };
  return { drag, handlers };
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginBottom: spacing.none },
  sheet: {
    justifyContent: 'flex-start',
    alignSelf: 'center',
    width: '100%',
    maxWidth: sheetMaxWidth,
    borderTopLeftRadius: sheetRadius,
    borderTopRightRadius: sheetRadius,
  },
  header: { alignItems: 'center', paddingTop: spacing.sm, paddingBottom: spacing.sm, gap: spacing.md },
  dragArea: { paddingBottom: spacing.md, minHeight: shapes.minTouch },
  handle: { width: 32, height: 4, borderRadius: 2 },
});
