import { memo, useCallback, useEffect, useMemo, useState, type ComponentProps } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { HelperText, Text, TextInput } from 'react-native-paper';

import { shapes, spacing } from '@/core/theme';

import { cutToLength } from './clean-text';
import { fmt } from './number-format';
import { useAppTheme } from './theme-hooks';

// The text field lives apart from the other controls: Paper's text input is large, and the first
// screen, which has no field, should not load it.

type TextFieldProps = Omit<ComponentProps<typeof TextInput>, 'mode' | 'label' | 'error'> & {
  label: string;
  /** A message under the field; shown in the error colour. */
  error?: string | null;
  /** A help line under the field when there is no error. */
  help?: string;
  /** The most characters (UTF-16 units, as the site counts) the field takes; typing and pasting stop there. */
  maxLength?: number;
  /** From this many characters on, "4,512 / 5,000" shows under the field (with `maxLength`). */
  counterFrom?: number;
};

// Paper's outlined field: the floating label shrinks to 12 points (times the system's font scale),
// centred on the top border, and the input starts 8 points under the border's top edge.
const floatingLabelSize = 12;
const floatingLabelLine = 16 / 12;
const inputTop = 8;
const paperInputHeight = 48;
const labelGap = 2;

/**
 * The height of a one-line field's input at a text size: Paper's 48 at the normal size; with large
 * text, tall enough that the centred line of text starts under the floating label's bottom edge
 * (Paper's own height is only the resting label's, so large text ran under the floating label).
 */
export function fieldInputHeight(lineHeight: number, systemScale: number): number {
  const textLine = lineHeight * systemScale;
  const labelHalf = (floatingLabelSize * floatingLabelLine * systemScale) / 2;
  const clearance = Math.max(0, labelHalf + labelGap - inputTop);
  return Math.max(paperInputHeight, Math.ceil(textLine + 2 * clearance));
}

/** Where the floating label's bottom edge and the text's top edge sit, from the border's top edge. */
export function fieldEdges(inputHeight: number, lineHeight: number, systemScale: number) {
  const textLine = lineHeight * systemScale;
  return {
    labelBottom: (floatingLabelSize * floatingLabelLine * systemScale) / 2,
    textTop: inputTop + (inputHeight - textLine) / 2,
  };
}

/** How long typing must pause before a screen reader hears the count. */
const counterPauseMs = 1000;

/**
 * A filled, outlined text field that is named by its label (also on the web). It draws again only
 * when its own props change: a form's other fields, typed in, leave it alone (give it stable
 * handlers: a setter, or a callback kept with useCallback).
 */
export const TextField = memo(function TextField({
  label,
  error,
  help,
  style,
  maxLength,
  counterFrom,
  onChangeText,
  ...rest
}: TextFieldProps) {
  const theme = useAppTheme();
  const size = useFieldTextSize(rest.multiline ?? false);
  const length = rest.value?.length ?? 0;
  const counting = maxLength !== undefined && counterFrom !== undefined && length >= counterFrom;
  // The field stops at its maximum also where the platform's own limit lets a paste through.
  const cut = useCallback(
    (text: string) => onChangeText?.(maxLength === undefined ? text : cutToLength(text, maxLength)),
    [onChangeText, maxLength],
  );
  const background = theme.colors.surfaceContainerLow;
  const inputStyle = useMemo(() => [{ backgroundColor: background }, size, style], [background, size, style]);
  const line = error ? (
    <HelperText type="error" visible>
      {error}
    </HelperText>
  ) : help ? (
    <HelperText type="info" visible>
      {help}
    </HelperText>
  ) : null;
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        error={!!error}
        outlineColor={theme.colors.outline}
        activeOutlineColor={theme.colors.primary}
        outlineStyle={styles.outline}
        style={inputStyle}
        maxLength={maxLength}
        onChangeText={onChangeText ? cut : undefined}
        {...rest}
      />
      {counting ? (
        <View style={styles.lineWithCounter}>
          <View style={styles.line}>{line}</View>
          <LengthCounter length={length} max={maxLength} />
        </View>
      ) : (
        line
      )}
    </View>
  );
});

/**
 * The field's text in the theme's body size, so the app's text size applies to it as to all text;
 * a one-line field grows with large text (a multi-line one grows with its lines by itself).
 */
function useFieldTextSize(multiline: boolean) {
  const theme = useAppTheme();
  const { fontScale } = useWindowDimensions();
  const { fontSize, lineHeight } = theme.fonts.bodyLarge;
  const scale = fontScale || 1;
  return useMemo(
    () => (multiline ? { fontSize } : { fontSize, height: fieldInputHeight(lineHeight, scale) }),
    [multiline, fontSize, lineHeight, scale],
  );
}

/**
 * "4,512 / 5,000" under the field, as it is typed. Screen readers hear it politely once typing
 * pauses ("4,512 of 5,000 characters"), not at every key.
 */
function LengthCounter({ length, max }: { length: number; max: number }) {
  const theme = useAppTheme();
  const [heard, setHeard] = useState('');
  useEffect(() => {
    const pause = setTimeout(() => setHeard(`${fmt(length, 0)} of ${fmt(max, 0)} characters`), counterPauseMs);
    return () => clearTimeout(pause);
  }, [length, max]);
  const full = length >= max;
  return (
    <>
      <HelperText type="info" visible style={[styles.counter, full && { color: theme.colors.error }]}>
        {`${fmt(length, 0)} / ${fmt(max, 0)}`}
      </HelperText>
      <Text accessibilityLiveRegion="polite" style={styles.spoken}>
        {heard}
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  outline: { borderRadius: shapes.fieldRadius },
  lineWithCounter: { flexDirection: 'row', alignItems: 'flex-start' },
  line: { flex: 1 },
  counter: { marginLeft: 'auto', paddingLeft: spacing.sm, fontVariant: ['tabular-nums'] },
  // Heard, not seen: the visible count above already shows it.
  spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
