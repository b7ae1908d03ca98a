/*
 * Drives the whole typing tool through its screen, with a fake clock, a fixed sample and an
 * in-memory preferences store. The tests type through one helper that sends a change per
 * character, while a paste is a single change carrying the whole sample. Clock, scores and stored
 * best are then read back from labels and from the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { impactAsync } from 'expo-haptics';

import { MemoryStore } from '@/core/storage/key-value-store';

import { typingPasteNotice, typingSamples } from '../../logic/typing';
import { renderTool, storeWith } from './render-tool.testing';
import { TypingTool } from './typing-tool';

// The real module stays in place except for the vibration call, which becomes a counter that
// resolves at once.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => undefined),
}));

const sample = typingSamples[0];
/**
 * Looked up anew at each use, so the props read are those of the latest render.
 */
const field = () => screen.getByLabelText('Start typing here. The timer starts with your first key.');

/** Types `text` after what is there, one key every `msPerKey` of the fake clock. */
async function typeKeys(text: string, msPerKey: number) {
  for (const key of text) {
    // The value is read back from the field for each key, so every change is one character longer
    // than what the tool accepted last.
    const before = field().props.value as string;
    await fireEvent.changeText(field(), before + key);
    // The clock moves after the key, so the first key lands at time zero and n keys leave the
    // clock n × msPerKey further on.
    await act(async () => jest.advanceTimersByTime(msPerKey));
  }
}

beforeEach(() => {
  // The fake clock covers Date as well as the intervals, so the time passed to the reducer moves
  // in step with the ticks.
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
  jest.spyOn(Math, 'random').mockReturnValue(0); // the first sample
  // The count of one vibration checked below must not include calls from an earlier test.
  jest.mocked(impactAsync).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TypingTool', () => {
  test('counts down from the first key and scores when the time runs out', async () => {
    const { preferences } = await renderTool(<TypingTool />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '30 seconds' })));
    expect(screen.getByText('30s')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(screen.getByText('30s')).toBeTruthy(); // nothing typed yet: no clock

    // 50 correct characters, then 10 wrong ones, one key every 100 ms.
    await typeKeys(sample.slice(0, 50), 100);
    await typeKeys('#'.repeat(10), 100);
    // 60 keys at 100 ms take 6 s, and 30 - 6 = 24. The length buttons are locked by now, as the
    // test is running.
    expect(screen.getByText('24s')).toBeTruthy();
    expect(screen.getByRole('button', { name: '60 seconds' })).toBeDisabled();

    // Longer than the 24 s left, so the end has to come from a tick and not from a key.
    await act(async () => jest.advanceTimersByTime(30_000));
    // 50 correct characters in the full 30 s: 50 / 5 / 0.5 min = 20 WPM; 50 of the 60 typed are right.
    expect(screen.getByLabelText('Speed: 20 WPM')).toBeTruthy();
    expect(screen.getByText('Keep practising')).toBeTruthy();
    expect(screen.getByLabelText('Accuracy: 83%')).toBeTruthy();
    expect(screen.getByLabelText('Best score: 20 WPM')).toBeTruthy();
    expect(screen.getByText('0s')).toBeTruthy();
    expect(field()).toBeDisabled();
    expect(impactAsync).toHaveBeenCalledTimes(1);
    // The store holds the bare number, without the unit shown on the card.
    expect(await preferences.getItem('typing_best')).toBe('20');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(field().props.value).toBe('');
    expect(screen.getByText('30s')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New Text' })).toBeTruthy();
  });

  test('typing the whole sample finishes at once with the real time', async () => {
    // This run reaches about 241 WPM (178 / 5 = 35.6 words in 0.1475 min), so a stored 900 shows
    // whether a lower score overwrites it.
    const { preferences } = await renderTool(<TypingTool />, storeWith({ typing_best: '900' }));
    await typeKeys(sample, 50); // 178 keys, the last one 177 × 50 ms after the first
    // 178 correct characters in 8.85 s.
    expect(screen.getByLabelText(`Speed: ${Math.round(178 / 5 / (8_850 / 60_000))} WPM`)).toBeTruthy();
    expect(screen.getByText('Fast')).toBeTruthy();
    // A lower speed than the stored best leaves it alone.
    expect(screen.getByLabelText('Best score: 900 WPM')).toBeTruthy();
    expect(await preferences.getItem('typing_best')).toBe('900');
  });

  test('a paste is refused: no score, no best, no clock, and a line says why', async () => {
    const preferences = new MemoryStore();
    await renderTool(<TypingTool />, preferences);
    await act(async () => fireEvent.changeText(field(), sample));
    expect(screen.getByText(typingPasteNotice)).toBeTruthy();
    expect(field().props.value).toBe('');
    expect(screen.queryByLabelText(/^Speed:/)).toBeNull();
    // Longer than the 60 s a test has by default, so a clock started by the paste would have run
    // out.
    await act(async () => jest.advanceTimersByTime(70_000));
    expect(screen.getByText('60s')).toBeTruthy();
    expect(screen.queryByLabelText(/^Speed:/)).toBeNull();
    expect(await preferences.getItem('typing_best')).toBeNull();

    // Typing on clears the line; a paste in the middle of a test is refused the same way.
    await typeKeys(sample.slice(0, 5), 100);
    expect(screen.queryByText(typingPasteNotice)).toBeNull();
    await act(async () => fireEvent.changeText(field(), sample));
    expect(screen.getByText(typingPasteNotice)).toBeTruthy();
    // The five characters typed before the paste stay as they were.
    expect(field().props.value).toBe(sample.slice(0, 5));
    expect(screen.queryByLabelText(/^Speed:/)).toBeNull();
  });
});
