/*
 * Drives the study timer's reducer with clock values passed as plain numbers, so nothing waits or
 * fakes a clock. Tests carry the returned state on in `s`, or tick without assigning it to try
 * several instants from the same start. The default focus phase is 1500 seconds, so a start at 0
 * puts its end at 1_500_000.
 */
import {
  clockText,
  initialTimerState,
  readTimerLengths,
  ringFraction,
  timerAccessibilityLabel,
  timerReducer,
  type TimerEvent,
  type TimerState,
} from './study-timer';

/**
 * A bare type string is enough for events without data. The cast also lets 'loaded' and
 * 'settingsClosed' through without their `lengths`, so pass those two as whole objects.
 */
const at = (state: TimerState, event: TimerEvent['type'] | TimerEvent, now: number) =>
  timerReducer(state, typeof event === 'string' ? ({ type: event } as TimerEvent) : event, now);

test('starts at 25:00 and shows 24:59 a second later, whatever the tick times', () => {
  let s = initialTimerState();
  expect([clockText(s.remaining), timerAccessibilityLabel(s)]).toEqual(['25:00', 'Focus, 25 minutes 00 seconds left']);
  s = at(s, 'start', 10_000);
  expect(clockText(at(s, 'tick', 10_500).remaining)).toBe('25:00');
  // The extra millisecond matters: at 11_000 exactly 1499 s are left, and adding one still shows
  // 25:00. At 11_001 the 1498.999 s truncate to 1498, which shows as 1499.
  expect(clockText(at(s, 'tick', 11_001).remaining)).toBe('24:59');
  // A single tick long after the others still shows the true time.
  expect(clockText(at(s, 'tick', 10_000 + 600_001).remaining)).toBe('15:00');
});

test('the last second shown is 00:01 and the phase ends one second after the end instant', () => {
  const s = at(initialTimerState(), 'start', 0);
  const end = 1_500_000;
  expect(clockText(at(s, 'tick', end - 1).remaining)).toBe('00:01');
  const atEnd = at(s, 'tick', end);
  expect([clockText(atEnd.remaining), atEnd.phase, atEnd.phasesDone]).toEqual(['00:01', 'focus', 0]);
  // Truncation goes towards zero, so -0.999 s still gives 0 + 1 = 1. Rounding down would give 0
  // and end the phase early.
  expect(at(s, 'tick', end + 999).phase).toBe('focus');
  const done = at(s, 'tick', end + 1000);
  expect([done.phase, done.remaining, done.completed, done.running, done.phasesDone]).toEqual(['shortBreak', 300, 1, false, 1]);
  expect(done.message).toBe('Time for a break. Stand up and stretch.');
});

test('every fourth focus phase is followed by the long break', () => {
  let s = initialTimerState();
  const phases: string[] = [];
  // Eight skips end four focus phases and four breaks; only leaving a focus phase raises
  // `completed`, so the fourth one makes 4 % 4 zero.
  for (let i = 0; i < 8; i++) {
    s = at(s, 'skip', i);
    phases.push(s.phase);
  }
  expect(phases).toEqual(['shortBreak', 'focus', 'shortBreak', 'focus', 'shortBreak', 'focus', 'longBreak', 'focus']);
  expect(s.completed).toBe(4);
  expect(at(at(s, 'skip', 0), 'skip', 0)).toMatchObject({ phase: 'focus', completed: 5 });
  const afterReset = at(at(s, 'reset', 0), 'skip', 0);
  expect(afterReset.phase).toBe('shortBreak');
});

test('after the fourth focus phase the long break has the long length', () => {
  let s = initialTimerState();
  // Seven skips end four focus phases and the three short breaks between them.
  for (let i = 0; i < 7; i++) s = at(s, 'skip', 0);
  expect([s.phase, clockText(s.remaining)]).toEqual(['longBreak', '15:00']);
});

test('skipping a break keeps the count and announces the focus phase', () => {
  const onBreak = at(initialTimerState(), 'skip', 0);
  const back = at(onBreak, 'skip', 0);
  expect([back.phase, back.completed, back.message]).toEqual(['focus', 1, 'Break over. Ready for the next focus session?']);
});

test('pause keeps the time shown and start continues from it', () => {
  let s = at(initialTimerState(), 'start', 0);
  s = at(s, 'tick', 746_200); // 12:34 shown
  expect(clockText(s.remaining)).toBe('12:34');
  // Pausing does not recompute the time: the 754 s of the last tick stay, and the next start sets
  // the end to 5_000_000 + 754_000.
  s = at(s, 'pause', 746_300);
  s = at(s, 'start', 5_000_000);
  expect(clockText(at(s, 'tick', 5_000_500).remaining)).toBe('12:34');
  expect(clockText(at(s, 'tick', 5_001_001).remaining)).toBe('12:33');
});

test('closing the settings stops the timer and restarts the phase at its new length', () => {
  let s = at(initialTimerState(), 'start', 0);
  // 10:00 is showing here, so the 25:00 below comes from the restart, even though the lengths are
  // unchanged.
  s = at(s, 'tick', 900_500);
  s = at(s, { type: 'settingsClosed', lengths: { focusMinutes: 25, shortMinutes: 5, longMinutes: 15 } }, 900_600);
  expect([clockText(s.remaining), s.running, s.endsAt]).toEqual(['25:00', false, null]);
  s = at(s, { type: 'settingsClosed', lengths: { focusMinutes: 90, shortMinutes: 5, longMinutes: 15 } }, 0);
  expect(clockText(s.remaining)).toBe('90:00');
});

test('reset returns to the focus length with no sessions done', () => {
  let s = at(at(initialTimerState(), 'skip', 0), 'start', 0);
  s = at(s, 'reset', 1);
  expect(s).toMatchObject({ phase: 'focus', remaining: 1500, completed: 0, running: false });
});

// A null is passed over, so the 20 after it is still read; 'ten' ends the reading, so the 20 after
// it is not.
test.each([
  [{ focusMinutes: null, shortMinutes: null, longMinutes: null }, [25, 5, 15]],
  [{ focusMinutes: '90', shortMinutes: null, longMinutes: '20' }, [90, 5, 20]],
  [{ focusMinutes: '30', shortMinutes: 'ten', longMinutes: '20' }, [30, 5, 15]],
])('stored lengths %p read as %p', (stored, expected) => {
  const l = readTimerLengths(stored);
  expect([l.focusMinutes, l.shortMinutes, l.longMinutes]).toEqual(expected);
});

test('the clock and the ring', () => {
  expect([clockText(0), clockText(61), clockText(6000)]).toEqual(['00:00', '01:01', '100:00']);
  const s = { ...initialTimerState(), remaining: 375 };
  expect(ringFraction(s)).toBe(0.75);
  // A phase of no length gives an empty ring instead of a division by zero.
  expect(ringFraction({ ...s, focusMinutes: 0 })).toBe(0);
});

test('a phase that ended long before the next tick (the app in the background) moves on as one on time does', () => {
  const s = at(initialTimerState(), 'start', 0);
  const onTime = at(s, 'tick', 1_501_000);
  // An hour later: one phase done, the break waiting at its full length, not counted down.
  expect(at(s, 'tick', 1_500_000 + 3_600_000)).toEqual(onTime);
  // The break runs 300 s from 2_000_000 and ends on the tick one second past that. The much later
  // tick below must also end just this one phase.
  const onBreak = at(at(onTime, 'start', 2_000_000), 'tick', 2_000_000 + 301_000);
  expect(at(at(onTime, 'start', 2_000_000), 'tick', 9_000_000)).toEqual(onBreak);
  expect([onBreak.phase, onBreak.phasesDone, onBreak.message]).toEqual([
    'focus',
    2,
    'Break over. Ready for the next focus session?',
  ]);
});
