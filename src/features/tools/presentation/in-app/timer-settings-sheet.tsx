import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { shapes, spacing } from '@/core/theme';
import { BottomSheet } from '@/shared/bottom-sheet';
import { MainButton } from '@/shared/controls';

import { timerSettingRanges, type TimerLengths } from '../../logic/study-timer';
import { stackingTextScale, useTextScale } from '../kit';
import { NumberSlider } from './number-slider';

type LengthRange = (typeof timerSettingRanges)[number];

/**
 * The three timer lengths on sliders. However it is closed ("Done", a swipe down on its handle,
 * a tap outside, the back gesture) it hands the lengths shown to `onClose`, once.
 */
export function TimerSettingsSheet({ initial, onClose }: { initial: TimerLengths; onClose: (lengths: TimerLengths) => void }) {
  const [lengths, setLengths] = useState(initial);
  const latest = useRef(initial);
  const closed = useRef(false);

  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onClose(latest.current);
  };

  const set = (key: keyof TimerLengths, value: number) => {
    latest.current = { ...latest.current, [key]: Math.round(value) };
    setLengths(latest.current);
  };

  return (
    <BottomSheet
      visible
      onDismiss={close}
      closeLabel="Close timer settings"
      title="Timer settings"
      swipeToClose
      handleTestID="timer-settings-handle"
    >
      <View style={styles.body}>
        {timerSettingRanges.map((range) => (
          <LengthRow key={range.key} range={range} minutes={lengths[range.key]} onChange={(value) => set(range.key, value)} />
        ))}
        <MainButton label="Done" onPress={close} style={styles.done} />
      </View>
    </BottomSheet>
  );
}

/**
 * One length: its name, its slider and the minutes shown. At large text the name and the minutes
 * share a line above a full-width slider, so neither is squeezed into a few letters a line.
 */
function LengthRow({ range, minutes, onChange }: { range: LengthRange; minutes: number; onChange: (value: number) => void }) {
  const stacked = useTextScale() >= stackingTextScale;
  const slider = (
    <NumberSlider
      label={range.label}
      min={range.min}
      max={range.max}
      value={minutes}
      valueText={`${minutes} minutes`}
      onChange={onChange}
    />
  );
  const label = (
    <Text variant="bodyMedium" style={stacked ? styles.stackedLabel : styles.label}>
      {range.label}
    </Text>
  );
  const value = (
    <Text variant="bodyMedium" style={stacked ? null : styles.value}>
      {minutes} min
    </Text>
  );
  if (stacked) {
    return (
      <View style={styles.stacked}>
        <View style={styles.row}>
          {label}
          {value}
        </View>
        <View style={styles.row}>{slider}</View>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {label}
      {slider}
      {value}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: shapes.minTouch },
  label: { width: 100 },
  value: { width: 56, textAlign: 'right' },
  stacked: { paddingVertical: spacing.xs },
  stackedLabel: { flex: 1 },
  done: { marginTop: spacing.lg },
});
