import Slider from '@react-native-community/slider';
import { StyleSheet, type AccessibilityActionEvent } from 'react-native';

import { shapes } from '@/core/theme';
import { useAppTheme } from '@/shared/theme-hooks';

import { sliderKeyProps } from './slider-keys';
import { actedSliderValue } from './slider-steps';

const sliderActions = [
  { name: 'increment', label: 'increment' },
  { name: 'decrement', label: 'decrement' },
] as const;

/**
 * A slider over whole numbers from `min` to `max`, in the theme's colours, filling the rest of its
 * row. Named by `label`; a screen reader hears `valueText` as its value and moves it one step with
 * its increment and decrement actions; on the web the keyboard moves it too.
 */
export function NumberSlider({
  label,
  min,
  max,
  value,
  valueText,
  onChange,
}: {
  label: string;
  min: number;
  max: number;
  value: number;
  valueText: string;
  onChange: (value: number) => void;
}) {
  const theme = useAppTheme();
  const now = Math.round(value);
  const set = (next: number) => {
    const kept = Math.min(max, Math.max(min, Math.round(next)));
    if (kept !== now) onChange(kept);
  };
  const act = (event: AccessibilityActionEvent) => {
    const next = actedSliderValue(event.nativeEvent.actionName, now);
    if (next !== undefined) set(next);
  };
  return (
    <Slider
      style={styles.slider}
      minimumValue={min}
      maximumValue={max}
      step={1}
      value={value}
      onValueChange={onChange}
      minimumTrackTintColor={theme.colors.primary}
      maximumTrackTintColor={theme.colors.outline}
      thumbTintColor={theme.colors.primary}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min, max, now, text: valueText }}
      accessibilityActions={sliderActions}
      onAccessibilityAction={act}
      {...sliderKeyProps({ now, min, max, text: valueText, set })}
    />
  );
}

const styles = StyleSheet.create({
  slider: { flex: 1, height: shapes.minTouch },
});
