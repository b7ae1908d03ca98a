/*
 * Draws the tappable tile for a date and defines the props that the system-picker field and the
 * browser field both take. The tile holds no state: a tap goes out through `onTap`, and a newly
 * picked date comes back as a new `value`.
 */
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { shapes, spacing } from '@/core/theme';
import { AppIcon } from '@/shared/icons';
import { useAppTheme } from '@/shared/theme-hooks';

import { dateTileText } from '../../logic';

export interface DateFieldProps {
  label: string;
  /**
   * Null while no date is chosen; `dateTileText` supplies the words for that case too.
   */
  value: Date | null;
  /** Where the picker opens. */
  initial: Date;
  /**
   * Both bounds are inclusive. The browser field compares them with a date at local midnight, so a
   * `first` set at 10:00 would shut out its own day.
   */
  first: Date;
  last: Date;
  onChange: (date: Date) => void;
}

/** A box that looks like a filled-in field: the label, the date, and a calendar icon. */
export function DateTile({ label, value, onTap }: { label: string; value: Date | null; onTap: () => void }) {
  const theme = useAppTheme();
  const text = dateTileText(value);
  return (
    <TouchableRipple
      onPress={onTap}
      borderless
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${text}`}
      style={[styles.tile, { backgroundColor: theme.colors.surfaceContainerHigh }]}
    >
      <View style={styles.inner}>
        <View style={styles.texts}>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {label}
          </Text>
          <Text variant="bodyLarge">{text}</Text>
        </View>
        <AppIcon name="calendar" size={24} color={theme.colors.onSurfaceVariant} />
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: shapes.fieldRadius, minHeight: 56 },
  inner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    gap: spacing.sm,
  },
  texts: { flex: 1, minWidth: 0 },
});
