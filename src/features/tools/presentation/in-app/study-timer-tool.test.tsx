import { act, fireEvent, screen } from '@testing-library/react-native';
import { impactAsync } from 'expo-haptics';
import { BackHandler } from 'react-native';

import type { PreferencesStore } from '@/core/storage/preferences';

import { renderTool, storeWith } from './render-tool.testing';
import { StudyTimerTool } from './study-timer-tool';

const mockChime = jest.fn();
jest.mock('./chime', () => ({ useChime: () => mockChime }));
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => undefined),
}));

const ring = () => screen.getByRole('timer');
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
  mockChime.mockClear();
  jest.mocked(impactAsync).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

async function stored(store: PreferencesStore) {
  return Promise.all(['timer_focus', 'timer_short', 'timer_long'].map((key) => store.getItem(key)));
}

describe('StudyTimerTool', () => {
  test('runs, skips to the break with the chime and the message, pauses and resets', async () => {
    await renderTool(<StudyTimerTool />);
    expect(ring()).toHaveAccessibleName('Focus, 25 minutes 00 seconds left');
    await press('Start');
    await tick(1_000);
    expect(screen.getByText('25:00')).toBeTruthy();
    await tick(500);
    expect(screen.getByText('24:59')).toBeTruthy();
    await press('Pause');
    await tick(10_000);
    expect(screen.getByText('24:59')).toBeTruthy();

    await press('Skip');
    expect(screen.getByText('SHORT BREAK')).toBeTruthy();
    expect(screen.getByText('05:00')).toBeTruthy();
    expect(screen.getByText('Focus sessions done: 1')).toBeTruthy();
    expect(screen.getByText('Time for a break. Stand up and stretch.')).toBeTruthy();
    expect(mockChime).toHaveBeenCalledTimes(1);
    expect(impactAsync).toHaveBeenCalledWith('heavy');
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy(); // the break waits for Start

    // The break runs out by itself: the last second shown is 00:01, and it ends a second later.
    await press('Start');
    await tick(300_500);
    expect(screen.getByText('00:01')).toBeTruthy();
    expect(mockChime).toHaveBeenCalledTimes(1);
    await tick(500);
    expect(screen.getByText('FOCUS')).toBeTruthy();
    expect(screen.getByText('Break over. Ready for the next focus session?')).toBeTruthy();
    expect(mockChime).toHaveBeenCalledTimes(2);

    await press('Reset');
    expect(screen.getByText('Focus sessions done: 0')).toBeTruthy();
    expect(screen.getByText('25:00')).toBeTruthy();
  });

  test('opens with the stored lengths', async () => {
    await renderTool(<StudyTimerTool />, storeWith({ timer_focus: '90', timer_short: '10', timer_long: '30' }));
    expect(await screen.findByText('90:00')).toBeTruthy();
  });
});

describe('the timer settings sheet', () => {
  // Every way of closing the sheet applies the lengths shown in it and stores them.
  const closings: [string, () => Promise<unknown>][] = [
    ['"Done"', () => press('Done')],
    ['a tap outside', () => press('Close timer settings')],
    [
      'the back gesture',
      async () => {
        const handlers = jest.mocked(BackHandler.addEventListener).mock.calls.map(([, handler]) => handler);
        await act(async () => handlers[handlers.length - 1]());
      },
    ],
    [
      'a swipe down on the handle',
      async () => {
        const handle = screen.getByTestId('timer-settings-handle');
        await act(async () => {
          fireEvent(handle, 'responderGrant', { nativeEvent: { pageY: 400 } });
          fireEvent(handle, 'responderMove', { nativeEvent: { pageY: 450 } });
          fireEvent(handle, 'responderRelease', { nativeEvent: { pageY: 480 } });
        });
      },
    ],
  ];

  test.each(closings)('the settings sheet closed by %s applies and stores the lengths', async (_way, close) => {
    jest.spyOn(BackHandler, 'addEventListener');
    const { preferences } = await renderTool(<StudyTimerTool />);
    await press('Start');
    await tick(3_000);
    await press('Settings');
    await act(async () => fireEvent(screen.getByLabelText('Focus'), 'valueChange', 40.4));
    await act(async () => fireEvent(screen.getByLabelText('Long break'), 'valueChange', 20));
    expect(screen.getByText('40 min')).toBeTruthy();
    await close();
    expect(screen.queryByText('Timer settings')).toBeNull();
    // The phase starts over from its new full length, stopped.
    expect(screen.getByText('40:00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    await tick(5_000);
    expect(screen.getByText('40:00')).toBeTruthy();
    expect(await stored(preferences)).toEqual(['40', '5', '20']);
  });

  test('a short drag on the handle leaves the sheet open', async () => {
    const { preferences } = await renderTool(<StudyTimerTool />);
    await press('Settings');
    const handle = screen.getByTestId('timer-settings-handle');
    await act(async () => {
      fireEvent(handle, 'responderGrant', { nativeEvent: { pageY: 400 } });
      fireEvent(handle, 'responderRelease', { nativeEvent: { pageY: 420 } });
    });
    expect(screen.getByText('Timer settings')).toBeTruthy();
    expect(await stored(preferences)).toEqual([null, null, null]);
  });
});
