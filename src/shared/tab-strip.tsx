/*
 * Draws one pressable tab for each label and keeps no selection of its own. A press hands the
 * tab's index to `onSelect`, and the highlight moves only once the caller passes a new `selected`.
 * `tabKeyProps` gets the same callback with the tab's index and the number of tabs; its props are
 * spread last, so they win over the same props set above them.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { useAppTheme } from '@/shared/theme-hooks';

import { tabKeyProps } from './tab-keys';
import { stateProps } from './a11y-state';

/**
 * A Material tab strip that scrolls sideways and starts at the left edge. Each tab has the role
 * "tab", its label as its name and its selected state; the strip is the tab list.
 */
export function TabStrip({
  labels,
  selected,
  onSelect,
}: {
  /**
   * Labels must differ from one another, since each one is also its tab's React key.
   */
  labels: readonly string[];
  /**
   * Counts from 0; with an index outside `labels`, no tab is drawn as selected.
   */
  selected: number;
  onSelect: (index: number) => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.strip, { borderBottomColor: theme.colors.outlineVariant }]}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} role="tablist">
        {labels.map((label, i) => {
          // With three labels and `selected` 1, the middle tab gets `tabIndex` 0 and its
          // neighbours -1.
          const isSelected = i === selected;
          const color = isSelected ? theme.colors.primary : theme.colors.onSurfaceVariant;
          return (
            <Pressable
              key={label}
              role="tab"
              accessibilityRole="tab"
              accessibilityLabel={label}
              {...stateProps({ selected: isSelected }, { selectable: true })}
              aria-selected={isSelected}
              tabIndex={isSelected ? 0 : -1}
              android_ripple={{ color: theme.colors.surfaceContainerHigh }}
              onPress={() => onSelect(i)}
              style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
                styles.tab,
                (pressed || hovered) && { backgroundColor: theme.colors.surfaceContainer },
              ]}
              {...tabKeyProps(i, labels.length, onSelect)}
            >
              <Text variant="titleSmall" style={[styles.label, { color }]}>
                {label}
              </Text>
              <View style={[styles.indicator, isSelected && { backgroundColor: theme.colors.primary }]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The indicator takes its 3 points in every tab and is merely transparent when unselected, so
 * selecting a tab doesn't shift its label.
 */
const styles = StyleSheet.create({
  strip: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { paddingHorizontal: spacing.sm },
  tab: { minHeight: 48, minWidth: 72, paddingHorizontal: spacing.lg, justifyContent: 'center', alignItems: 'center' },
  label: { paddingTop: spacing.md, paddingBottom: 9 },
  indicator: { height: 3, alignSelf: 'stretch', borderTopLeftRadius: 3, borderTopRightRadius: 3, backgroundColor: 'transparent' },
});
