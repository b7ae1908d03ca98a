import type { ComponentProps, ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Card,
  Chip,
  Divider,
  IconButton,
  List,
  Text,
  Tooltip,
  TouchableRipple,
} from 'react-native-paper';

import { shapes, spacing } from '@/core/theme';

import { AppIcon } from './icons';
import { useAppTheme } from './theme-hooks';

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
 * The main (raised) button: primary background, at least 64 × 48, spinner while busy. A busy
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
      accessibilityState={{ disabled: disabled || busy, busy }}
      style={[styles.button, style]}
      contentStyle={[styles.buttonContent, contentStyle]}
      buttonColor={theme.colors.primary}
      textColor={theme.colors.onPrimary}
    >
      {busy ? <ActivityIndicator size={18} color={theme.colors.onSurfaceVariant} /> : label}
    </Button>
  );
}

/** The outlined button: outline border, at least 64 × 48. */
export function OutlineButton({ label, busy = false, disabled, style, contentStyle, ...rest }: ButtonProps) {
  const theme = useAppTheme();
  return (
    <Button
      mode="outlined"
      {...rest}
      disabled={disabled || busy}
      accessibilityLabel={rest.accessibilityLabel ?? label}
      style={[styles.button, { borderColor: theme.colors.outlineVariant }, style]}
      contentStyle={[styles.buttonContent, contentStyle]}
    >
      {busy ? <ActivityIndicator size={18} /> : label}
    </Button>
  );
}

/** A text-only button (links inside cards, "See all"). */
export function TextAction({ label, style, contentStyle, ...rest }: ButtonProps) {
  return (
    <Button
      mode="text"
      {...rest}
      accessibilityLabel={rest.accessibilityLabel ?? label}
      style={[styles.textAction, style]}
      contentStyle={[styles.buttonContent, contentStyle]}
    >
      {label}
    </Button>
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

/** A card: container-low background, radius 16, a 1-point outline, no shadow, content clipped. */
export function AppCard({
  children,
  onPress,
  style,
  accessibilityLabel,
}: {
  children: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}) {
  const theme = useAppTheme();
  return (
    <Card
      mode="outlined"
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[
        styles.card,
        { backgroundColor: theme.colors.surfaceContainerLow, borderColor: theme.colors.outlineVariant },
        style,
      ]}
      contentStyle={styles.cardContent}
    >
      {children}
    </Card>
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
      accessibilityState={{ selected, disabled, ...accessibilityState }}
      style={[styles.chipTarget, disabled && styles.chipDisabled]}
    >
      <Animated.View
        style={[
          styles.chipFace,
          check && styles.chipFaceChecked,
          selected
            ? { backgroundColor: theme.colors.secondaryContainer, borderColor: theme.colors.secondaryContainer }
            : { borderColor: theme.colors.outlineVariant },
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
  button: { borderRadius: shapes.buttonRadius, minWidth: 64 },
  buttonContent: { minHeight: shapes.minTouch },
  textAction: { minWidth: 48 },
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
  card: { borderRadius: shapes.cardRadius, borderWidth: 1, overflow: 'hidden', margin: spacing.none, elevation: 0 },
  cardContent: {},
  listRow: {
    paddingLeft: spacing.lg,
    paddingRight: spacing.lg,
    paddingVertical: spacing.none,
    minHeight: shapes.minTouch,
    justifyContent: 'center',
  },
});
