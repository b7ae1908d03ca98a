/*
 * Draws a controlled drop-down: the parent owns the chosen key, and the one state kept here is
 * whether the menu is open. A press on the field opens the menu; a press on an option closes it
 * and hands the option's key to the parent. The text and check mark change once the parent passes
 * that key back as `value`.
 */
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { shapes } from '@/core/theme';
import { AppMenu } from '@/shared/app-menu';
import { AppIcon } from '@/shared/icons';
import { useAppTheme } from '@/shared/theme-hooks';

/**
 * Keys must be distinct within one list: they serve as React keys, and the lookup of the chosen
 * label stops at the first match.
 */
export interface Choice<K extends string> {
  readonly key: K;
  readonly label: string;
}

/**
 * A drop-down field: shows its label and the chosen option's label, and opens a menu of the
 * options. Named by its label and value for screen readers.
 */
export function ChoiceField<K extends string>({
  label,
  value,
  options,
  onChange,
  style,
}: {
  label: string;
  value: K;
  options: readonly Choice<K>[];
  onChange: (key: K) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // A `value` that matches no option gives an empty text: the field then reads "Label: " and no
  // row has the check mark.
  const shown = options.find((o) => o.key === value)?.label ?? '';
  return (
    <View style={style}>
      <AppMenu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        anchor={
          <TouchableRipple
            onPress={() => setOpen(true)}
            accessibilityRole="button"
            accessibilityLabel={`${label}: ${shown}`}
            accessibilityState={{ expanded: open }}
            borderless
            style={[styles.field, { borderColor: theme.colors.outlineVariant, backgroundColor: theme.colors.surfaceContainerLow }]}
          >
            <View style={styles.inner}>
              <View style={styles.texts}>
                <Text variant="bodySmall" numberOfLines={1} style={{ color: theme.colors.onSurfaceVariant }}>
                  {label}
                </Text>
                <Text variant="bodyLarge" numberOfLines={1}>
                  {shown}
                </Text>
              </View>
              <AppIcon name={open ? 'menu-up' : 'menu-down'} size={24} color={theme.colors.onSurfaceVariant} />
            </View>
          </TouchableRipple>
        }
      >
        {options.map((option) => (
          <AppMenu.Item
            key={option.key}
            title={option.label}
            onPress={() => {
              // `visible` follows `open` alone, so the pick itself has to close the menu.
              // `onChange` also runs when the option already chosen is pressed again.
              setOpen(false);
              onChange(option.key);
            }}
            accessibilityLabel={option.label}
            leadingIcon={option.key === value ? 'check' : undefined}
          />
        ))}
      </AppMenu>
    </View>
  );
}

/**
 * `minHeight` lets the field grow with large text. `minWidth: 0` lets the texts shrink beside the
 * icon on the web, where a flex item otherwise keeps its content's width.
 */
const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: shapes.fieldRadius, minHeight: 56, justifyContent: 'center' },
  inner: { flexDirection: 'row', alignItems: 'center', paddingLeft: 14, paddingRight: 8, paddingVertical: 6, gap: 4 },
  texts: { flex: 1, minWidth: 0 },
});
