import { useRef, type ComponentProps, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  Text as PlainText,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, Chip, Divider, List, Text, TouchableRipple } from 'react-native-paper';

import { shapes, spacing, type AppThemeData } from '@/core/theme';

import { AppIcon, type IconName } from './icons';
import { focusRing, stateLayer, type PressState } from './pressable-look';
import { TooltipBubble, useTooltip } from './pressable-tooltip';
import { tooltipByLongPress } from './tooltip-by-press';
import { useAppTheme } from './theme-hooks';
import { stateProps } from './a11y-state';

/**
 * `labelStyle` for a SegmentedButtons segment: Paper draws its pressable 38 tall (9 + 20 + 9) inside
 * the bordered box, so a minHeight on the box leaves the target short; margins on the label grow the
 * pressable itself to 48.
 */
export const segmentLabelStyle = { marginVertical: (shapes.minTouch - 38) / 2 } as const;

/** A button's icon: a name from the app's icon set, or a view drawn at the label's size and colour. */
export type ButtonIcon = IconName | ((props: { size: number; color: string }) => ReactNode);

type PressHandlers = Pick<
  PressableProps,
  'onPress' | 'onLongPress' | 'onPressIn' | 'onPressOut' | 'delayLongPress' | 'hitSlop' | 'accessibilityHint'
>;

type ButtonProps = PressHandlers & {
  label: string;
  busy?: boolean;
  disabled?: boolean;
  icon?: ButtonIcon;
  /** Tighter padding and no minimum width. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The row inside the border (`flexDirection: 'row-reverse'` puts the icon after the label). */
  contentStyle?: StyleProp<ViewStyle>;
  /** The label; its colour and size are the icon's too. */
  labelStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
  maxFontSizeMultiplier?: number;
};

/** How a button is painted: its fill, its label's colour, its border and its spinner's colour. */
interface ButtonPaint {
  fill?: string;
  ink: string;
  border?: string;
  spinner: string;
}

/** Material's icon size in a button, and the label's space above and below (40 tall with its line). */
const buttonIconSize = 18;
const labelMarginVertical = spacing.sm + spacing.hairline;

/**
 * The main (raised) button: the brand's amber fill with slate-black text, at least 64 × 48, spinner
 * while busy. A busy button is disabled, so it is drawn on the grey disabled container: its spinner
 * takes the on-surface-variant colour, which stands out there in both themes (white would not).
 */
export function MainButton(props: ButtonProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const off = props.disabled || props.busy;
  const paint: ButtonPaint = off
    ? { fill: colors.surfaceDisabled, ink: colors.onSurfaceDisabled, spinner: colors.onSurfaceVariant }
    : { fill: colors.primaryContainer, ink: colors.onPrimaryContainer, spinner: colors.onSurfaceVariant };
  return buttonFace(props, paint, theme);
}

/** The outlined button: an outline that stands out 3:1 from the page, at least 64 × 48. */
export function OutlineButton(props: ButtonProps) {
  const theme = useAppTheme();
  const { colors } = theme;
  const off = props.disabled || props.busy;
  const paint: ButtonPaint = {
    ink: off ? colors.onSurfaceDisabled : colors.primary,
    border: colors.outline,
    spinner: colors.primary,
  };
  return buttonFace(props, paint, theme);
}

/**
 * Material's button as plain views: one Pressable (the role, the name, the state, the fill and the
 * border, the keyboard's focus ring) holding the row of icon and label, which lays the state layer
 * over the fill while pressed. Its label wraps at large text sizes instead of being cut. Drawn by
 * the button's own component: no component of its own in between.
 */
function buttonFace(
  { label, busy = false, disabled = false, icon, compact = false, ...rest }: ButtonProps,
  paint: ButtonPaint,
  theme: AppThemeData,
) {
  const { style, contentStyle, labelStyle, accessibilityLabel, maxFontSizeMultiplier, ...press } = rest;
  const off = disabled || busy;
  const borderWidth = paint.border ? 1 : 0;
  const radius = StyleSheet.flatten(style)?.borderRadius;
  const innerRadius = (typeof radius === 'number' ? radius : shapes.buttonRadius) - borderWidth;
  const ownLabel = StyleSheet.flatten(labelStyle) ?? {};
  const ink = typeof ownLabel.color === 'string' ? ownLabel.color : paint.ink;
  const reverse = StyleSheet.flatten(contentStyle)?.flexDirection === 'row-reverse';
  const margins = labelMargins(compact, icon !== undefined, reverse);
  return (
    <Pressable
      {...press}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...stateProps({ disabled: off, busy })}
      style={(state: PressState) => [
        styles.button,
        compact && styles.buttonCompact,
        { backgroundColor: paint.fill ?? 'transparent', borderColor: paint.border, borderWidth },
        off ? styles.pressOff : styles.pressOn,
        focusRing(state, theme.colors.primary),
        style,
      ]}
    >
      {(state: PressState) => (
        <View
          style={[
            styles.buttonContent,
            { borderRadius: innerRadius, backgroundColor: off ? undefined : stateLayer(paint.ink, state) },
            contentStyle,
          ]}
        >
          {icon
            ? buttonGlyph(
                icon,
                typeof ownLabel.fontSize === 'number' ? ownLabel.fontSize : buttonIconSize,
                ink,
                iconMargins(compact, reverse),
              )
            : null}
          {busy ? (
            <View style={[styles.buttonSpinner, margins]}>
              <ActivityIndicator size={buttonIconSize} color={paint.spinner} />
            </View>
          ) : (
            <PlainText
              selectable={false}
              maxFontSizeMultiplier={maxFontSizeMultiplier}
              style={[styles.buttonLabel, theme.fonts.labelLarge, { color: paint.ink }, margins, labelStyle]}
            >
              {label}
            </PlainText>
          )}
        </View>
      )}
    </Pressable>
  );
}

/** Material's spacing of a button's label: 24 at either end, 16 before an icon and 8 between them. */
function labelMargins(compact: boolean, icon: boolean, reverse: boolean): TextStyle {
  const end = compact ? spacing.sm : spacing.xxl;
  const nearIcon = icon ? spacing.sm : end;
  return {
    marginVertical: labelMarginVertical,
    marginLeft: reverse ? end : nearIcon,
    marginRight: reverse ? nearIcon : end,
  };
}

function iconMargins(compact: boolean, reverse: boolean): TextStyle {
  const edge = compact ? spacing.sm : spacing.lg;
  return reverse ? { marginRight: edge } : { marginLeft: edge };
}

/** A button's icon, drawn by the button itself. */
function buttonGlyph(icon: ButtonIcon, size: number, color: string, style?: TextStyle) {
  if (typeof icon === 'function') return <View style={style}>{icon({ size, color })}</View>;
  return <AppIcon name={icon} size={size} color={color} style={[{ lineHeight: size }, style]} selectable={false} />;
}

/**
 * A text-only button (links inside cards, "See All"). Its label wraps at large text sizes rather
 * than being cut to one line, as the library's button would.
 */
export function TextAction({
  label,
  style,
  contentStyle,
  labelStyle,
  icon,
  busy = false,
  disabled = false,
  ...rest
}: ButtonProps) {
  const { accessibilityLabel, maxFontSizeMultiplier, compact: _compact, ...press } = rest;
  const theme = useAppTheme();
  const off = disabled || busy;
  const color = off ? theme.colors.onSurfaceDisabled : theme.colors.primary;
  return (
    <Pressable
      {...press}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      {...stateProps(off ? { disabled: off, ...(busy ? { busy } : null) } : undefined)}
      style={(state: PressState) => [
        styles.textAction,
        off ? styles.pressOff : styles.pressOn,
        focusRing(state, theme.colors.primary),
        style,
      ]}
    >
      {(state: PressState) => (
        <View style={[styles.textActionContent, { backgroundColor: off ? undefined : stateLayer(color, state) }, contentStyle]}>
          {icon ? buttonGlyph(icon, buttonIconSize, color) : null}
          <PlainText
            selectable={false}
            maxFontSizeMultiplier={maxFontSizeMultiplier}
            style={[styles.textActionLabel, theme.fonts.labelLarge, { color }, labelStyle]}
          >
            {label}
          </PlainText>
        </View>
      )}
    </Pressable>
  );
}

type IconActionProps = PressHandlers & {
  /** The button's name, shown as its tooltip on hover (web) or a long press (phone). */
  tooltip: string;
  icon: ButtonIcon;
  size?: number;
  mode?: 'outlined' | 'contained' | 'contained-tonal';
  selected?: boolean;
  disabled?: boolean;
  loading?: boolean;
  iconColor?: string;
  containerColor?: string;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The icon's colour and the fill behind it, by mode, chosen or not. */
function iconActionInk(
  colors: AppThemeData['colors'],
  mode: IconActionProps['mode'],
  selected: boolean,
): [string, string | undefined] {
  switch (mode) {
    case 'contained':
      return selected ? [colors.onPrimary, colors.primary] : [colors.primary, colors.surfaceVariant];
    case 'contained-tonal':
      return selected
        ? [colors.onSecondaryContainer, colors.secondaryContainer]
        : [colors.onSurfaceVariant, colors.surfaceVariant];
    case 'outlined':
      return selected ? [colors.inverseOnSurface, colors.inverseSurface] : [colors.onSurfaceVariant, undefined];
    default:
      return [selected ? colors.primary : colors.onSurfaceVariant, undefined];
  }
}

/** Paper's icon button's colours (Material 3): the icon, the fill behind it and its outline. */
function iconActionPaint(
  colors: AppThemeData['colors'],
  { mode, selected = false, disabled = false, iconColor, containerColor }: IconActionProps,
) {
  const [ink, fill] = iconActionInk(colors, mode, selected);
  const filled = mode === 'contained' || mode === 'contained-tonal';
  return {
    ink: disabled ? colors.onSurfaceDisabled : (iconColor ?? ink),
    fill: disabled && filled ? colors.surfaceDisabled : (containerColor ?? fill),
    border: mode === 'outlined' && !selected ? (disabled ? colors.surfaceDisabled : colors.outline) : undefined,
  };
}

/**
 * An icon button named by its tooltip, with a 48 × 48 target. An outlined one is drawn 50 across:
 * its face sits inside the 1-point border. The tooltip's bubble is mounted only while it shows.
 */
export function IconAction(props: IconActionProps) {
  const { tooltip, icon, size = 24, mode, selected, disabled = false, loading = false, style, contentStyle, ...rest } = props;
  const { iconColor: _ink, containerColor: _fill, onLongPress, onPressOut, ...press } = rest;
  const theme = useAppTheme();
  const tip = useTooltip();
  const anchor = useRef<View>(null);
  const paint = iconActionPaint(theme.colors, props);
  const borderWidth = paint.border ? 1 : 0;
  const radius = (size + 2 * iconActionPadding) / 2;
  return (
    <>
      <Pressable
        {...press}
        ref={anchor}
        disabled={disabled}
        onLongPress={(event) => {
          if (tooltipByLongPress) tip.showNow();
          onLongPress?.(event);
        }}
        onPressOut={(event) => {
          if (tooltipByLongPress) tip.hideSoon();
          onPressOut?.(event);
        }}
        onHoverIn={tip.showSoon}
        onHoverOut={tip.hideSoon}
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        {...stateProps(selected === undefined ? { disabled } : { disabled, selected })}
        style={(state: PressState) => [
          styles.iconAction,
          mode === 'outlined' && styles.iconActionOutlined,
          { borderRadius: radius, borderWidth, borderColor: paint.border, backgroundColor: paint.fill },
          disabled ? styles.pressOff : styles.pressOn,
          focusRing(state, theme.colors.primary),
          style,
        ]}
      >
        {(state: PressState) => (
          <View
            style={[
              styles.iconActionFace,
              { backgroundColor: disabled ? undefined : stateLayer(paint.ink, state) },
              contentStyle,
            ]}
          >
            {loading ? <ActivityIndicator size={size} color={paint.ink} /> : buttonGlyph(icon, size, paint.ink)}
          </View>
        )}
      </Pressable>
      {tip.shown ? <TooltipBubble title={tooltip} anchor={anchor} onHide={tip.hide} /> : null}
    </>
  );
}

/** Paper's icon button is its icon with 8 around it: that sets the roundness of the face. */
const iconActionPadding = 8;

/**
 * The outlined card. With `onPress` the whole card is one control: a button named by
 * `accessibilityLabel` (compose it from all the card shows; without it, its texts name it), with
 * `selected` for the chosen card of a list beside its detail.
 */
export function AppCard({
  children,
  onPress,
  onPressIn,
  style,
  accessibilityLabel,
  selected,
}: {
  children: ReactNode;
  onPress?: () => void;
  /** The finger is down: what the press opens may start loading (`startOpening`). */
  onPressIn?: () => void;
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
      onPressIn={onPressIn}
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
  buttonCompact: { minWidth: 'auto' },
  buttonContent: { minHeight: shapes.minTouch, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { textAlign: 'center', flexShrink: 1 },
  buttonSpinner: { minHeight: 20, justifyContent: 'center' },
  pressOn: { cursor: 'pointer' },
  pressOff: { cursor: 'auto' },
  textAction: { minWidth: 48, borderRadius: shapes.minTouch / 2 },
  textActionContent: {
    minHeight: shapes.minTouch,
    borderRadius: shapes.minTouch / 2,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
  },
  textActionLabel: { textAlign: 'center', flexShrink: 1 },
  iconAction: { width: shapes.minTouch, height: shapes.minTouch, margin: spacing.none, overflow: 'hidden' },
  iconActionFace: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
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
