import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { TextAction } from '@/shared/controls';
import { useAppTheme } from '@/shared/theme-hooks';

import { lengthBar, lengthLimits, minutesText, textStats } from '../../logic/text-tools';
import { ResultCard, ResultRow, ToolBody, useCopyText } from '../kit';
import { TextArea } from './text-area';

/** Words, characters, sentences and paragraphs while the text is typed, with reading time and length limits. */
export function WordCounterTool() {
  const theme = useAppTheme();
  const copy = useCopyText();
  const [text, setText] = useState('');
  const stats = useMemo(() => textStats(text), [text]);
  const empty = text === '';
  const plain = theme.colors.onSurface;
  return (
    <ToolBody gap={spacing.md}>
      <View style={styles.group}>
        <TextArea value={text} onChangeText={setText} />
        <View style={styles.actions}>
          <TextAction label="Copy" icon="content-copy" disabled={empty} onPress={() => void copy(text)} />
          <TextAction label="Clear" icon="close" disabled={empty} onPress={() => setText('')} />
        </View>
      </View>
      <ResultRow>
        <ResultCard label="Words" value={String(stats.words)} />
        <ResultCard
          label="Characters"
          value={String(stats.characters)}
          note={stats.charactersNoSpaces + ' without spaces'}
          color={plain}
        />
        <ResultCard label="Sentences" value={String(stats.sentences)} color={plain} />
        <ResultCard label="Paragraphs" value={String(stats.paragraphs)} color={plain} />
      </ResultRow>
      <Text variant="bodyMedium">
        {'Reading time: ' + minutesText(stats.readingMinutes) + ' · Speaking time: ' + minutesText(stats.speakingMinutes)}
      </Text>
      <View>
        {lengthLimits.map((limit) => {
          const bar = lengthBar(limit, stats.characters);
          return (
            <View key={limit.label} style={styles.bar}>
              <Text variant="bodySmall">{bar.text}</Text>
              <ProgressBar
                progress={bar.fraction}
                color={bar.over ? theme.colors.error : theme.colors.primary}
                style={styles.progress}
                accessibilityLabel={bar.text}
              />
            </View>
          );
        })}
      </View>
    </ToolBody>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  actions: { flexDirection: 'row', gap: spacing.sm },
  bar: { marginBottom: spacing.md, gap: spacing.xs },
  progress: { height: 6, borderRadius: 3 },
});
