/*
 * Draws a field that shows the current country and, while open, a scrolling list under it. The
 * caller owns the chosen dialling code and gets each new one through `onChange`; the open flag is
 * the sole state kept here. A country is known to the caller by its code alone, so the name shown
 * in the field is looked up again from that code on each draw.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { indicatorColor, shapes, spacing } from '@/core/theme';
import { AppIcon } from '@/shared/icons';
import { useAppTheme } from '@/shared/theme-hooks';

import { countries, countryLabel } from '../../logic/whatsapp';
import { stateProps } from '@/shared/a11y-state';

/**
 * The "Country" drop-down: every country as "Liberia (+231)", in a list that opens under the
 * field, in the page itself, so it opens at the first tap however soon after the screen appears.
 */
export function CountryMenu({ code, onChange }: { code: string; onChange: (code: string) => void }) {
  // The list is an ordinary sibling below the field, not an overlay, so opening it pushes down
  // whatever follows on the page.
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // The first country with this code wins, and an unknown code falls back to the first in the
  // list, so `countries` must not be empty.
  const current = countries.find((c) => c.code === code) ?? countries[0];
  const label = countryLabel(current);
  return (
    <View>
      <TouchableRipple
        onPress={() => setOpen((o) => !o)}
        accessibilityRole="button"
        accessibilityLabel={'Country: ' + label}
        {...stateProps({ expanded: open })}
        style={[styles.field, { borderColor: theme.colors.outline, backgroundColor: theme.colors.surfaceContainerLow }]}
        borderless
      >
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
              Country
            </Text>
            <Text variant="bodyLarge">{label}</Text>
          </View>
          <AppIcon name={open ? 'menu-up' : 'menu-down'} size={24} color={theme.colors.onSurfaceVariant} />
        </View>
      </TouchableRipple>
      {open ? (
        <View
          accessibilityRole="menu"
          accessibilityLabel="Countries"
          style={[styles.list, { borderColor: theme.colors.outlineVariant, backgroundColor: theme.colors.surfaceContainerLow }]}
        >
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
            {countries.map((country) => {
              // Compared with `code` itself, not with `current`: after the fallback above the
              // field names a country while no row is marked. Countries that share a code are all
              // marked, and for the same reason the row's key joins code and name.
              const selected = country.code === code;
              return (
                <TouchableRipple
                  key={country.code + country.name}
                  accessibilityRole="menuitem"
                  accessibilityLabel={countryLabel(country)}
                  accessibilityState={{ selected }}
                  onPress={() => {
                    // Picking the row already selected also closes the list and calls `onChange`
                    // again with the same code.
                    setOpen(false);
                    onChange(country.code);
                  }}
                  style={[styles.item, selected ? { backgroundColor: indicatorColor(theme) } : null]}
                >
                  <Text variant="bodyLarge">{countryLabel(country)}</Text>
                </TouchableRipple>
              );
            })}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list's height is capped, so longer content scrolls inside it; `nestedScrollEnabled` lets
 * that work on Android when the page scrolls too.
 */
const styles = StyleSheet.create({
  field: { borderWidth: 1, borderRadius: shapes.fieldRadius, minHeight: 56, justifyContent: 'center', overflow: 'hidden' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    gap: spacing.sm,
  },
  texts: { flex: 1, minWidth: 0 },
  list: { marginTop: spacing.xs, borderWidth: 1, borderRadius: shapes.fieldRadius, maxHeight: 288, overflow: 'hidden' },
  item: { minHeight: shapes.minTouch, justifyContent: 'center', paddingHorizontal: spacing.lg },
});
