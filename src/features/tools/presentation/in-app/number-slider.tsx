import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';

import { shapes } from '@/core/theme';
import { useAppTheme } from '@/shared/theme-hooks';

/**
 * A slider over whole numbers from `min` to `max`, in the theme's colours, filling the rest of its
 * row. Named by `label`; a screen reader hears `valueText` as its value.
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
      accessibilityLabel={label}
      accessibilityValue={{ min, max, now: Math.round(value), text: valueText }}
    />
  );
}

const styles = StyleSheet.create({
  slider: { flex: 1, height: shapes.minTouch },
});
