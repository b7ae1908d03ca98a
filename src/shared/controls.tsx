import type { ComponentProps, ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Button, Chip, Divider, IconButton, List, Text, Tooltip, TouchableRipple } from 'react-native-paper';

import { shapes, spacing } from '@/core/theme';

import { AppIcon, type IconName } from './icons';
import { useAppTheme } from './theme-hooks';
import { stateProps } from './a11y-state';

/**
 * `labelStyle` for a SegmentedButtons segment: Paper draws its pressable 38 tall (9 + 20 + 9) inside
 * the bordered box, so a minHeight on the box leaves the target short; margins on the label grow the
 * pressable itself to 48.
 */
export const segmentLabelStyle = { marginVertical: (shapes.minTouch - 38) / 2 } as const;

type ButtonProps = Omit<ComponentProps<typeof Button>, 'children' | 'mode'> & {
  label: string;
  busy?: boolean;
};

/**
 * The main (raised) button: the brand's amber fill with slate-black text, at least 64 × 48, spinner
 * while busy. A busy
 * button is disabled, so it is drawn on the grey disabled container: its spinner takes the
 * on-surface-variant colour, which stands out there in both themes (white would not).
 */
export function MainButton({ label, busy = false, disabled, style, contentStyle, ...rest }: ButtonProps) {
  const theme = useAppTheme();
  return (
    <Button
      mode="contained"
      {...rest}
      disabled={disabled || busy}
      accessibilityLabel={rest.accessibilityLabel ?? label}
      {...stateProps({ disabled: disabled || busy, busy })}
      style={[styles.button, style]}
      contentStyle={[styles.buttonContent, contentStyle]}
      buttonColor={theme.colors.primaryContainer}
      textColor={theme.colors.onPrimaryContainer}
    >
      {busy ? <ActivityIndicator size={18} color={theme.colors.onSurfaceVariant} /> : label}
    </Button>
  );
}

/** The outlined button: an outline that stands out 3:1 from the page, at least 64 × 48. */
export function OutlineButton({ label, busy = false, disabled, style, contentStyle, ...rest }: ButtonProps) {
  const theme = useAppTheme();
  return (
    <Button
      mode="outlined"
      {...rest}
      disabled={disabled || busy}
      accessibilityLabel={rest.accessibilityLabel ?? label}
      style={[styles.button, { borderColor: theme.colors.outline }, style]}
      contentStyle={[styles.buttonContent, contentStyle]}
    >
      {busy ? <ActivityIndicator size={18} /> : label}
    </Button>
  );
}

/**
 * A text-only button (links inside cards, "See All"). Its label wraps at large text sizes rather
 * than being cut to one line, as the library's button would.
 */
export function TextAction({ label, style, contentStyle, icon, onPress, disabled, accessibilityLabel }: ButtonProps) {
  const theme = useAppTheme();
  const color = disabled ? theme.colors.onSurfaceDisabled : theme.colors.primary;
  return (
    <Animated.View style={[styles.textAction, style]}>
      <TouchableRipple
        onPress={onPress}
        disabled={disabled}
        borderless
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? label}
        {...stateProps(disabled ? { disabled } : undefined)}
        style={styles.textActionTarget}
      >
        <Animated.View style={[styles.textActionContent, contentStyle]}>
          {typeof icon === 'string' ? <AppIcon name={icon as IconName} size={18} color={color} /> : null}
          <Text variant="labelLarge" style={[styles.textActionLabel, { color }]}>
            {label}
          </Text>
        </Animated.View>
      </TouchableRipple>
    </Animated.View>
  );
}

type IconActionProps = Omit<ComponentProps<typeof IconButton>, 'accessibilityLabel'> & { tooltip: string };

/**
 * An icon button named by its tooltip, with a 48 × 48 target. An outlined one is drawn 50 across:
 * its pressable sits inside the 1-point border.
 */
export function IconAction({ tooltip, size = 24, style, ...rest }: IconActionProps) {
  return (
    <Tooltip title={tooltip}>
      <IconButton
        {...rest}
        size={size}
        accessibilityLabel={tooltip}
        style={[styles.iconAction, rest.mode === 'outlined' && styles.iconActionOutlined, style]}
      />
    </Tooltip>
  );
}

/**
 * The outlined card. With `onPress` the whole card is one control: a button named by
 * `accessibilityLabel` (compose it from all the card shows; without it, its texts name it), with
 * `selected` for the chosen card of a list beside its detail.
 */
export function AppCard({
  children,
  onPress,
  style,
  accessibilityLabel,
  selected,
}: {
  children: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  selected?: boolean;
}) {
  const theme = useAppTheme();
  const edge = selected ? theme.colors.primary : theme.colors.outlineVariant;
  // Plain views, no Paper Card: a list of a thousand cards mounts a few at a time on a slow phone,
  // and each card's animated surface, shadow layer and cloned children cost more than its picture.
  // The same look: the border, and a second line just inside it over the card's content.
  const card = (
    <View
      accessibilityLabel={onPress ? undefined : accessibilityLabel}
      style={[
        styles.card,
        { backgroundColor: theme.colors.surfaceContainerLow, borderColor: edge },
        selected && styles.cardSelected,
        onPress ? styles.cardFill : style,
      ]}
    >
      <View style={styles.cardContent}>{children}</View>
      <View pointerEvents="none" style={[styles.cardOutline, { borderColor: edge }]} />
    </View>
  );
  if (!onPress) return card;
  // The press, the role, the name and the state sit on one element, which a screen reader and a
  // keyboard reach as one control.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...stateProps(selected === undefined ? undefined : { selected })}
      style={({ pressed }) => [styles.cardPress, pressed && styles.cardPressed, style]}
    >
      {card}
    </Pressable>
  );
}

/**
 * A chip: radius 10 with an outline border. Without `onPress` it is a label, not a control. With
 * `onPress` its face stays 32 points tall while the target around it is 48 (a hit slop would widen
 * the touch area on a phone, but not what a screen reader outlines, nor a click on the web).
 */
export function AppChip({ style, ...rest }: ComponentProps<typeof Chip>) {
  const theme = useAppTheme();
  if (rest.onPress) return <PressableChip style={style} {...rest} />;
  return (
    <Chip
      mode="outlined"
      accessibilityRole="text"
      {...rest}
      style={[
        { borderRadius: shapes.chipRadius, borderColor: theme.colors.outlineVariant, backgroundColor: 'transparent' },
        style,
      ]}
    />
  );
}

/** The pressable chip: a 48-point target around a 32-point face; a chosen chip is filled and ticked. */
function PressableChip({
  children,
  onPress,
  selected = false,
  showSelectedCheck = true,
  disabled = false,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  style,
  textStyle,
}: ComponentProps<typeof Chip>) {
  const theme = useAppTheme();
  const check = selected && showSelectedCheck;
  const color = selected ? theme.colors.onSecondaryContainer : theme.colors.onSurfaceVariant;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      borderless
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel ?? (typeof children === 'string' ? children : undefined)}
      {...stateProps({ selected, disabled, ...accessibilityState })}
      style={[styles.chipTarget, disabled && styles.chipDisabled]}
    >
      <Animated.View
        style={[
          styles.chipFace,
          check && styles.chipFaceChecked,
          selected
            ? { backgroundColor: theme.colors.secondaryContainer, borderColor: theme.colors.secondaryContainer }
            : { borderColor: theme.colors.outline },
          style,
        ]}
      >
        {check ? <AppIcon name="check" size={18} color={color} /> : null}
        <Text variant="labelLarge" numberOfLines={1} selectable={false} style={[{ color }, textStyle]}>
          {children}
        </Text>
      </Animated.View>
    </TouchableRipple>
  );
}

/**
 * A row of mutually exclusive choices (Material's segmented buttons) that screen readers hear as a
 * radio group: each segment is a radio with its checked state. Labels wrap at large text instead
 * of being cut, and the row's segments wrap to a second line when they no longer fit side by side.
 */
export function SegmentedChoice<T extends string>({
  label,
  value,
  options,
  onChange,
  style,
}: {
  /** The group's name for screen readers ("Appearance"). */
  label: string;
  value: T;
  options: readonly { value: T; label: string; icon?: IconName }[];
  onChange: (value: T) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={[styles.segments, style]}>
      {options.map((option) => (
        <Segment
          key={option.value}
          label={option.label}
          icon={option.icon}
          checked={option.value === value}
          onPress={() => onChange(option.value)}
        />
      ))}
    </View>
  );
}

function Segment({ label, icon, checked, onPress }: { label: string; icon?: IconName; checked: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  const color = checked ? theme.colors.onSecondaryContainer : theme.colors.onSurface;
  const glyph: IconName | undefined = checked ? 'check' : icon;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...stateProps({ checked })}
      onPress={onPress}
      style={({ pressed }) => [
        styles.segment,
        { borderColor: theme.colors.outline },
        checked && { backgroundColor: theme.colors.secondaryContainer },
        pressed && !checked && { backgroundColor: theme.colors.surfaceContainer },
      ]}
    >
      {glyph ? <AppIcon name={glyph} size={18} color={color} /> : null}
      <Text variant="labelLarge" selectable={false} style={[styles.segmentLabel, { color }]}>
        {label}
      </Text>
    </Pressable>
  );
}

export function AppDivider({ style }: { style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  return <Divider style={[{ backgroundColor: theme.colors.outlineVariant, height: 1 }, style]} />;
}

/** A list row with 16 points of padding left and right and a 48-point target. */
export function ListRow({ style, ...rest }: ComponentProps<typeof List.Item>) {
  return (
    <List.Item
      {...rest}
      accessibilityRole={rest.onPress ? 'button' : undefined}
      accessibilityLabel={rest.accessibilityLabel ?? (typeof rest.title === 'string' ? rest.title : undefined)}
      style={[styles.listRow, style]}
    />
  );
}

const styles = StyleSheet.create({
  cardPress: { borderRadius: shapes.cardRadius },
  cardPressed: { opacity: 0.85 },
  cardFill: { flexGrow: 1 },
  button: { borderRadius: shapes.buttonRadius, minWidth: 64 },
  buttonContent: { minHeight: shapes.minTouch },
  textAction: { minWidth: 48 },
  textActionTarget: { borderRadius: shapes.minTouch / 2 },
  textActionContent: {
    minHeight: shapes.minTouch,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  textActionLabel: { textAlign: 'center', flexShrink: 1 },
  iconAction: { width: shapes.minTouch, height: shapes.minTouch, margin: spacing.none },
  iconActionOutlined: { width: shapes.minTouch + 2, height: shapes.minTouch + 2 },
  chipTarget: { minHeight: shapes.minTouch, justifyContent: 'center', borderRadius: shapes.chipRadius },
  chipDisabled: { opacity: 0.38 },
  chipFace: {
    minHeight: 32,
    borderRadius: shapes.chipRadius,
    borderWidth: 1,
    paddingHorizontal: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  chipFaceChecked: { paddingLeft: spacing.sm },
  segments: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  segment: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 96,
    minHeight: shapes.minTouch,
    borderWidth: 1,
    borderRadius: shapes.buttonRadius,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  segmentLabel: { textAlign: 'center', flexShrink: 1 },
  card: { borderRadius: shapes.cardRadius, borderWidth: 1, overflow: 'hidden', margin: spacing.none, elevation: 0 },
  cardContent: { flexShrink: 1 },
  cardSelected: { borderWidth: 2 },
  cardOutline: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: 1,
    borderRadius: shapes.cardRadius,
    zIndex: 2,
  },
  listRow: {
    paddingLeft: spacing.lg,
    paddingRight: spacing.lg,
    paddingVertical: spacing.none,
    minHeight: shapes.minTouch,
    justifyContent: 'center',
  },
});
