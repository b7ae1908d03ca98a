import { useCallback, useMemo, type ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { TextField } from '@/shared/text-field';

/** The longest number a tool's field takes: far more digits than a double holds, with groups and a sign. */
export const numberMaxLength = 32;

const unsigned = /[^0-9., \u00a0]/g;
const signed = /[^0-9.,\- \u00a0]/g;

/** Keeps only the characters a number can be typed with; applies to pasted text too. */
export function numberText(text: string, allowNegative = false): string {
  return text.replace(allowNegative ? signed : unsigned, '');
}

export interface NumFieldProps {
  value: string;
  label: string;
  onChanged: (text: string) => void;
  suffix?: string;
  hint?: string;
  allowNegative?: boolean;
  style?: ComponentProps<typeof TextField>['style'];
}

/** A one-line field for a number: the number keyboard, and only number characters pass. */
export function NumField({ value, label, onChanged, suffix, hint, allowNegative = false, style }: NumFieldProps) {
  const onChangeText = useCallback((text: string) => onChanged(numberText(text, allowNegative)), [onChanged, allowNegative]);
  // Kept across keys, so that a key draws the field's input and not its frame again.
  const affix = useMemo(() => (suffix ? <TextInput.Affix text={suffix} /> : undefined), [suffix]);
  return (
    <TextField
      label={label}
      value={value}
      onChangeText={onChangeText}
      maxLength={numberMaxLength}
      placeholder={hint}
      // "numeric" is the number keyboard with a decimal point and a sign key; "decimal-pad" has no sign.
      keyboardType={allowNegative ? 'numeric' : 'decimal-pad'}
      autoCorrect={false}
      right={affix}
      style={style}
    />
  );
}
