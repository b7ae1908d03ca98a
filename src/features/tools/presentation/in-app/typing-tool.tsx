import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';

import { useProvider } from '@/core/registry/hooks';
import { indicatorColor, withOpacity } from '@/core/theme';
import { AppCard, MainButton, segmentLabelStyle } from '@/shared/controls';
import { TextField } from '@/shared/text-field';
import { useAppTheme } from '@/shared/theme-hooks';
import { useMounted } from '@/shared/use-mounted';

import {
  charMarks,
  initialTypingState,
  pickSample,
  readBest,
  speedNote,
  typingBestKey,
  typingDurationEnabled,
  typingDurations,
  typingPasteNotice,
  typingReducer,
  typingRunning,
  typingSecondsText,
  typingTickMs,
  type CharMark,
  type TypingEvent,
  type TypingState,
} from '../../logic/typing';
import { ResultCard, ResultRow, ToolBody } from '../kit';
import { haptic } from './haptics';
import { toolPreferencesProvider } from './tool-preferences';

/** Sample characters typed correctly. */
const correctColor = '#43A047';

const durationButtons = typingDurations.map((seconds) => ({
  value: String(seconds),
  label: `${seconds} s`,
  accessibilityLabel: `${seconds} seconds`,
}));

/** Runs of sample characters drawn the same way. */
function markRuns(target: string, typed: string): { mark: CharMark; text: string }[] {
  const marks = charMarks(target, typed);
  const runs: { mark: CharMark; text: string }[] = [];
  for (let i = 0; i < marks.length; i++) {
    const last = runs[runs.length - 1];
    if (last && last.mark === marks[i]) last.text += target[i];
    else runs.push({ mark: marks[i], text: target[i] });
  }
  return runs;
}

/** Words per minute and accuracy against a sample text, within 30, 60 or 120 seconds. */
export function TypingTool() {
  const theme = useAppTheme();
  const preferences = useProvider(toolPreferencesProvider);
  const mounted = useMounted();
  const input = useRef<TextInput>(null);
  const [state, setState] = useState<TypingState>(() => initialTypingState(pickSample(Math.random)));
  const current = useRef(state);
  const [best, setBest] = useState(0);
  const bestRef = useRef(0);

  const showBest = useCallback((value: number) => {
    bestRef.current = value;
    setBest(value);
  }, []);

  useEffect(() => {
    preferences
      .getItem(typingBestKey)
      .then((stored) => {
        // A score reached while the store was being read is kept if it is higher.
        if (mounted.current) showBest(Math.max(bestRef.current, readBest(stored)));
      })
      .catch(() => undefined);
  }, [preferences, mounted, showBest]);

  const dispatch = useCallback(
    (event: TypingEvent) => {
      const before = current.current;
      const next = typingReducer(before, event, Date.now());
      if (next === before) return;
      current.current = next;
      setState(next);
      if (before.result === null && next.result !== null) {
        const { wpm } = next.result;
        if (wpm > bestRef.current) {
          showBest(wpm);
          preferences.setItem(typingBestKey, String(wpm)).catch(() => undefined);
        }
        haptic('medium');
      }
    },
    [preferences, showBest],
  );

  const running = typingRunning(state);
  useEffect(() => {
    if (!running) return undefined;
    const ticker = setInterval(() => dispatch({ type: 'tick' }), typingTickMs);
    return () => clearInterval(ticker);
  }, [running, dispatch]);

  const reset = () => {
    dispatch({ type: 'reset', target: pickSample(Math.random) });
    input.current?.focus();
  };

  const runs = useMemo(() => markRuns(state.target, state.typed), [state.target, state.typed]);
  const runStyle = (mark: CharMark) =>
    mark === 'correct'
      ? { color: correctColor }
      : mark === 'wrong'
        ? { color: theme.colors.error, backgroundColor: withOpacity(theme.colors.error, 0.12) }
        : mark === 'next'
          ? { backgroundColor: withOpacity(theme.colors.primary, 0.25) }
          : undefined;
  const result = state.result;
  // 18 points at the normal text scale, following the app's text-scale clamp like every other text.
  const fontSize = (18 * theme.fonts.bodyLarge.fontSize) / 16;
  const sampleSize = { fontSize, lineHeight: fontSize * 1.6 };

  return (
    <ToolBody gap={12}>
      <View style={styles.top}>
        <SegmentedButtons
          style={styles.durations}
          value={String(state.durationSeconds)}
          onValueChange={(value) => dispatch({ type: 'duration', seconds: Number(value) })}
          buttons={durationButtons.map((b) => ({
            ...b,
            disabled: !typingDurationEnabled(state),
            checkedColor: theme.colors.onSurface,
            uncheckedColor: theme.colors.onSurface,
            labelStyle: segmentLabelStyle,
            style: b.value === String(state.durationSeconds) ? { backgroundColor: indicatorColor(theme) } : undefined,
          }))}
        />
        <Text
          variant="headlineSmall"
          style={{ color: theme.colors.primary }}
          accessibilityLabel={`${result === null ? state.secondsLeft : 0} seconds left`}
        >
          {typingSecondsText(state)}
        </Text>
      </View>
      <AppCard>
        <Text style={[styles.sample, sampleSize, { color: theme.colors.onSurface }]} accessibilityLabel={state.target}>
          {runs.map((run, i) => (
            <Text key={i} style={runStyle(run.mark)}>
              {run.text}
            </Text>
          ))}
        </Text>
      </AppCard>
      <TextField
        ref={input}
        label="Start typing here. The timer starts with your first key."
        value={state.typed}
        onChangeText={(text) => dispatch({ type: 'changed', text })}
        error={state.refused ? typingPasteNotice : null}
        multiline
        numberOfLines={3}
        autoCorrect={false}
        spellCheck={false}
        autoComplete="off"
        importantForAutofill="no"
        disabled={result !== null}
        style={styles.input}
      />
      {result !== null ? (
        <ResultRow>
          <ResultCard label="Speed" value={`${Math.round(result.wpm)} WPM`} note={speedNote(result.wpm)} />
          <ResultCard label="Accuracy" value={`${Math.round(result.accuracy)}%`} color={theme.colors.onSurface} />
          <ResultCard label="Best score" value={`${Math.round(best)} WPM`} color={theme.colors.onSurface} />
        </ResultRow>
      ) : null}
      <View style={styles.end}>
        <MainButton icon="refresh" label={result === null ? 'New text' : 'Try again'} onPress={reset} />
        <Text variant="bodySmall">Only correct characters count, five characters to a word.</Text>
      </View>
    </ToolBody>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  durations: { flex: 1, maxWidth: 360 },
  sample: { padding: 16 },
  input: { minHeight: 72, maxHeight: 128 },
  end: { gap: 8 },
});
