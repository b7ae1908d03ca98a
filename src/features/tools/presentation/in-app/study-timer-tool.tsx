import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useProvider } from '@/core/registry/hooks';
import { IconAction, MainButton } from '@/shared/controls';
import { showMessage } from '@/shared/messages';
import { useAppTheme } from '@/shared/theme-hooks';
import { useMounted } from '@/shared/use-mounted';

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
import { TimerSettingsSheet } from './timer-settings-sheet';
import { toolPreferencesProvider } from './tool-preferences';

/** Breaks are drawn in green, focus in the theme's primary colour. */
const breakColor = '#43A047';

const lengthKeys = ['focusMinutes', 'shortMinutes', 'longMinutes'] as const;

/** Focus sessions with short breaks and, after every fourth, a long one. */
export function StudyTimerTool() {
  const theme = useAppTheme();
  const preferences = useProvider(toolPreferencesProvider);
  const mounted = useMounted();
  const chime = useChime();
  const [state, setState] = useState<TimerState>(() => initialTimerState());
  const current = useRef(state);
  const [settings, setSettings] = useState<TimerLengths | null>(null);

  const dispatch = useCallback(
    (event: TimerEvent) => {
      const before = current.current;
      const next = timerReducer(before, event, Date.now());
      if (next === before) return;
      current.current = next;
      setState(next);
      if (next.phasesDone > before.phasesDone) {
        chime();
        haptic('heavy');
        // Events come from the screen's own buttons and ticker, which stop when it closes.
        if (next.message) showMessage(next.message);
      }
    },
    [chime],
  );

  useEffect(() => {
    (async () => {
      const stored = { focusMinutes: null, shortMinutes: null, longMinutes: null } as Record<keyof TimerLengths, string | null>;
      try {
        for (const key of lengthKeys) stored[key] = await preferences.getItem(timerPreferenceKeys[key]);
      } catch {
        // The store failed part way: the values read so far still count.
      }
      if (mounted.current) dispatch({ type: 'loaded', lengths: readTimerLengths(stored) });
    })();
  }, [preferences, mounted, dispatch]);

  useEffect(() => {
    if (!state.running) return undefined;
    const ticker = setInterval(() => dispatch({ type: 'tick' }), timerTickMs);
    return () => clearInterval(ticker);
  }, [state.running, dispatch]);

  useKeepAwakeWhile(state.running, 'study-timer');

  const closeSettings = (lengths: TimerLengths) => {
    setSettings(null);
    dispatch({ type: 'settingsClosed', lengths });
    (async () => {
      for (const key of lengthKeys) await preferences.setItem(timerPreferenceKeys[key], String(lengths[key]));
    })().catch(() => undefined);
  };

  const color = state.phase === 'focus' ? theme.colors.primary : breakColor;
  return (
    <ToolBody gap={12}>
      <View style={styles.ring}>
        <TimerRing
          fraction={ringFraction(state)}
          phaseName={phaseNames[state.phase]}
          clock={clockText(state.remaining)}
          color={color}
          accessibilityLabel={timerAccessibilityLabel(state)}
        />
      </View>
      <View style={styles.controls}>
        <IconAction icon="restart" tooltip="Reset" mode="outlined" onPress={() => dispatch({ type: 'reset' })} />
        {state.running ? (
          <MainButton icon="pause" label="Pause" onPress={() => dispatch({ type: 'pause' })} />
        ) : (
          <MainButton icon="play" label="Start" onPress={() => dispatch({ type: 'start' })} />
        )}
        <IconAction icon="skip-next" tooltip="Skip" mode="outlined" onPress={() => dispatch({ type: 'skip' })} />
        <IconAction icon="tune" tooltip="Settings" onPress={() => setSettings(current.current)} />
      </View>
      <View style={styles.footer}>
        <Text variant="titleMedium" style={styles.centred}>
          {completedText(state)}
        </Text>
        <Text variant="bodySmall" style={styles.centred}>
          After four sessions you get a longer break. Keep the app open so the timer can ring.
        </Text>
      </View>
      {settings !== null ? <TimerSettingsSheet initial={settings} onClose={closeSettings} /> : null}
    </ToolBody>
  );
}

const styles = StyleSheet.create({
  ring: { paddingTop: 8 },
  controls: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  footer: { gap: 4 },
  centred: { textAlign: 'center' },
});
