import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import { TextInput as NativeTextInput, StyleSheet, View, useWindowDimensions } from 'react-native';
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

type PaperProps = ComponentProps<typeof TextInput>;
type DrawInput = NonNullable<PaperProps['render']>;
type InputProps = Parameters<DrawInput>[0];

/**
 * The text Paper's outline and label are given in place of the field's own: they only ask whether
 * the field is empty (the label rests inside an empty field and floats above a filled one), so
 * they draw again when that changes, not at every key. The input itself gets the real text.
 */
const filledStandIn = ' ';

/**
 * Whether Paper's frame is told the field is filled. A field in use floats its label whatever its
 * text, so the first key into it and the last one rubbed out change nothing Paper draws and leave
 * its frame alone. Paper shakes the label of a filled field when an error comes, never of an empty
 * one: with an error, the frame hears the real emptiness, focused or not.
 */
export function framedAsFilled(text: string, focused: boolean, error: boolean): boolean {
  return text !== '' || (focused && !error);
}

/** The field's text, handed to its input past Paper's outline and label. */
const FieldText = createContext('');

const drawPlainInput: DrawInput = (props) => <NativeTextInput {...props} />;

/** The input of a field: the only part of it a key draws again. */
function LiveInput({ draw, ...props }: InputProps & { draw: DrawInput }) {
  const value = useContext(FieldText);
  return <>{draw({ ...props, value })}</>;
}

/** Paper's field, drawn again only when one of its props changed (a key changes none). */
const FieldFrame = memo(TextInput);

/**
 * A filled, outlined text field that is named by its label (also on the web). It draws again only
 * when its own props change: a form's other fields, typed in, leave it alone (give it stable
 * handlers: a setter, or a callback kept with useCallback). A key typed draws the input and the
 * counter; Paper's outline, label and animations stay as they were, also for the first key into a
 * focused field and the last one rubbed out of it.
 */
export const TextField = memo(function TextField({
  label,
  error,
  help,
  style,
  maxLength,
  counterFrom,
  onChangeText,
  value,
  render,
  onFocus,
  onBlur,
  ...rest
}: TextFieldProps) {
  const theme = useAppTheme();
  const { focused, focus, blur } = useFocusedState(onFocus, onBlur);
  const size = useFieldTextSize(rest.multiline ?? false);
  const length = value?.length ?? 0;
  const counting = maxLength !== undefined && counterFrom !== undefined && length >= counterFrom;
  // The field stops at its maximum also where the platform's own limit lets a paste through.
  const cut = useCallback(
    (text: string) => onChangeText?.(maxLength === undefined ? text : cutToLength(text, maxLength)),
    [onChangeText, maxLength],
  );
  const background = theme.colors.surfaceContainerLow;
  const inputStyle = useMemo(() => [{ backgroundColor: background }, size, style], [background, size, style]);
  const drawLive = useCallback<DrawInput>((props) => <LiveInput {...props} draw={render ?? drawPlainInput} />, [render]);
  const line = useMemo(() => helperLine(error, help), [error, help]);
  // A field given no value keeps its text itself (Paper's own way).
  const controlled = value !== undefined;
  return (
    <View>
      <FieldText.Provider value={value ?? ''}>
        <FieldFrame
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
          value={controlled ? (framedAsFilled(value, focused, !!error) ? filledStandIn : '') : undefined}
          render={controlled ? drawLive : render}
          {...rest}
          onFocus={focus}
          onBlur={blur}
        />
      </FieldText.Provider>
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
 * Whether the field has the focus, with the handlers that follow it. Paper hands these on only
 * when it takes the focus itself (an editable, enabled field): `focused` follows Paper's own.
 */
function useFocusedState(onFocus: PaperProps['onFocus'], onBlur: PaperProps['onBlur']) {
  const [focused, setFocused] = useState(false);
  const focus = useCallback<NonNullable<PaperProps['onFocus']>>(
    (event) => {
      setFocused(true);
      onFocus?.(event);
    },
    [onFocus],
  );
  const blur = useCallback<NonNullable<PaperProps['onBlur']>>(
    (event) => {
      setFocused(false);
      onBlur?.(event);
    },
    [onBlur],
  );
  return { focused, focus, blur };
}

/** The error, or else the help, under the field. */
function helperLine(error: string | null | undefined, help: string | undefined): ReactNode {
  if (error)
    return (
      <HelperText type="error" visible>
        {error}
      </HelperText>
    );
  if (help)
    return (
      <HelperText type="info" visible>
        {help}
      </HelperText>
    );
  return null;
}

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
