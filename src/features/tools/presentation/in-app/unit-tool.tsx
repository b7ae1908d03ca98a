/*
 * Converts one typed value into the units of a chosen category and lists the results, each of
 * which is copied by a tap. Category, source unit and raw text are the only state. The unit
 * choices, the parsed number and the conversions are worked out from them on each render, so there
 * is nothing to keep in step by hand.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { ChoiceField, choicesOf } from '@/shared/choice-field';
import { AppCard, AppDivider, ListRow } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { useAppTheme } from '@/shared/theme-hooks';

import { convertToAll, firstUnitKey, initialUnitCategory, temperatureCategory, unitCategoryNames, unitTable } from '../../logic';
import { Gap, NumField, ToolBody, parseNum, useCopyText } from '../kit';

const categories = choicesOf(unitCategoryNames);

export function UnitTool() {
  const theme = useAppTheme();
  const copy = useCopyText();
  const [category, setCategory] = useState(initialUnitCategory);
  const [from, setFrom] = useState(() => firstUnitKey(initialUnitCategory));
  // Kept as text, so half-typed input such as a lone minus sign can stay in the field while it is
  // not yet a number.
  const [value, setValue] = useState('1');
  // A category missing from the table gives an empty list of choices rather than an error.
  const units = [...(unitTable.get(category)?.units ?? [])].map(([key, unit]) => ({ key, label: unit.label }));
  // Null means there is no number to convert and shows the hint in place of the list. Zero is a
  // valid value, which is why the check below is against null.
  const number = parseNum(value);
  // A unit key belongs to its category, so both must change together. React applies the three
  // updates in one render, and the conversion never sees the new category with the old unit. Going
  // back to 1 also drops a negative temperature, which the other categories do not let the user
  // type.
  const chooseCategory = (name: string) => {
    setCategory(name);
    setFrom(firstUnitKey(name));
    setValue('1');
  };
  return (
    <ToolBody>
      <ChoiceField label="Type" value={category} options={categories} onChange={chooseCategory} />
      <Gap size={spacing.md} />
      <View style={styles.row}>
        <View style={styles.half}>
          <NumField label="Value" value={value} onChanged={setValue} allowNegative={category === temperatureCategory} />
        </View>
        <ChoiceField label="From" value={from} options={units} onChange={setFrom} style={styles.half} />
      </View>
      <Gap size={spacing.lg} />
      {number === null ? (
        <Text variant="bodyMedium">Type a number to see the conversions.</Text>
      ) : (
        <AppCard>
          {convertToAll(category, from, number).map((conversion, i) => (
            <View key={conversion.key}>
              {i > 0 ? <AppDivider /> : null}
              <ListRow
                title={conversion.text}
                titleStyle={theme.fonts.titleMedium}
                description={conversion.label}
                accessibilityLabel={`${conversion.text} ${conversion.label}, copy`}
                onPress={() => void copy(conversion.text)}
                right={() => (
                  <View style={styles.copy}>
                    <AppIcon name="content-copy" size={18} color={theme.colors.onSurfaceVariant} />
                  </View>
                )}
              />
            </View>
          ))}
        </AppCard>
      )}
      <Gap size={spacing.sm} />
      <Text variant="bodySmall">Tap a result to copy it.</Text>
    </ToolBody>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  half: { flex: 1, minWidth: 0 },
  copy: { justifyContent: 'center' },
});
