/*
 * Plays the study timer on a fake clock that starts at 09:00 UTC, and checks what the screen
 * shows, when the app rings and which notification waits on the phone. The phone is a small
 * stateful fake, `mockPhone`, which the mocked notification functions read and write and which is
 * reset before each test. Scheduling takes several awaited steps, so a test presses a button,
 * calls `settle` and only then compares `waiting()`. Going to the background and back is played by
 * calling the app's own AppState handlers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { impactAsync } from 'expo-haptics';
import { AppState, BackHandler, type AppStateStatus } from 'react-native';

import type { PreferencesStore } from '@/core/storage/preferences';

import { renderTool, storeWith } from './render-tool.testing';
import { StudyTimerTool } from './study-timer-tool';

const mockChime = jest.fn();
jest.mock('./chime', () => ({ useChime: () => mockChime }));
// Only the vibration call is replaced; the rest of the module stays real, so its constants, such
// as the 'heavy' style, keep their values.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(async () => undefined),
}));

// The phone's notifications, faked where the app's adapter meets them: what is scheduled and
// cancelled, and the permission with the answer the person gives to the phone's prompt.
interface FakeRequest {
  readonly content: { title: string; body: string; sound?: string; data: Record<string, unknown> };
  readonly trigger: { date: Date };
}
/**
 * The `mock` prefix is what lets the hoisted factory below refer to this variable. `scheduled`
 * holds just what still waits, while `cancelled` keeps the ids after they have left it. `made`
 * numbers the requests, so each gets an id of its own: 'notice-1', 'notice-2'.
 */
const mockPhone = {
  permission: 'granted' as 'granted' | 'undetermined' | 'denied',
  answer: 'granted' as 'granted' | 'denied',
  prompts: 0,
  scheduled: new Map<string, FakeRequest>(),
  cancelled: [] as string[],
  /** The most notifications ever waiting at once. */
  most: 0,
  made: 0,
};
// The functions look at `mockPhone` when they are called, not when the factory runs, so a test can
// change the permission at any point.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: () => undefined,
  setNotificationChannelAsync: async () => null,
  // The phone's prompt can be shown only while the permission is 'undetermined'; once denied,
  // `canAskAgain` is false.
  getPermissionsAsync: async () => ({
    granted: mockPhone.permission === 'granted',
    canAskAgain: mockPhone.permission === 'undetermined',
  }),
  requestPermissionsAsync: async () => {
    mockPhone.prompts++;
    // The answer becomes the lasting permission, so later permission checks agree with it.
    mockPhone.permission = mockPhone.answer;
    return { granted: mockPhone.permission === 'granted', canAskAgain: false };
  },
  scheduleNotificationAsync: async (request: FakeRequest) => {
    const id = 'notice-' + ++mockPhone.made;
    mockPhone.scheduled.set(id, request);
    // Measured right after adding, so even a brief overlap shows: scheduling a new notification
    // before cancelling the old one would leave 2 here.
    mockPhone.most = Math.max(mockPhone.most, mockPhone.scheduled.size);
    return id;
  },
  // The id is noted even when nothing waits under it; deleting an absent id does nothing.
  cancelScheduledNotificationAsync: async (id: string) => {
    mockPhone.scheduled.delete(id);
    mockPhone.cancelled.push(id);
  },
  // The trigger comes back in another shape than it went in: a `Date` when scheduling,
  // milliseconds under `value` when listing.
  getAllScheduledNotificationsAsync: async () =>
    [...mockPhone.scheduled].map(([identifier, request]) => ({
      identifier,
      content: request.content,
      trigger: { type: 'date', value: request.trigger.date.getTime() },
    })),
}));

/** What is waiting on the phone: when it shows and what it says. */
const waiting = () =>
  [...mockPhone.scheduled.values()].map(({ trigger, content }) => ({
    at: trigger.date.toISOString(),
    body: content.body,
  }));

const ring = () => screen.getByRole('timer');
/**
 * Flushes the screen's updates, but is not meant to wait out the notification work; follow it with
 * `settle` for that.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Moves the time and runs the timers that fall due on the way, unlike `jest.setSystemTime`, which
 * moves only the time.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/** Lets the adapter's awaited steps (permission, cancel, schedule) finish. */
const settle = () =>
  act(async () => {
    // Fake timers do not hold up promises, so turns of the microtask queue are enough. Thirty is a
    // margin: a chain of awaits longer than that would need more.
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
/** The app goes to the background or comes back, as AppState tells it. */
const appBecomes = (status: AppStateStatus) =>
  act(async () => {
    // Calls the handlers registered since the mock was last cleared, including those of a
    // component unmounted in the meantime.
    for (const [type, handler] of jest.mocked(AppState.addEventListener).mock.calls) if (type === 'change') handler(status);
  });

beforeEach(() => {
  // The fixed start is what makes the exact times below possible: a 25-minute phase started at
  // once ends at 09:25:00.
  jest.useFakeTimers({ now: new Date('2026-03-02T09:00:00Z') });
  mockChime.mockClear();
  jest.mocked(impactAsync).mockClear();
  // Without this, `appBecomes` would also call the handlers left by earlier tests.
  jest.mocked(AppState.addEventListener).mockClear();
  // Resets the fields in place, since the mocked functions share this one object. The map is not
  // in the list and is cleared separately.
  Object.assign(mockPhone, { permission: 'granted', answer: 'granted', prompts: 0, most: 0, made: 0, cancelled: [] });
  mockPhone.scheduled.clear();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Gives focus, short break and long break in that order, as the stored strings, with null for a
 * length that was never stored.
 */
async function stored(store: PreferencesStore) {
  return Promise.all(['timer_focus', 'timer_short', 'timer_long'].map((key) => store.getItem(key)));
}

describe('StudyTimerTool', () => {
  test('runs, skips to the break with the chime and the message, pauses and resets', async () => {
    await renderTool(<StudyTimerTool />);
    expect(ring()).toHaveAccessibleName('Focus, 25 minutes 00 seconds left');
    await press('Start');
    // The count trails the clock a little: after 1.0 s the full 25:00 still shows, and after 1.5 s
    // it is 24:59.
    await tick(1_000);
    expect(screen.getByText('25:00')).toBeTruthy();
    await tick(500);
    expect(screen.getByText('24:59')).toBeTruthy();
    await press('Pause');
    await tick(10_000);
    expect(screen.getByText('24:59')).toBeTruthy();

    // Skipping a focus phase counts it as a done session and rings as a natural end does, though
    // only a second or so of it was used up.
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
    // 300.5 s into a break of 300 s the phase is not over yet; the end comes with the next half
    // second, at 301 s.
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
    // The stored lengths arrive asynchronously, so the text has to be awaited. Ninety minutes show
    // as 90:00, not as an hour and a half.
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
        // The newest handler is taken because the sheet registered after anything opened before
        // it. The list exists only because the test spies on `BackHandler` before it renders.
        const handlers = jest.mocked(BackHandler.addEventListener).mock.calls.map(([, handler]) => handler);
        await act(async () => handlers[handlers.length - 1]());
      },
    ],
    [
      'a swipe down on the handle',
      async () => {
        const handle = screen.getByTestId('timer-settings-handle');
        // A drag from 400 to 480, 80 points down, closes the sheet; the test further below shows
        // that 20 points do not.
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
    // A slider can report a fraction; 40.4 has to be shown, applied and stored as 40.
    await act(async () => fireEvent(screen.getByLabelText('Focus'), 'valueChange', 40.4));
    await act(async () => fireEvent(screen.getByLabelText('Long break'), 'valueChange', 20));
    expect(screen.getByText('40 min')).toBeTruthy();
    await close();
    expect(screen.queryByText('Timer settings')).toBeNull();
    // The phase starts over from its new full length, stopped.
    expect(screen.getByText('40:00')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    // Five more seconds with no change prove that the phase is stopped, which the label of the
    // button alone would not.
    await tick(5_000);
    expect(screen.getByText('40:00')).toBeTruthy();
    // The short break was not touched, yet its default of 5 is stored along with the other two.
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
    // Nulls show that moving the handle and keeping the sheet open writes nothing.
    expect(await stored(preferences)).toEqual([null, null, null]);
  });
});

describe("the timer's notification", () => {
  test('each phase that starts running has one notification for its end; a resume schedules anew', async () => {
    await renderTool(<StudyTimerTool />);
    await settle();
    expect(waiting()).toEqual([]); // nothing before Start

    await press('Start');
    await settle();
    expect(waiting()).toEqual([{ at: '2026-03-02T09:25:00.000Z', body: 'Focus done. Time for a break.' }]);
    // Takes the first and only request in the map, to check what `waiting()` leaves out: title,
    // sound and the path in its data.
    const [request] = mockPhone.scheduled.values();
    expect(request.content).toMatchObject({
      title: 'Study timer',
      sound: 'chime.wav',
      data: { kind: 'study-timer', path: '/tools/study-timer' },
    });

    // Paused at 24:51 and started again five seconds later: due when the 24:51 left run out.
    await tick(10_000);
    await press('Pause');
    await settle();
    expect(waiting()).toEqual([]);
    await tick(5_000);
    await press('Start');
    await settle();
    // Resumed at 09:00:15 with 24:51 left, which gives 09:25:06. Keeping the first due time would
    // ring six seconds early.
    expect(waiting()).toEqual([{ at: '2026-03-02T09:25:06.000Z', body: 'Focus done. Time for a break.' }]);

    await press('Skip');
    await press('Start');
    await settle();
    // The clock still stands at 09:00:15, so the five-minute break is due at 09:05:15.
    expect(waiting()).toEqual([{ at: '2026-03-02T09:05:15.000Z', body: 'Break over. Time to focus.' }]);
    // The high-water mark covers the whole test: at no moment did an old and a new notification
    // wait together.
    expect(mockPhone.most).toBe(1);
  });

  const stops: [string, () => Promise<unknown>][] = [
    ['Pause', () => press('Pause')],
    ['Skip', () => press('Skip')],
    ['Reset', () => press('Reset')],
    [
      'new lengths',
      async () => {
        // Closing the sheet restarts the phase even when no length was changed, so the running
        // notification has to go.
        await press('Settings');
        await press('Done');
      },
    ],
    ['closing the timer', async () => screen.unmount()],
  ];

  test.each(stops)('%s cancels the notification', async (_how, stop) => {
    await renderTool(<StudyTimerTool />);
    await press('Start');
    await settle();
    // The id is taken before the stop, because afterwards the map no longer has it.
    const [id] = mockPhone.scheduled.keys();
    await tick(2_000);
    await stop();
    await settle();
    expect(mockPhone.cancelled).toContain(id);
    expect(waiting()).toEqual([]);
  });

  test('a pause pressed while the notification is still being scheduled leaves none waiting', async () => {
    await renderTool(<StudyTimerTool />);
    await settle();
    // There is no `settle` between these presses, so a later press can arrive while the phone is
    // still busy with an earlier one. The final Reset has to win whatever order the awaited steps
    // finish in.
    await press('Start');
    await press('Pause');
    await press('Start');
    await press('Reset');
    await settle();
    expect(waiting()).toEqual([]);
    expect(mockPhone.most).toBeLessThanOrEqual(1);
  });

  test('a notification left from an earlier run of the app is replaced, never doubled', async () => {
    // Put straight into the map, past the scheduling function, so this run was never given its id
    // and can learn of it only from the phone's list.
    mockPhone.scheduled.set('left-over', {
      content: { title: 'Study timer', body: 'Focus done. Time for a break.', data: { kind: 'study-timer' } },
      trigger: { date: new Date('2026-03-02T09:10:00Z') },
    });
    await renderTool(<StudyTimerTool />);
    await press('Start');
    await settle();
    expect(waiting()).toEqual([{ at: '2026-03-02T09:25:00.000Z', body: 'Focus done. Time for a break.' }]);
  });
});

describe('a phase that ends with the app in the background', () => {
  // iOS stops the app's timers in the background; Android may keep ticking for a while.
  const away: [string, (ms: number) => Promise<unknown>][] = [
    ['with its timers stopped', async (ms) => jest.setSystemTime(Date.now() + ms)],
    ['with its timers still ticking', (ms) => tick(ms)],
  ];

  // In the first row the clock jumps and no timer runs, so the end is noticed only on return. In
  // the second the timers run while the app is away, and must pass the end silently.
  test.each(away)('shows the next phase on return without a late chime (%s)', async (_how, passes) => {
    await renderTool(<StudyTimerTool />);
    await press('Start');
    await settle();
    await appBecomes('background');
    // One minute past the end of a 25-minute phase. The break must still show its full 05:00,
    // because it waits for Start instead of running down meanwhile.
    await passes(26 * 60_000);
    await appBecomes('active');
    expect(screen.getByText('SHORT BREAK')).toBeTruthy();
    expect(screen.getByText('05:00')).toBeTruthy();
    expect(screen.getByText('Focus sessions done: 1')).toBeTruthy();
    expect(screen.getByText('Time for a break. Stand up and stretch.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start' })).toBeTruthy();
    // The phone rang at the end; the app does not ring again now.
    expect(mockChime).not.toHaveBeenCalled();
    expect(impactAsync).not.toHaveBeenCalled();
    // One more second on the clock would catch a chime that was merely put off until after the
    // return.
    await tick(1_000);
    expect(mockChime).not.toHaveBeenCalled();
  });

  test('without notifications the chime still rings on return, as the only signal', async () => {
    mockPhone.permission = 'denied';
    // The stored refusal keeps the tool from asking, so the phase runs with no notification that
    // could have rung.
    await renderTool(<StudyTimerTool />, storeWith({ timer_notices_refused: 'true' }));
    await press('Start');
    await settle();
    await appBecomes('background');
    jest.setSystemTime(Date.now() + 26 * 60_000);
    await appBecomes('active');
    expect(screen.getByText('SHORT BREAK')).toBeTruthy();
    expect(mockChime).toHaveBeenCalledTimes(1);
  });

  test('a phase that ends with the app in front rings in the app', async () => {
    await renderTool(<StudyTimerTool />);
    await press('Start');
    await settle();
    await appBecomes('background');
    await tick(60_000);
    await appBecomes('active');
    // Coming back in the middle of a phase is no reason to ring.
    expect(mockChime).not.toHaveBeenCalled();
    // With the minute spent away this makes 25:01, the extra second being needed because a phase
    // ends a second after its nominal length.
    await tick(24 * 60_000 + 1_000);
    expect(screen.getByText('SHORT BREAK')).toBeTruthy();
    expect(mockChime).toHaveBeenCalledTimes(1);
  });
});

describe('asking for notifications', () => {
  const sentence = 'Allow notifications so the timer can tell you when a phase ends, even with the phone locked.';

  test('asked once, at the first start, after the sentence; allowed, the running phase gets its notification', async () => {
    mockPhone.permission = 'undetermined';
    await renderTool(<StudyTimerTool />);
    await settle();
    expect(screen.queryByText(sentence)).toBeNull(); // not when the screen opens
    await press('Start');
    await settle();
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(mockPhone.prompts).toBe(0); // the sentence comes before the phone's prompt
    // The timer runs on while the question is open; the three seconds make the due time below
    // meaningful.
    await tick(3_000);

    await press('Allow');
    await settle();
    expect(mockPhone.prompts).toBe(1);
    expect(screen.queryByText(sentence)).toBeNull();
    // Due 25 minutes after Start, not after Allow, which would have given 09:25:03.
    expect(waiting()).toEqual([{ at: '2026-03-02T09:25:00.000Z', body: 'Focus done. Time for a break.' }]);
    // The whole sentence is matched, so this also shows that the advice to keep the app open is
    // not added.
    expect(screen.getByText('After four sessions you get a longer break.')).toBeTruthy();

    await press('Pause');
    await press('Start');
    await settle();
    expect(screen.queryByText(sentence)).toBeNull();
    expect(mockPhone.prompts).toBe(1);
    expect(waiting()).toHaveLength(1);
  });

  const refusals: [string, () => Promise<unknown>][] = [
    ['"Not Now"', () => press('Not Now')],
    [
      "the phone's prompt refused",
      async () => {
        // Set before Allow is pressed, as the fake turns this answer into the permission when the
        // prompt is shown.
        mockPhone.answer = 'denied';
        await press('Allow');
      },
    ],
  ];

  test.each(refusals)('after %s the timer works as before and does not ask again', async (_how, refuse) => {
    mockPhone.permission = 'undetermined';
    // The store is kept so that the timer can be opened a second time with the same preferences.
    const { preferences } = await renderTool(<StudyTimerTool />);
    await press('Start');
    await settle();
    await refuse();
    await settle();
    expect(screen.queryByText(sentence)).toBeNull();
    expect(waiting()).toEqual([]);
    await tick(1_500);
    expect(screen.getByText('24:59')).toBeTruthy();
    // With no notification to rely on, the hint gains its second sentence.
    expect(screen.getByText('After four sessions you get a longer break. Keep the app open so the timer can ring.')).toBeTruthy();

    await press('Pause');
    await press('Start');
    await settle();
    expect(screen.queryByText(sentence)).toBeNull();
    // It still rings in the app at the end.
    await tick(25 * 60_000);
    expect(screen.getByText('SHORT BREAK')).toBeTruthy();
    expect(mockChime).toHaveBeenCalledTimes(1);

    // Opened again later, the timer remembers the answer.
    screen.unmount();
    // Compared with itself, not with a fixed number: it is 0 after "Not Now" and 1 after a refused
    // prompt.
    const prompts = mockPhone.prompts;
    // A fresh component on the old store. After "Not Now" the phone's permission is still
    // undetermined, so only the stored answer can keep the question away.
    await renderTool(<StudyTimerTool />, preferences);
    await press('Start');
    await settle();
    expect(screen.queryByText(sentence)).toBeNull();
    expect(mockPhone.prompts).toBe(prompts);
  });
});
