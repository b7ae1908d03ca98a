// The study timer's phases as a pure reducer. The countdown is computed from `endsAt` on each tick,
// never by counting ticks, so late or skipped ticks do not make it drift.

export type Phase = 'focus' | 'shortBreak' | 'longBreak';

export const phaseNames: Readonly<Record<Phase, string>> = {
  focus: 'Focus',
  shortBreak: 'Short break',
  longBreak: 'Long break',
};

export interface TimerLengths {
  readonly focusMinutes: number;
  readonly shortMinutes: number;
  readonly longMinutes: number;
}

export const defaultTimerLengths: TimerLengths = { focusMinutes: 25, shortMinutes: 5, longMinutes: 15 };

/** The preference keys, in the order they are read and written. */
export const timerPreferenceKeys = {
  focusMinutes: 'timer_focus',
  shortMinutes: 'timer_short',
  longMinutes: 'timer_long',
} as const;

/** The ranges the settings sheet offers, in minutes. */
export const timerSettingRanges = [
  { key: 'focusMinutes', label: 'Focus', min: 5, max: 90 },
  { key: 'shortMinutes', label: 'Short break', min: 1, max: 30 },
  { key: 'longMinutes', label: 'Long break', min: 5, max: 60 },
] as const;

export const timerTickMs = 500;

export interface TimerState extends TimerLengths {
  readonly phase: Phase;
  /** Seconds left in the phase, as shown. */
  readonly remaining: number;
  /** Focus phases finished since the last reset. */
  readonly completed: number;
  readonly running: boolean;
  /** When the running phase ends (ms since the epoch); null while stopped. */
  readonly endsAt: number | null;
  /** How many phases have ended; the screen rings, vibrates and shows `message` when it grows. */
  readonly phasesDone: number;
  readonly message: string | null;
}

export type TimerEvent =
  | { readonly type: 'start' }
  | { readonly type: 'pause' }
  | { readonly type: 'reset' }
  | { readonly type: 'skip' }
  | { readonly type: 'tick' }
  /** The stored lengths were read (`load`), or the settings sheet closed. */
  | { readonly type: 'loaded'; readonly lengths: TimerLengths }
  | { readonly type: 'settingsClosed'; readonly lengths: TimerLengths };

export const phaseMinutes = (state: TimerLengths & { readonly phase: Phase }): number =>
  state.phase === 'focus' ? state.focusMinutes : state.phase === 'shortBreak' ? state.shortMinutes : state.longMinutes;

export function initialTimerState(lengths: TimerLengths = defaultTimerLengths): TimerState {
  return {
    ...lengths,
    phase: 'focus',
    remaining: lengths.focusMinutes * 60,
    completed: 0,
    running: false,
    endsAt: null,
    phasesDone: 0,
    message: null,
  };
}

const stopped = { running: false, endsAt: null } as const;

function phaseDone(state: TimerState): TimerState {
  const completed = state.phase === 'focus' ? state.completed + 1 : state.completed;
  const phase: Phase = state.phase !== 'focus' ? 'focus' : completed % 4 === 0 ? 'longBreak' : 'shortBreak';
  const next = { ...state, ...stopped, phase, completed, phasesDone: state.phasesDone + 1 };
  return {
    ...next,
    remaining: phaseMinutes(next) * 60,
    message: phase === 'focus' ? 'Break over. Ready for the next focus session?' : 'Time for a break. Stand up and stretch.',
  };
}

/** The timer's next state at the clock time `now` (ms). The screen ticks every 500 ms while `running`. */
export function timerReducer(state: TimerState, event: TimerEvent, now: number): TimerState {
  switch (event.type) {
    case 'start':
      if (state.running) return state;
      return { ...state, running: true, endsAt: now + state.remaining * 1000 };
    case 'pause':
      return state.running ? { ...state, ...stopped } : state;
    case 'reset':
      return { ...state, ...stopped, phase: 'focus', remaining: state.focusMinutes * 60, completed: 0 };
    case 'skip':
      return phaseDone(state);
    case 'tick': {
      if (!state.running || state.endsAt === null) return state;
      // The display reaches 00:01 and the phase ends a full second after `endsAt`.
      const left = Math.trunc((state.endsAt - now) / 1000) + 1;
      if (left <= 0) return phaseDone(state);
      return left === state.remaining ? state : { ...state, remaining: left };
    }
    case 'loaded': {
      const next = { ...state, ...event.lengths };
      return { ...next, remaining: phaseMinutes(next) * 60 };
    }
    case 'settingsClosed': {
      const next = { ...state, ...event.lengths, ...stopped };
      return { ...next, remaining: phaseMinutes(next) * 60 };
    }
  }
}

/**
 * The stored lengths from the three preference values, read in order. An absent value keeps its
 * default; a value that is not an integer stops the reading, so it and the ones after it keep theirs.
 */
export function readTimerLengths(stored: Readonly<Record<keyof TimerLengths, string | null>>): TimerLengths {
  const lengths: Record<keyof TimerLengths, number> = { ...defaultTimerLengths };
  for (const key of ['focusMinutes', 'shortMinutes', 'longMinutes'] as const) {
    const value = stored[key];
    if (value === null) continue;
    if (!/^-?\d+$/.test(value)) break;
    lengths[key] = Number(value);
  }
  return lengths;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** MM:SS; minutes above 99 show all their digits. */
export const clockText = (remaining: number): string => twoDigits(Math.floor(remaining / 60)) + ':' + twoDigits(remaining % 60);

/** The filled fraction of the ring. */
export function ringFraction(state: TimerState): number {
  const total = phaseMinutes(state) * 60;
  return total === 0 ? 0 : 1 - state.remaining / total;
}

/** What screen readers hear for the ring: "Focus, 25 minutes 00 seconds left". */
export const timerAccessibilityLabel = (state: TimerState): string =>
  phaseNames[state.phase] +
  ', ' +
  twoDigits(Math.floor(state.remaining / 60)) +
  ' minutes ' +
  twoDigits(state.remaining % 60) +
  ' seconds left';

export const completedText = (state: TimerState): string => 'Focus sessions done: ' + state.completed;
