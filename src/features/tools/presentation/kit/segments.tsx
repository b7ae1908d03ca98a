import { SegmentedButtons } from 'react-native-paper';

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
      buttons={options.map((o) => ({ value: o.key, label: o.label, accessibilityLabel: o.label, style: { minHeight: 48, justifyContent: 'center' } }))}
    />
  );
}
