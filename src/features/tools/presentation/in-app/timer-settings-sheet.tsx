import Slider from '@react-native-community/slider';
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MainButton } from '@/shared/controls';
import { useAppTheme } from '@/shared/theme-hooks';

import { timerSettingRanges, type TimerLengths } from '../../logic/study-timer';

/** How far the handle must be dragged down to close the sheet. */
const swipeDistance = 48;

/**
 * The three timer lengths on sliders. However it is closed ("Done", a swipe down on its handle,
 * a tap outside, the back gesture) it hands the lengths shown to `onClose`, once.
 */
export function TimerSettingsSheet({ initial, onClose }: { initial: TimerLengths; onClose: (lengths: TimerLengths) => void }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [lengths, setLengths] = useState(initial);
  const latest = useRef(initial);
  const closed = useRef(false);
  const dragStart = useRef<number | null>(null);
  const [drag, setDrag] = useState(0);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onClose(latest.current);
  };

  const set = (key: keyof TimerLengths, value: number) => {
    latest.current = { ...latest.current, [key]: Math.round(value) };
    setLengths(latest.current);
  };

  const grab = (e: GestureResponderEvent) => {
    dragStart.current = e.nativeEvent.pageY;
  };
  const move = (e: GestureResponderEvent) => {
    if (dragStart.current !== null) setDrag(Math.max(0, e.nativeEvent.pageY - dragStart.current));
  };
  const release = (e: GestureResponderEvent) => {
    const distance = dragStart.current === null ? 0 : e.nativeEvent.pageY - dragStart.current;
    dragStart.current = null;
    setDrag(0);
    if (distance >= swipeDistance) close();
  };

  return (
    <Portal>
      <Modal
        visible
        onDismiss={close}
        overlayAccessibilityLabel="Close timer settings"
        style={styles.wrapper}
        contentContainerStyle={[
          styles.sheet,
          {
            backgroundColor: theme.colors.surfaceContainerLow,
            paddingBottom: insets.bottom + 16,
            transform: [{ translateY: drag }],
          },
        ]}
      >
        <View
          style={styles.handleArea}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderGrant={grab}
          onResponderMove={move}
          onResponderRelease={release}
          onResponderTerminate={release}
          accessibilityRole="adjustable"
          accessibilityLabel="Drag down to close"
          accessibilityActions={[{ name: 'escape' }]}
          onAccessibilityAction={close}
          testID="timer-settings-handle"
        >
          <View style={[styles.handle, { backgroundColor: theme.colors.outline }]} />
          <Text variant="titleMedium">Timer settings</Text>
        </View>
        {timerSettingRanges.map((range) => (
          <View key={range.key} style={styles.row}>
            <Text variant="bodyMedium" style={styles.label}>
              {range.label}
            </Text>
            <Slider
              style={styles.slider}
              minimumValue={range.min}
              maximumValue={range.max}
              step={1}
              value={lengths[range.key]}
              onValueChange={(value: number) => set(range.key, value)}
              minimumTrackTintColor={theme.colors.primary}
              maximumTrackTintColor={theme.colors.outline}
              thumbTintColor={theme.colors.primary}
              accessibilityLabel={range.label}
              accessibilityValue={{ min: range.min, max: range.max, now: lengths[range.key], text: `${lengths[range.key]} min` }}
            />
            <Text variant="bodyMedium" style={styles.value}>
              {lengths[range.key]} min
            </Text>
          </View>
        ))}
        <MainButton label="Done" onPress={close} style={styles.done} />
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  wrapper: { justifyContent: 'flex-end', marginBottom: 0 },
  sheet: {
    justifyContent: 'flex-start',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 640,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 16,
  },
  handleArea: { alignItems: 'center', paddingTop: 10, paddingBottom: 12, gap: 12, minHeight: 48 },
  handle: { width: 32, height: 4, borderRadius: 2 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  label: { width: 100 },
  slider: { flex: 1, height: 48 },
  value: { width: 56, textAlign: 'right' },
  done: { marginTop: 16 },
});
