import { SegmentedChoice } from '@/shared/controls';

/**
 * A two-way (or more) single choice of segments, heard as a radio group named `label`: each
 * segment is a radio named by its label, with its checked state. Labels wrap at large text.
 */
export function Segments<K extends string>({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: K;
  options: readonly { key: K; label: string }[];
  onChange: (key: K) => void;
}) {
  return (
    <SegmentedChoice
      label={label}
      value={value}
      options={options.map((o) => ({ value: o.key, label: o.label }))}
      onChange={onChange}
    />
  );
}
