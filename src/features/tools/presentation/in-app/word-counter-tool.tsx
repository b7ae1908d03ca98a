import { memo, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { TextAction } from '@/shared/controls';
import { useAppTheme } from '@/shared/theme-hooks';

import { lengthBar, lengthLimits, minutesText, textStats, type LengthLimit } from '../../logic/text-tools';
import { ResultCard, ResultRow, ToolBody, useCopyText, useDeferredResult } from '../kit';
import { TextArea } from './text-area';

/**
 * Words, characters, sentences and paragraphs while the text is typed, with reading time and length limits.
 * The text is counted after the key has shown in the field, and each result draws again only when
 * its own figure changed.
 */
export function WordCounterTool() {
  const [text, setText] = useState('');
  const { result: stats } = useDeferredResult(text, textStats);
  return (
    <ToolBody gap={spacing.md}>
      <View style={styles.group}>
        <TextArea value={text} onChangeText={setText} />
        <TextActions text={text} onClear={setText} />
      </View>
      <Counts
        words={stats.words}
        characters={stats.characters}
        charactersNoSpaces={stats.charactersNoSpaces}
        sentences={stats.sentences}
        paragraphs={stats.paragraphs}
      />
      <Times
        line={'Reading time: ' + minutesText(stats.readingMinutes) + ' · Speaking time: ' + minutesText(stats.speakingMinutes)}
      />
      <View>
        {lengthLimits.map((limit) => (
          <LengthBar key={limit.label} limit={limit} characters={stats.characters} />
        ))}
      </View>
    </ToolBody>
  );
}

/** "Copy" and "Clear": drawn again only when the text turns empty or stops being empty. */
function TextActions({ text, onClear }: { text: string; onClear: (text: string) => void }) {
  const copy = useCopyText();
  // Kept as the text shows, so a press right after a key copies that key too.
  const latest = useRef(text);
  useLayoutEffect(() => {
    latest.current = text;
  });
  const copyText = useCallback(() => void copy(latest.current), [copy]);
  const clear = useCallback(() => onClear(''), [onClear]);
  return <Actions empty={text === ''} onCopy={copyText} onClear={clear} />;
}

const Actions = memo(function Actions({ empty, onCopy, onClear }: { empty: boolean; onCopy: () => void; onClear: () => void }) {
  return (
    <View style={styles.actions}>
      <TextAction label="Copy" icon="content-copy" disabled={empty} onPress={onCopy} />
      <TextAction label="Clear" icon="close" disabled={empty} onPress={onClear} />
    </View>
  );
});

const Card = memo(ResultCard);

const Counts = memo(function Counts(counts: {
  words: number;
  characters: number;
  charactersNoSpaces: number;
  sentences: number;
  paragraphs: number;
}) {
  const plain = useAppTheme().colors.onSurface;
  return (
    <ResultRow>
      <Card label="Words" value={String(counts.words)} />
      <Card
        label="Characters"
        value={String(counts.characters)}
        note={counts.charactersNoSpaces + ' without spaces'}
        color={plain}
      />
      <Card label="Sentences" value={String(counts.sentences)} color={plain} />
      <Card label="Paragraphs" value={String(counts.paragraphs)} color={plain} />
    </ResultRow>
  );
});

const Times = memo(function Times({ line }: { line: string }) {
  return <Text variant="bodyMedium">{line}</Text>;
});

/**
 * One limit's line and bar. The bar is drawn here rather than with Paper's progress bar, which
 * slides to each new figure with a 200 ms animation started again at every key: this one is
 * filled to the figure at once, in the same colours, size and clipping.
 */
const LengthBar = memo(function LengthBar({ limit, characters }: { limit: LengthLimit; characters: number }) {
  const theme = useAppTheme();
  const bar = lengthBar(limit, characters);
  const percent = Math.round(bar.fraction * 100);
  return (
    <View style={styles.bar}>
      <Text variant="bodySmall">{bar.text}</Text>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={bar.text}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
        style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]}
      >
        <View
          style={{
            width: `${bar.fraction * 100}%`,
            height: '100%',
            backgroundColor: bar.over ? theme.colors.error : theme.colors.primary,
          }}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  group: { gap: spacing.sm },
  actions: { flexDirection: 'row', gap: spacing.sm },
  bar: { marginBottom: spacing.md, gap: spacing.xs },
  track: { height: 6, borderRadius: 3, overflow: 'hidden' },
});
