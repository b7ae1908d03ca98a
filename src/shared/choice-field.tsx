import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { shapes, spacing } from '@/core/theme';

import { AppMenu } from './app-menu';
import { AppIcon } from './icons';
import { useAppTheme } from './theme-hooks';
import { stateProps } from './a11y-state';

export interface Choice<K extends string> {
  readonly key: K;
  readonly label: string;
}

/** Options whose keys are their labels (a list of texts the server sent). */
export function choicesOf(labels: readonly string[]): Choice<string>[] {
  return labels.map((label) => ({ key: label, label }));
}

/**
 * A drop-down shaped like the form's text fields: it shows its label and the chosen option, and
 * tapping it opens a menu of the options anchored under it, as wide as the field. Without a
 * choice yet it shows only its label. There is no empty entry: a choice can change, not be taken
 * back. Named by its label and value for screen readers.
 */
export function ChoiceField<K extends string>({
  label,
  value,
  options,
  onChange,
  style,
}: {
  label: string;
  value: K | undefined;
  options: readonly Choice<K>[];
  onChange: (key: K) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const anchor = (
    <ChoiceAnchor
      label={label}
      shown={options.find((o) => o.key === value)?.label}
      open={open}
      disabled={options.length === 0}
      onOpen={() => setOpen(true)}
      onWidth={setWidth}
    />
  );
  return (
    <View style={style}>
      <AppMenu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={[styles.menu, { width, backgroundColor: theme.colors.surfaceContainerHigh }]}
        anchor={anchor}
      >
        {options.map((option, index) => (
          <AppMenu.Item
            // The server's lists may repeat a text: the place keeps each entry its own.
            key={`${index}:${option.key}`}
            title={option.label}
            titleStyle={styles.itemTitle}
            style={styles.item}
            accessibilityLabel={option.label}
            leadingIcon={option.key === value ? 'check' : undefined}
            onPress={() => {
              setOpen(false);
              onChange(option.key);
            }}
          />
        ))}
      </AppMenu>
    </View>
  );
}

/** The field itself: its label, the chosen option under it, and the arrow of the menu. */
function ChoiceAnchor({
  label,
  shown,
  open,
  disabled,
  onOpen,
  onWidth,
}: {
  label: string;
  shown: string | undefined;
  open: boolean;
  disabled: boolean;
  onOpen: () => void;
  onWidth: (width: number) => void;
}) {
  const theme = useAppTheme();
  const chosen = shown !== undefined && shown !== '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={chosen ? `${label}: ${shown}` : label}
      {...stateProps({ expanded: open, disabled })}
      disabled={disabled}
      onPress={onOpen}
      onLayout={(e) => onWidth(e.nativeEvent.layout.width)}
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
            <Text variant="bodyLarge">{shown}</Text>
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
}

const styles = StyleSheet.create({
  field: {
    minHeight: 56,
    borderRadius: shapes.fieldRadius,
    paddingLeft: spacing.lg,
    paddingRight: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  texts: { flex: 1, minWidth: 0, paddingVertical: spacing.sm },
  menu: { maxWidth: undefined },
  item: { maxWidth: undefined, minWidth: 0 },
  itemTitle: { flexShrink: 1 },
});
