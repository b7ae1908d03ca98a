/*
 * Draws one option of a single-choice group and reports presses on it. The row is controlled: it
 * keeps no selection, so the mark moves only when the caller passes a new `selected`.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { AppIcon } from '@/shared/icons';
import { useAppTheme } from '@/shared/theme-hooks';
import { stateProps } from '@/shared/a11y-state';

/**
 * One single-choice row: a radio mark and its label, 48 points high, named by its label and
 * reporting whether it is checked (also on the web).
 */
export function RadioRow({
  label,
  selected,
  onSelect,
  variant = 'bodyLarge',
}: {
  label: string;
  /**
   * The caller sees to it that one row at most is selected in a group; a row knows nothing of the
   * others.
   */
  selected: boolean;
  /**
   * Called on each press, also when the row is already selected.
   */
  onSelect: () => void;
  variant?: 'bodyLarge' | 'bodyMedium';
}) {
  const theme = useAppTheme();
  return (
    <TouchableRipple
      onPress={onSelect}
      accessibilityRole="radio"
      {...stateProps({ checked: selected })}
      accessibilityLabel={label}
      style={styles.row}
      borderless={false}
    >
      <View style={styles.inner}>
        <AppIcon
          name={selected ? 'radiobox-marked' : 'radiobox-blank'}
          size={24}
          color={selected ? theme.colors.primary : theme.colors.onSurfaceVariant}
          importantForAccessibility="no"
          accessibilityElementsHidden
        />
        <Text variant={variant} style={[styles.label, { color: theme.colors.onSurface }]}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * A minimum height, not a fixed one, so a label that wraps onto more lines makes the row grow.
 */
const styles = StyleSheet.create({
  row: { minHeight: 48, justifyContent: 'center', borderRadius: 8 },
  inner: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.sm },
  label: { flex: 1 },
});
