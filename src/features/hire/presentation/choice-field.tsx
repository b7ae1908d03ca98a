/*
 * Draws a labelled field that opens a menu of texts and reports the one picked. The parent owns
 * the value; the component keeps just whether the menu is open and how wide the field was laid
 * out. The field is the menu's anchor, and its measured width is passed on to the menu's content.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { shapes } from '@/core/theme';
import { AppMenu } from '@/shared/app-menu';
import { AppIcon } from '@/shared/icons';
import { useAppTheme } from '@/shared/theme-hooks';

/**
 * A drop-down shaped like the form's text fields: tapping it opens a menu of `options` anchored
 * under it, as wide as the field. There is no empty entry: a choice can change, not be taken back.
 */
export function ChoiceField({
  label,
  options,
  value,
  onChange,
}: {
  label: string;
  options: readonly string[];
  /**
   * Undefined and the empty text both mean nothing is chosen yet.
   */
  value: string | undefined;
  /**
   * Called on each pick, also when the option is the one already chosen.
   */
  onChange: (option: string) => void;
}) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // Undefined until the first layout reports a width; later layouts, such as after a rotation,
  // update it.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const chosen = value !== undefined && value !== '';
  // With a choice the label shrinks to a small line above the value, and the accessibility label
  // becomes "label: value", as in "Budget: 1000". With no options the field is disabled, so an
  // empty menu cannot open.
  const anchor = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${label}: ${value}` : label}
      accessibilityState={{ expanded: open, disabled: options.length === 0 }}
      disabled={options.length === 0}
      onPress={() => setOpen(true)}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[
        styles.field,
        {
          backgroundColor: theme.colors.surfaceContainerLow,
          borderColor: open ? theme.colors.primary : theme.colors.outlineVariant,
          borderWidth: open ? 2 : 1,
        },
      ]}
    >
      <View style={styles.texts}>
        {chosen ? (
          <>
            <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
              {label}
            </Text>
            <Text variant="bodyLarge">{value}</Text>
          </>
        ) : (
          <Text variant="bodyLarge" style={{ color: theme.colors.onSurfaceVariant }}>
            {label}
          </Text>
        )}
      </View>
      <AppIcon name={open ? 'menu-up' : 'menu-down'} size={24} color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
  // Dismissing the menu closes it without calling `onChange`, so the earlier choice stands. Item
  // keys include the index, so an option listed twice still gets two distinct keys, though both
  // show the check mark when chosen.
  return (
    <AppMenu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={[styles.menu, { width, backgroundColor: theme.colors.surfaceContainerHigh }]}
      anchor={anchor}
    >
      {options.map((option, i) => (
        <AppMenu.Item
          key={`${i}:${option}`}
          title={option}
          titleStyle={styles.itemTitle}
          style={styles.item}
          leadingIcon={option === value ? 'check' : undefined}
          onPress={() => {
            // The menu does not close itself by way of the parent: `open` is local state, so
            // picking has to reset it here.
            setOpen(false);
            onChange(option);
          }}
        />
      ))}
    </AppMenu>
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: 56,
    borderRadius: shapes.fieldRadius,
    paddingLeft: 16,
    paddingRight: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  texts: { flex: 1, paddingVertical: 8 },
  menu: { maxWidth: undefined },
  item: { maxWidth: undefined, minWidth: 0 },
  itemTitle: { flexShrink: 1 },
});
