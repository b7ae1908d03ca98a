/*
 * Runs a timed typing test: the user copies a sample, and speed, accuracy and a stored best score
 * appear at the end. Every change of state, from a key, a tick, a new length or a reset, goes
 * through one dispatch function that hands the event and the current time to a pure reducer.
 * Dispatch also notices the step from no result to a result, and there offers the score to the
 * best-score hook and vibrates. The view parts below only draw the state and send events back.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { SegmentedButtons, Text } from 'react-native-paper';

import { indicatorColor, spacing, withOpacity, type AppThemeData } from '@/core/theme';
import type { PreferencesStore } from '@/core/storage/preferences';
import { AppCard, MainButton, segmentLabelStyle } from '@/shared/controls';
import { TextField } from '@/shared/text-field';
import { useAppTheme } from '@/shared/theme-hooks';

import { useToolPreferences } from '../../data/tools-hooks';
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
  type TypingResult,
  type TypingState,
} from '../../logic/typing';
import { ResultCard, ResultRow, ToolBody } from '../kit';
import { haptic } from './haptics';

/** Far more than anyone types in the longest test, so a stuck key cannot grow the text for ever. */
const typingMaxLength = 10_000;

/**
 * The segmented buttons work with string values, so the seconds become text here and are turned
 * back with Number when one is chosen.
 */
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
    // Neighbours with equal marks are joined, so the sample needs a few text elements and not one
    // per character. For "cats" marked correct, correct, wrong, next, the runs are "ca", "t" and
    // "s".
    const last = runs[runs.length - 1];
    if (last && last.mark === marks[i]) last.text += target[i];
    else runs.push({ mark: marks[i], text: target[i] });
  }
  return runs;
}

/** Words per minute and accuracy against a sample text, within 30, 60 or 120 seconds. */
export function TypingTool() {
  const theme = useAppTheme();
  const input = useRef<TextInput>(null);
  const { state, dispatch, best } = useTypingTest();
  const result = state.result;

  // The new sample travels inside the event, which keeps the random choice out of the reducer.
  const reset = () => {
    dispatch({ type: 'reset', target: pickSample(Math.random) });
    input.current?.focus();
  };

  return (
    <ToolBody gap={spacing.md}>
      <DurationBar state={state} dispatch={dispatch} />
      <AppCard>
        <SampleText target={state.target} typed={state.typed} />
      </AppCard>
      <TypingField input={input} state={state} dispatch={dispatch} />
      {result !== null ? <TypingScores result={result} best={best} color={theme.colors.onSurface} /> : null}
      <View style={styles.end}>
        <MainButton icon="refresh" label={result === null ? 'New Text' : 'Try Again'} onPress={reset} />
        <Text variant="bodySmall">Only correct characters count, five characters to a word.</Text>
      </View>
    </ToolBody>
  );
}

/**
 * The best score kept on the phone: read once, and `offer(wpm)` keeps and stores a higher one. A
 * score reached while the store was still being read is kept if it is higher than the stored one.
 */
function useBestScore(preferences: PreferencesStore) {
  const [best, setBest] = useState(0);
  const bestRef = useRef(0);

  // The ref and the state change together: the ref can be compared at once inside callbacks, while
  // the state makes the card draw again.
  const show = useCallback((value: number) => {
    bestRef.current = value;
    setBest(value);
  }, []);

  useEffect(() => {
    // Turned off by the cleanup, so a read that ends after the tool has closed, or after the store
    // was swapped, changes nothing.
    let shown = true;
    preferences
      .getItem(typingBestKey)
      .then((stored) => {
        if (shown) show(Math.max(bestRef.current, readBest(stored)));
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [preferences, show]);

  const offer = useCallback(
    (wpm: number) => {
      // An equal score is not a new best and causes no write. As the comparison reads the ref,
      // this callback need not change when the best does, which keeps dispatch and the ticker
      // stable.
      if (wpm <= bestRef.current) return;
      show(wpm);
      // A failed write is ignored: the new best stays on screen but will not be there the next
      // time the store is read.
      preferences.setItem(typingBestKey, String(wpm)).catch(() => undefined);
    },
    [preferences, show],
  );
  return { best, offer };
}

/** One test's state, its clock while it runs, and the best score it may beat. */
function useTypingTest() {
  const preferences = useToolPreferences();
  // The initializer function runs on the first render only, so later renders do not pick another
  // sample.
  const [state, setState] = useState<TypingState>(() => initialTypingState(pickSample(Math.random)));
  // Holds the newest state ahead of rendering. Two events arriving before the next render, such as
  // a key and a tick, then build on each other, where the rendered state would make the second
  // undo the first.
  const current = useRef(state);
  const { best, offer } = useBestScore(preferences);

  const dispatch = useCallback(
    (event: TypingEvent) => {
      const before = current.current;
      // The reducer is called here and not inside a setState updater, which React may run twice,
      // so the score and the vibration below happen once per finish.
      const next = typingReducer(before, event, Date.now());
      // Compared by identity: when the reducer hands back the same object, nothing is drawn or
      // scored.
      if (next === before) return;
      current.current = next;
      setState(next);
      // True only for the event that ends the test. Later events find a result in the state before
      // them, and a reset goes from a result to none, so neither scores again.
      if (before.result === null && next.result !== null) {
        offer(next.result.wpm);
        haptic('medium');
      }
    },
    [offer],
  );

  const running = typingRunning(state);
  useEffect(() => {
    // The effect depends on whether the test runs and not on the whole state, so typing does not
    // restart the interval. It is cleared when the test ends, is reset or leaves the screen.
    if (!running) return undefined;
    // A tick carries no time of its own. Dispatch reads the clock for it, so a late tick still
    // reports the true moment.
    const ticker = setInterval(() => dispatch({ type: 'tick' }), typingTickMs);
    return () => clearInterval(ticker);
  }, [running, dispatch]);

  return { state, dispatch, best };
}

type Dispatch = (event: TypingEvent) => void;

/** The test's length (fixed once it runs) and the seconds left. */
function DurationBar({ state, dispatch }: { state: TypingState; dispatch: Dispatch }) {
  const theme = useAppTheme();
  const chosen = String(state.durationSeconds);
  return (
    <View style={styles.top}>
      <SegmentedButtons
        style={styles.durations}
        value={chosen}
        onValueChange={(value) => dispatch({ type: 'duration', seconds: Number(value) })}
        buttons={durationButtons.map((b) => ({
          ...b,
          disabled: !typingDurationEnabled(state),
          checkedColor: theme.colors.onSurface,
          uncheckedColor: theme.colors.onSurface,
          labelStyle: segmentLabelStyle,
          style: b.value === chosen ? { backgroundColor: indicatorColor(theme) } : undefined,
        }))}
      />
      <Text
        variant="headlineSmall"
        style={{ color: theme.colors.primary }}
        accessibilityLabel={`${state.result === null ? state.secondsLeft : 0} seconds left`}
      >
        {typingSecondsText(state)}
      </Text>
    </View>
  );
}

/**
 * Marks other than these three get no style and keep the colour of the surrounding text. The next
 * character is shown by its background alone.
 */
function markStyle(mark: CharMark, theme: AppThemeData) {
  switch (mark) {
    case 'correct':
      return { color: theme.colors.success };
    case 'wrong':
      return { color: theme.colors.error, backgroundColor: withOpacity(theme.colors.error, 0.12) };
    case 'next':
      return { backgroundColor: withOpacity(theme.colors.primary, 0.25) };
    default:
      return undefined;
  }
}

/**
 * The sample with each character marked against what is typed. Drawn again only when the sample
 * or the typed text changes, not on every tick of the clock.
 */
const SampleText = memo(function SampleText({ target, typed }: { target: string; typed: string }) {
  const theme = useAppTheme();
  // Kept apart from the theme, so a change of colours restyles the runs without marking the sample
  // again.
  const runs = useMemo(() => markRuns(target, typed), [target, typed]);
  // Wide lines, so the marks under each character stay easy to tell apart.
  const lineHeight = theme.fonts.bodyLarge.fontSize * 1.6;
  return (
    <Text variant="bodyLarge" style={[styles.sample, { lineHeight, color: theme.colors.onSurface }]} accessibilityLabel={target}>
      {runs.map((run, i) => (
        <Text key={i} style={markStyle(run.mark, theme)}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
});

/**
 * The field shows the state's text and not its own, so a refused paste disappears and the accepted
 * text comes back with the notice under it. Correction and autofill are off, as they would put in
 * characters the user did not type. Once there is a result the field is locked until a reset.
 */
function TypingField({ input, state, dispatch }: { input: RefObject<TextInput | null>; state: TypingState; dispatch: Dispatch }) {
  return (
    <TextField
      ref={input}
      label="Start typing here. The timer starts with your first key."
      value={state.typed}
      onChangeText={(text) => dispatch({ type: 'changed', text })}
      maxLength={typingMaxLength}
      error={state.refused ? typingPasteNotice : null}
      multiline
      numberOfLines={3}
      autoCorrect={false}
      spellCheck={false}
      autoComplete="off"
      importantForAutofill="no"
      disabled={state.result !== null}
      style={styles.input}
    />
  );
}

/**
 * The figures arrive unrounded and are rounded only for display, while the note is chosen from the
 * exact speed. The best score is offered in the same dispatch that sets the result, so a new best
 * shows together with it.
 */
function TypingScores({ result, best, color }: { result: TypingResult; best: number; color: string }) {
  return (
    <ResultRow>
      <ResultCard label="Speed" value={`${Math.round(result.wpm)} WPM`} note={speedNote(result.wpm)} />
      <ResultCard label="Accuracy" value={`${Math.round(result.accuracy)}%`} color={color} />
      <ResultCard label="Best score" value={`${Math.round(best)} WPM`} color={color} />
    </ResultRow>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  durations: { flex: 1, maxWidth: 360 },
  sample: { padding: spacing.lg },
  input: { minHeight: 72, maxHeight: 128 },
  end: { gap: spacing.sm },
});
