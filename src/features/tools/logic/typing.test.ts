/*
 * Checks the scoring, the state changes and the small helpers of a typing exercise. Events go
 * through the reducer with explicit times in milliseconds, so the moment a run starts, counts down
 * or finishes is exact. Tests often branch from one saved state, which works because each step
 * returns its state for the next one.
 */
import {
  charactersAdded,
  charMarks,
  initialTypingState,
  newBest,
  pickSample,
  readBest,
  speedNote,
  typingDurationEnabled,
  typingMaxAdded,
  typingReducer,
  typingResult,
  typingSamples,
  typingSecondsText,
  type TypingState,
} from './typing';

test('the samples have their lengths', () => {
  expect(typingSamples.map((s) => s.length)).toEqual([178, 185, 163, 170, 163]);
});

describe('typingResult', () => {
  // Longer than any text typed against it here, so no case reaches the end of the sample.
  const target = 'x'.repeat(400);
  // Five correct characters make one word, so 150 in a minute are 30 WPM.
  test.each([
    [150, 30, 'Keep practising'],
    [200, 40, 'Average or better'],
    [300, 60, 'Fast'],
  ])('%p correct characters in 60 s give %p WPM', (correct, wpm, note) => {
    const r = typingResult(60_000, target, 'x'.repeat(correct));
    expect(r.wpm).toBe(wpm);
    expect(speedNote(r.wpm)).toBe(note);
  });

  test('accuracy counts matches position by position', () => {
    const typed = 'x'.repeat(90) + 'y'.repeat(10);
    expect(typingResult(60_000, target, typed).accuracy).toBe(90);
    expect(typingResult(60_000, 'abcdef', 'bcdef').accuracy).toBe(0); // a skipped letter shifts the rest
    expect(typingResult(60_000, 'abc', '').accuracy).toBe(100);
  });

  test('an elapsed time below 1 ms counts as 1 ms', () => {
    // Five characters are one word, and one word in 1 ms is 60,000 a minute; dividing by the real
    // 0.4 ms would give 150,000.
    expect(typingResult(0.4, 'abcde', 'abcde').wpm).toBe(60_000);
  });
});

describe('typingReducer', () => {
  const target = 'hello world';
  // Feeds [event, time] pairs through the reducer in order. Passing `from` continues an earlier
  // state instead of a fresh one.
  const run = (events: [Parameters<typeof typingReducer>[1], number][], from = initialTypingState(target)) =>
    events.reduce<TypingState>((state, [event, now]) => typingReducer(state, event, now), from);

  test('the first key starts the clock; the last character finishes at once with the real time', () => {
    const typing = run([[{ type: 'changed', text: 'h' }, 1_000]]);
    expect(typing.startedAt).toBe(1_000);
    expect(typingDurationEnabled(typing)).toBe(false);
    // The limit is locked once the clock runs, so the 60 seconds stay.
    expect(run([[{ type: 'duration', seconds: 30 }, 1_100]], typing).durationSeconds).toBe(60);
    // Typed key by key; the last key comes at 12 s.
    const keys = [...target.slice(1)].map((_, i): [Parameters<typeof typingReducer>[1], number] => [
      { type: 'changed', text: target.slice(0, i + 2) },
      i === target.length - 2 ? 12_000 : 2_000 + i,
    ]);
    const done = run(keys, typing);
    // The clock ran from 1_000 to 12_000, so the score uses 11 s and not the 60 s limit.
    expect(done.result).toEqual(typingResult(11_000, target, target));
    expect(typingSecondsText(done)).toBe('0s');
    // `toBe` asks for the very same object: a finished run ignores further typing.
    expect(run([[{ type: 'changed', text: 'more' }, 13_000]], done)).toBe(done);
  });

  test('ticks count down from the start and finish with the full limit when time runs out', () => {
    const typing = run([
      [{ type: 'duration', seconds: 30 }, 0],
      [{ type: 'changed', text: 'hel' }, 1_000],
    ]);
    expect(run([[{ type: 'tick' }, 1_999]], typing).secondsLeft).toBe(30);
    expect(run([[{ type: 'tick' }, 2_000]], typing).secondsLeft).toBe(29);
    expect(run([[{ type: 'tick' }, 30_999]], typing).result).toBeNull();
    // This tick comes 30.7 s after the start, yet the score is taken over 30 s, so a late tick
    // does not lower the speed.
    const late = run([[{ type: 'tick' }, 31_700]], typing);
    expect(late.result).toEqual(typingResult(30_000, target, 'hel'));
  });

  test('reset keeps the limit and starts over with the new sample', () => {
    const done = run([
      [{ type: 'changed', text: 'h' }, 5],
      [{ type: 'tick' }, 61_000],
    ]);
    expect(done.result).not.toBeNull();
    const again = run([[{ type: 'reset', target: 'abc' }, 10]], done);
    // Comparing the whole state proves that the typed text, start time and result of the old run
    // are gone.
    expect(again).toEqual(initialTypingState('abc', 60));
  });
});

describe('a change that adds more than a few characters at once', () => {
  const target = 'hello world';
  const step = (state: TypingState, text: string, now: number) => typingReducer(state, { type: 'changed', text }, now);

  test('is refused: no start, no score, and the typed text stays as it was', () => {
    const pasted = step(initialTypingState(target), target, 1_000);
    expect(pasted).toMatchObject({ typed: '', startedAt: null, result: null, refused: true });
    // Pasting over a selection counts what the paste put in, not how the length changed.
    let typing = step(step(step(initialTypingState(target), 'h', 0), 'he', 100), 'hel', 200);
    // Three characters are kept and five put in, which is over the limit of three.
    typing = step(typing, 'hello world'.slice(0, 3) + 'xxxxx', 300);
    expect(typing).toMatchObject({ typed: 'hel', refused: true, result: null });
    expect(step(typing, 'hexxxxl', 400)).toMatchObject({ typed: 'hel', refused: true });
    // Typing on clears the notice; a second refusal in a row is a new state, so the field is reset.
    const refusedAgain = step(typing, 'hel' + target, 500);
    expect(refusedAgain).not.toBe(typing);
    // Refused text was never stored, so 'hell' adds one character to 'hel'.
    expect(step(typing, 'hell', 600)).toMatchObject({ typed: 'hell', refused: false });
  });

  // 'hello' to 'hXYZo' keeps its length but still puts in three characters between the shared h
  // and o. In 'aaa' to 'aaaa' the shared start and end overlap, and just one is new.
  test.each([
    ['', 'abc', 3],
    ['abc', 'abcd', 1],
    ['abcd', 'ab', 0],
    ['hello', 'heXYZllo', 3],
    ['hello', 'hXYZo', 3],
    ['hello', 'h12345o', 5],
    ['aaa', 'aaaa', 1],
  ])('%p → %p puts in %p characters', (before, after, added) => {
    expect(charactersAdded(before, after)).toBe(added);
  });

  test('up to three characters at once still count as typing', () => {
    const state = step(initialTypingState(target), 'hel', 0);
    expect(state).toMatchObject({ typed: 'hel', startedAt: 0, refused: false });
    expect(typingMaxAdded).toBe(3);
  });
});

test('picks samples uniformly over [0, 1)', () => {
  // Five samples split the range into steps of 0.2, so 0.19999 still picks the first and 0.2 the
  // second.
  expect([0, 0.19999, 0.2, 0.99999].map((r) => typingSamples.indexOf(pickSample(() => r)))).toEqual([0, 0, 1, 4]);
});

test('only a higher speed becomes the best score', () => {
  // Null means there is no new best, and an equal speed does not count as one. A missing or
  // unreadable stored score reads as 0.
  expect([newBest(40, 39), newBest(40, 40), newBest(40, 41)]).toEqual([null, null, 41]);
  expect([readBest(null), readBest('52.5'), readBest('junk')]).toEqual([0, 52.5, 0]);
});

test('marks the sample by what was typed', () => {
  // The a matches and the x does not; c is the next to type and d is still untouched.
  expect(charMarks('abcd', 'ax')).toEqual(['correct', 'wrong', 'next', 'plain']);
});
