/*
 * Draws the country picker as a controlled field: the parent holds the dialling code, while this
 * component holds whether the menu is open. The code is looked up in the shared country list to
 * give the field its text. A pick closes the menu and reports the code alone, and the field and
 * check mark follow when the parent passes it back.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu, Text, TouchableRipple } from 'react-native-paper';

import { shapes } from '@/core/theme';
import { useAppTheme } from '@/shared/theme-hooks';

import { countries, countryLabel } from '../../logic/whatsapp';

/** The "Country" drop-down: every country as "Liberia (+231)". */
export function CountryMenu({ code, onChange }: { code: string; onChange: (code: string) => void }) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // The first entry with the code wins. A code not in the list falls back to the first country for
  // the field's text, while the rows compare with `code` itself, so none is checked then.
  const current = countries.find((c) => c.code === code) ?? countries[0];
  const label = countryLabel(current);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      anchor={
        <TouchableRipple
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={'Country: ' + label}
          accessibilityState={{ expanded: open }}
          style={[styles.field, { borderColor: theme.colors.outline, backgroundColor: theme.colors.surfaceContainerLow }]}
          borderless
        >
          <View style={styles.row}>
            <View style={styles.texts}>
              <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
                Country
              </Text>
              <Text variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail">
                {label}
              </Text>
            </View>
            <MaterialCommunityIcons name={open ? 'menu-up' : 'menu-down'} size={24} color={theme.colors.onSurfaceVariant} />
          </View>
        </TouchableRipple>
      }
    >
      {countries.map((country) => (
        <Menu.Item
          key={country.code + country.name}
          title={countryLabel(country)}
          titleStyle={styles.item}
          accessibilityLabel={countryLabel(country)}
          accessibilityState={{ selected: country.code === code }}
          leadingIcon={country.code === code ? 'check' : undefined}
          onPress={() => {
            // The menu is shown by `open` alone, so it is closed here before the parent hears of
            // the pick. Picking the current country reports its code again.
            setOpen(false);
            onChange(country.code);
          }}
        />
      ))}
    </Menu>
  );
}

/**
 * `overflow: 'hidden'` clips the ripple to the rounded corners. `minWidth: 0` lets a long country
 * name shrink and end in an ellipsis beside the icon, and `maxWidth` bounds the menu's titles.
 */
const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: shapes.fieldRadius, minHeight: 56, justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6, gap: 8 },
  texts: { flex: 1, minWidth: 0 },
  item: { maxWidth: 280 },
});
