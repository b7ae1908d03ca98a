import { SegmentedButtons } from 'react-native-paper';

import { segmentLabelStyle } from '@/shared/controls';

/** A two-way (or more) single choice of segments; each segment is named by its label. */
export function Segments<K extends string>({
  value,
  options,
  onChange,
}: {
  value: K;
  options: readonly { key: K; label: string }[];
  onChange: (key: K) => void;
}) {
  return (
    <SegmentedButtons
      value={value}
      onValueChange={(v) => onChange(v as K)}
      buttons={options.map((o) => ({ value: o.key, label: o.label, accessibilityLabel: o.label, labelStyle: segmentLabelStyle }))}
    />
  );
}
