/*
 * Draws one card for each percentage question, with two number fields and the answer under them.
 * All the typed texts sit in one record keyed by question id, and the answers are worked out from
 * it on each render instead of being stored. A key typed therefore updates its own pair and
 * redraws the line that depends on it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { AppCard } from '@/shared/controls';
import { useAppTheme } from '@/shared/theme-hooks';

import { percentageLine, percentageQuestions, type PercentageQuestion } from '../../logic';
import { Gap, NumField, ToolBody } from '../kit';

type Texts = Record<PercentageQuestion, readonly [string, string]>;
/**
 * Every question id needs a pair here, since the cards read both entries without a check.
 */
const empty: Texts = { percentOf: ['', ''], percentOfTotal: ['', ''], change: ['', ''], discount: ['', ''] };

export function PercentageTool() {
  const theme = useAppTheme();
  const [texts, setTexts] = useState<Texts>(empty);
  // Returns the change handler for one field. It builds on the latest state and copies the other
  // field's text across: for 'change' holding ['4', ''], set('change', 1)('5') gives ['4', '5']
  // and leaves the other questions as they were.
  const set = (id: PercentageQuestion, which: 0 | 1) => (text: string) =>
    setTexts((t) => ({ ...t, [id]: which === 0 ? [text, t[id][1]] : [t[id][0], text] }));
  return (
    <ToolBody>
      {percentageQuestions.map((q, i) => {
        // The raw texts are passed on, and a null line means no answer is drawn, so the card shows
        // its fields alone.
        const line = percentageLine(q.id, texts[q.id][0], texts[q.id][1]);
        return (
          <View key={q.id}>
            {i > 0 ? <Gap size={spacing.md} /> : null}
            <AppCard>
              <View style={styles.card}>
                <Text variant="titleMedium" accessibilityRole="header">
                  {q.title}
                </Text>
                <View style={styles.fields}>
                  <View style={styles.half}>
                    <NumField label={q.firstLabel} value={texts[q.id][0]} onChanged={set(q.id, 0)} allowNegative />
                  </View>
                  <View style={styles.half}>
                    <NumField label={q.secondLabel} value={texts[q.id][1]} onChanged={set(q.id, 1)} allowNegative />
                  </View>
                </View>
                {line !== null ? (
                  <Text
                    variant="titleLarge"
                    style={[styles.result, { color: theme.colors.primary }]}
                    accessibilityLiveRegion="polite"
                  >
                    {line}
                  </Text>
                ) : null}
              </View>
            </AppCard>
          </View>
        );
      })}
    </ToolBody>
  );
}

const styles = StyleSheet.create({
  card: { padding: spacing.lg },
  fields: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.sm },
  half: { flex: 1, minWidth: 0 },
  result: { marginTop: spacing.md },
});
