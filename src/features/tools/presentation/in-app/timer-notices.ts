import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { PreferencesStore } from '@/core/storage/preferences';

import {
  askTimerNotices,
  refuseTimerNotices,
  TimerAlarm,
  timerNoticeAccess,
  type TimerNoticeAccess,
} from '../../data/timer-alarms';
import type { TimerState } from '../../logic/study-timer';

/**
 * The timer's notification while a phase runs: scheduled for the phase's end when it starts (or
 * resumes), cancelled when it stops (pause, reset, skip, new lengths, its end) or the screen closes.
 * The phone's permission is asked the first time the timer starts, after the sentence that says why.
 */
export function useTimerNotices(preferences: PreferencesStore, state: TimerState) {
  const [alarm] = useState(() => new TimerAlarm());
  const [allowed, setAllowed] = useState(false);
  const [explaining, setExplaining] = useState(false);
  const access = useRef<Promise<TimerNoticeAccess> | null>(null);
  const explained = useRef(false);

  // Reads whether notifications are allowed already (no prompt), so a timer started at once finds out.
  useEffect(() => {
    let shown = true;
    const found = timerNoticeAccess(preferences).catch((): TimerNoticeAccess => 'none');
    access.current = found;
    void found.then((value) => shown && value === 'granted' && setAllowed(true));
    return () => {
      shown = false;
    };
  }, [preferences]);

  /** The timer started: the first time, the sentence with "Allow" / "Not Now" when it is needed. */
  const started = useCallback(() => {
    if (explained.current) return;
    void access.current?.then((value) => {
      if (value !== 'explain' || explained.current) return;
      explained.current = true;
      setExplaining(true);
    });
  }, []);

  const allow = useCallback(() => {
    setExplaining(false);
    void askTimerNotices(preferences).then(setAllowed);
  }, [preferences]);

  const notNow = useCallback(() => {
    setExplaining(false);
    void refuseTimerNotices(preferences);
  }, [preferences]);

  const { running, endsAt, phase } = state;
  useEffect(() => {
    if (!allowed || !running || endsAt === null) return undefined;
    void alarm.set(phase, endsAt);
    return () => void alarm.clear();
  }, [alarm, allowed, running, endsAt, phase]);

  return { alarm, allowed, explaining, started, allow, notNow };
}

const inFrontAt = (status: AppStateStatus | null | undefined) => status !== 'background' && status !== 'inactive';

/** Whether the app is in front now (before the first change is heard, it is). */
export const appInFront = (): boolean => inFrontAt(typeof AppState.currentState === 'string' ? AppState.currentState : null);

/**
 * Keeps `inFront` up to date. When the app comes back (on the web: its tab shown again) `returned`
 * runs first, while `inFront` still says the app was away, so that a phase that ended meanwhile
 * moves on at once and is known to have ended in the background.
 */
export function useAppReturn(inFront: RefObject<boolean>, returned: () => void): void {
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) => {
      if (!inFrontAt(status)) {
        inFront.current = false;
      } else if (!inFront.current) {
        returned();
        inFront.current = true;
      }
    });
    return () => subscription.remove();
  }, [inFront, returned]);
}
