import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { IconAction, MainButton } from '@/shared/controls';
import { showMessage } from '@/shared/messages';
import { useAppTheme } from '@/shared/theme-hooks';

import { useToolPreferences } from '../../data/tools-hooks';
import {
  clockText,
  completedText,
  initialTimerState,
  phaseNames,
  readTimerLengths,
  ringFraction,
  timerAccessibilityLabel,
  timerPreferenceKeys,
  timerReducer,
  timerTickMs,
  type TimerEvent,
  type TimerLengths,
  type TimerState,
} from '../../logic/study-timer';
import { ToolBody } from '../kit';
import { useChime } from './chime';
import { TimerRing } from './timer-ring';
import { haptic } from './haptics';
import { useKeepAwakeWhile } from './keep-awake';
import { TimerNoticeLine } from './timer-notice-line';
import { appInFront, useAppReturn, useTimerNotices } from './timer-notices';
import { TimerSettingsSheet } from './timer-settings-sheet';

const lengthKeys = ['focusMinutes', 'shortMinutes', 'longMinutes'] as const;

/** Focus sessions with short breaks and, after every fourth, a long one. */
export function StudyTimerTool() {
  const theme = useAppTheme();
  const { state, dispatch, current, saveLengths, notices } = useStudyTimer();
  const [settings, setSettings] = useState<TimerLengths | null>(null);

  const closeSettings = (lengths: TimerLengths) => {
    setSettings(null);
    dispatch({ type: 'settingsClosed', lengths });
    saveLengths(lengths);
  };

  // Breaks are drawn in green, focus in the theme's primary colour.
  const color = state.phase === 'focus' ? theme.colors.primary : theme.colors.success;
  return (
    <ToolBody gap={spacing.md}>
      <View style={styles.ring}>
        <TimerRing
          fraction={ringFraction(state)}
          phaseName={phaseNames[state.phase]}
          clock={clockText(state.remaining)}
          color={color}
          accessibilityLabel={timerAccessibilityLabel(state)}
        />
      </View>
      <TimerControls running={state.running} dispatch={dispatch} onSettings={() => setSettings(current.current)} />
      {notices.explaining ? <TimerNoticeLine onAllow={notices.allow} onNotNow={notices.notNow} /> : null}
      <View style={styles.footer}>
        <Text variant="titleMedium" style={styles.centred}>
          {completedText(state)}
        </Text>
        <Text variant="bodySmall" style={styles.centred}>
          {notices.allowed
            ? 'After four sessions you get a longer break.'
            : 'After four sessions you get a longer break. Keep the app open so the timer can ring.'}
        </Text>
      </View>
      {settings !== null ? <TimerSettingsSheet initial={settings} onClose={closeSettings} /> : null}
    </ToolBody>
  );
}

/**
 * The timer's state, run by its events: the stored lengths once read, a tick while it runs (with
 * the screen kept awake) and when the app comes back to the front, the phone's notification for
 * the running phase's end, and a chime, a buzz and a message at the end of each phase.
 */
function useStudyTimer() {
  const preferences = useToolPreferences();
  const chime = useChime();
  const [state, setState] = useState<TimerState>(() => initialTimerState());
  const current = useRef(state);
  const inFront = useRef(appInFront());
  const notices = useTimerNotices(preferences, state);
  const { alarm, started } = notices;

  const dispatch = useCallback(
    (event: TimerEvent) => {
      const before = current.current;
      const next = timerReducer(before, event, Date.now());
      if (next === before) return;
      current.current = next;
      setState(next);
      if (event.type === 'start') started();
      if (next.phasesDone > before.phasesDone) {
        // A phase that ended with the app away was rung by the phone's notification: on return the
        // timer shows where it is without ringing late. Without a notification it rings as before.
        if (inFront.current || !alarm.ringsFor(before.endsAt)) {
          chime();
          haptic('heavy');
        }
        // Events come from the screen's own buttons and ticker, which stop when it closes.
        if (next.message) showMessage(next.message);
      }
    },
    [chime, alarm, started],
  );

  useAppReturn(
    inFront,
    useCallback(() => dispatch({ type: 'tick' }), [dispatch]),
  );

  useEffect(() => {
    let shown = true;
    (async () => {
      const stored = { focusMinutes: null, shortMinutes: null, longMinutes: null } as Record<keyof TimerLengths, string | null>;
      try {
        for (const key of lengthKeys) stored[key] = await preferences.getItem(timerPreferenceKeys[key]);
      } catch {
        // The store failed part way: the values read so far still count.
      }
      if (shown) dispatch({ type: 'loaded', lengths: readTimerLengths(stored) });
    })();
    return () => {
      shown = false;
    };
  }, [preferences, dispatch]);

  useEffect(() => {
    if (!state.running) return undefined;
    const ticker = setInterval(() => dispatch({ type: 'tick' }), timerTickMs);
    return () => clearInterval(ticker);
  }, [state.running, dispatch]);

  useKeepAwakeWhile(state.running, 'study-timer');

  const saveLengths = (lengths: TimerLengths) => {
    (async () => {
      for (const key of lengthKeys) await preferences.setItem(timerPreferenceKeys[key], String(lengths[key]));
    })().catch(() => undefined);
  };

  return { state, dispatch, current, saveLengths, notices };
}

function TimerControls({
  running,
  dispatch,
  onSettings,
}: {
  running: boolean;
  dispatch: (event: TimerEvent) => void;
  onSettings: () => void;
}) {
  return (
    <View style={styles.controls}>
      <IconAction icon="restart" tooltip="Reset" mode="outlined" onPress={() => dispatch({ type: 'reset' })} />
      {running ? (
        <MainButton icon="pause" label="Pause" onPress={() => dispatch({ type: 'pause' })} />
      ) : (
        <MainButton icon="play" label="Start" onPress={() => dispatch({ type: 'start' })} />
      )}
      <IconAction icon="skip-next" tooltip="Skip" mode="outlined" onPress={() => dispatch({ type: 'skip' })} />
      <IconAction icon="tune" tooltip="Settings" onPress={onSettings} />
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { paddingTop: spacing.sm },
  controls: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: spacing.md, flexWrap: 'wrap' },
  footer: { gap: spacing.xs },
  centred: { textAlign: 'center' },
});
