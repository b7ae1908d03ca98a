import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { shapes, spacing } from '@/core/theme';
import { useAppTheme } from '@/shared/theme-hooks';

import { dateTileText } from '../../logic';
import type { DateFieldProps } from './date-tile';

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A local date as the date input writes it: 2024-03-15. */
export const inputDate = (date: Date): string =>
  `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The date input's text as a local date, or null when it is empty or not a real day. */
export function dateFromInput(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** The browser's own date input, limited to `first`…`last`, dressed as a date tile. */
export function DateField({ label, value, first, last, onChange }: DateFieldProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.tile, { backgroundColor: theme.colors.surfaceContainerHigh }]}>
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {label}
      </Text>
      {value === null ? (
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {dateTileText(null)}
        </Text>
      ) : null}
      <input
        type="date"
        aria-label={label}
        min={inputDate(first)}
        max={inputDate(last)}
        value={value === null ? '' : inputDate(value)}
        onChange={(e) => {
          const date = dateFromInput(e.currentTarget.value);
          // An emptied or half-typed input, or a day outside the range, changes nothing.
          if (date !== null && date >= first && date <= last) onChange(date);
        }}
        style={{
          fontFamily: theme.fonts.bodyLarge.fontFamily,
          fontSize: theme.fonts.bodyLarge.fontSize,
          // The whole row is the target: 48 tall, like every other control.
          minHeight: shapes.minTouch,
          color: theme.colors.onSurface,
          background: 'transparent',
          border: 'none',
          colorScheme: theme.dark ? 'dark' : 'light',
          padding: spacing.none,
        }}
      />
      {value !== null ? (
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {dateTileText(value)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    borderRadius: shapes.fieldRadius,
    minHeight: 56,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    gap: spacing.none,
  },
});
