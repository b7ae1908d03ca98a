// The typing speed test: the sample texts, the score, and the test's states as a pure reducer.

export const typingSamples: readonly string[] = [
  'A small business grows when it knows its customers, keeps good records and answers every message quickly. Write down what you sell, what it costs you and what you earn each week.',
  'Learning a new skill takes a little time every day. Practise for fifteen minutes, rest your eyes, and check your work before you send it. Small steps repeated daily lead to big results.',
  'The market opens early in the morning and the best fruit is gone by noon. Bring your own bag, count your change, and greet the seller before you ask for the price.',
  'Good passwords are long and easy for you to remember but hard for anyone else to guess. Never share a code that arrives by message, even with someone who sounds friendly.',
  'A clear email has a short subject, a polite greeting and one main request. Say what you need, say by when, and thank the reader for their time before you sign off.',
];

export const typingDurations: readonly number[] = [30, 60, 120];
export const typingTickMs = 250;
export const typingBestKey = 'typing_best';

/**
 * The most characters one change may add and still count as typing. A paste, or anything else
 * that drops in a stretch of text at once, is refused: it neither starts, scores nor finishes a test.
 */
export const typingMaxAdded = 3;
export const typingPasteNotice = 'Pasted text does not count. Type the text yourself.';

/** How many characters `after` holds that `before` did not: the change between their common ends. */
export function charactersAdded(before: string, after: string): number {
  const shorter = Math.min(before.length, after.length);
  let prefix = 0;
  while (prefix < shorter && before.charCodeAt(prefix) === after.charCodeAt(prefix)) prefix++;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    before.charCodeAt(before.length - 1 - suffix) === after.charCodeAt(after.length - 1 - suffix)
  )
    suffix++;
  return after.length - prefix - suffix;
}

export interface TypingResult {
  readonly wpm: number;
  /** Percent of the typed characters that match the sample at their position. */
  readonly accuracy: number;
}

/** Speed and accuracy of `typed` against `target` after `elapsedMs`; five correct characters make a word. */
export function typingResult(elapsedMs: number, target: string, typed: string): TypingResult {
  let correct = 0;
  const shorter = Math.min(target.length, typed.length);
  for (let i = 0; i < shorter; i++) if (typed.charCodeAt(i) === target.charCodeAt(i)) correct++;
  const ms = Math.max(1, Math.trunc(elapsedMs));
  return {
    wpm: correct / 5 / (ms / 60_000),
    accuracy: typed.length === 0 ? 100 : (correct / typed.length) * 100,
  };
}

/** A uniform pick of a sample; `random` returns a number in [0, 1), like Math.random. */
export function pickSample(random: () => number): string {
  const index = Math.min(typingSamples.length - 1, Math.floor(random() * typingSamples.length));
  return typingSamples[index];
}

export const speedNote = (wpm: number): string => (wpm >= 60 ? 'Fast' : wpm >= 40 ? 'Average or better' : 'Keep practising');

export interface TypingState {
  readonly durationSeconds: number;
  readonly target: string;
  readonly typed: string;
  /** When the first key was typed (ms since the epoch); null before. */
  readonly startedAt: number | null;
  readonly secondsLeft: number;
  readonly result: TypingResult | null;
  /** The last change added too much at once and was refused. */
  readonly refused: boolean;
}

export type TypingEvent =
  | { readonly type: 'changed'; readonly text: string }
  | { readonly type: 'tick' }
  | { readonly type: 'duration'; readonly seconds: number }
  | { readonly type: 'reset'; readonly target: string };

export function initialTypingState(target: string, durationSeconds = 60): TypingState {
  return { durationSeconds, target, typed: '', startedAt: null, secondsLeft: durationSeconds, result: null, refused: false };
}

/** Whether a test runs: the screen keeps its 250 ms ticker on exactly while this holds. */
export const typingRunning = (state: TypingState): boolean => state.startedAt !== null && state.result === null;

/** The time limit can be changed before the first key and after a result. */
export const typingDurationEnabled = (state: TypingState): boolean => !typingRunning(state);

function finish(state: TypingState, typed: string, now: number): TypingState {
  const elapsed = state.startedAt === null ? 0 : Math.min(now - state.startedAt, state.durationSeconds * 1000);
  return { ...state, typed, result: typingResult(elapsed, state.target, typed), secondsLeft: 0 };
}

/**
 * The test's next state. `now` is the clock in ms. A state whose `result` just appeared is the
 * moment to save the best score and give the haptic impulse.
 */
export function typingReducer(state: TypingState, event: TypingEvent, now: number): TypingState {
  switch (event.type) {
    case 'changed': {
      if (state.result !== null) return state;
      // A new state every time, so the field is put back even after a second refusal in a row.
      if (charactersAdded(state.typed, event.text) > typingMaxAdded) return { ...state, refused: true };
      const accepted = state.refused ? { ...state, refused: false } : state;
      const started = accepted.startedAt === null && event.text !== '' ? { ...accepted, startedAt: now } : accepted;
      if (event.text.length < state.target.length) return { ...started, typed: event.text };
      return finish(started, event.text, now);
    }
    case 'tick': {
      if (!typingRunning(state)) return state;
      const left = state.durationSeconds - Math.trunc((now - state.startedAt!) / 1000);
      if (left < 1) return finish(state, state.typed, now);
      return left === state.secondsLeft ? state : { ...state, secondsLeft: left };
    }
    case 'duration':
      if (typingRunning(state)) return state;
      return { ...state, durationSeconds: event.seconds, secondsLeft: event.seconds };
    case 'reset':
      return initialTypingState(event.target, state.durationSeconds);
  }
}

/** The seconds shown: 0 once there is a result. */
export const typingSecondsText = (state: TypingState): string => (state.result === null ? state.secondsLeft : 0) + 's';

/** The new best score to store, or null when `wpm` does not beat `best`. */
export const newBest = (best: number, wpm: number): number | null => (wpm > best ? wpm : null);

/** The stored best score; anything unreadable counts as 0. */
export function readBest(stored: string | null): number {
  const value = stored === null ? NaN : Number(stored);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** How each sample position is drawn: typed correctly, typed wrongly, next to type, or not yet. */
export type CharMark = 'correct' | 'wrong' | 'next' | 'plain';

export function charMarks(target: string, typed: string): CharMark[] {
  const marks: CharMark[] = new Array(target.length);
  for (let i = 0; i < target.length; i++) {
    if (i < typed.length) marks[i] = typed.charCodeAt(i) === target.charCodeAt(i) ? 'correct' : 'wrong';
    else marks[i] = i === typed.length ? 'next' : 'plain';
  }
  return marks;
}
