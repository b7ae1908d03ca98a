// On the phone expo-notifications resolves to local-notifications-api.native.ts (metro.config.js):
// here the package is that file too, so every call the app makes goes through the few files it
// takes, down to the package's native modules, which stand in for the phone's and answer below.
import type * as Notifications from 'expo-notifications';

import * as api from './local-notifications-api.native';
import { cancelNotice, noticePermission, onNoticeOpened, scheduledNotices, scheduleNotice } from './local-notifications';

jest.mock('expo-notifications', () => jest.requireActual('./local-notifications-api.native'));
/**
 * The `mock` prefix lets the hoisted `jest.mock` factories refer to this function, and as a
 * function declaration it exists before they run.
 */
function mockNativeStandIn(names: string[]) {
  // The two listener functions join the names given: two permission names make an object of four
  // mocks.
  const calls = [...names, 'addListener', 'removeListeners'].map((name) => [name, jest.fn()]);
  // With `__esModule` set, a default import receives the object of mocks itself, not a wrapper
  // around it.
  return { __esModule: true, default: Object.fromEntries(calls) };
}
jest.mock('expo-notifications/build/NotificationScheduler', () =>
  mockNativeStandIn(['scheduleNotificationAsync', 'cancelScheduledNotificationAsync', 'getAllScheduledNotificationsAsync']),
);
jest.mock('expo-notifications/build/NotificationPermissionsModule', () =>
  mockNativeStandIn(['getPermissionsAsync', 'requestPermissionsAsync']),
);
jest.mock('expo-notifications/build/NotificationsEmitterModule', () => mockNativeStandIn(['getLastNotificationResponse']));

// Each name the file gives has the package's own type.
const sameTypes: Pick<typeof Notifications, Exclude<keyof typeof api, 'NotificationResponse'>> = api;

type AsyncCall = jest.Mock<Promise<unknown>, unknown[]>;
type Call = jest.Mock<unknown, unknown[]>;
/**
 * Returns the same mock object the package's own files import, so an answer set on it in a test is
 * what the code under test receives.
 */
const nativeModule = <F extends Call>(file: string) =>
  jest.requireMock<{ default: Record<string, F> }>(`expo-notifications/build/${file}`).default;
const scheduler = nativeModule<AsyncCall>('NotificationScheduler');
const permissions = nativeModule<AsyncCall>('NotificationPermissionsModule');
const emitter = nativeModule<Call>('NotificationsEmitterModule');

/**
 * A pending request as the phone lists it. The time sits in `trigger.value` as milliseconds, which
 * `scheduledNotices` reads ahead of `trigger.date`; key and path are the same for every id.
 */
const waitingRequest = (id: string, kind: string, at: Date) => ({
  identifier: id,
  content: { title: 'Soon', body: 'It starts', data: { kind, key: 'e1', path: '/events/e1' } },
  trigger: { type: 'date', value: at.getTime() },
});

beforeEach(() => {
  // A reset drops answers as well as recorded calls, so each test sets the answers it needs, and
  // `mock.calls[0]` is that test's own first call.
  for (const fn of [...Object.values(scheduler), ...Object.values(permissions), ...Object.values(emitter)]) fn.mockReset();
});

describe('notices through the lighter expo-notifications', () => {
  test('the file takes every name it says it takes', () => {
    expect(Object.keys(sameTypes).length).toBeGreaterThan(0);
    // A re-export whose name the package's file lacks would be undefined here; the exported type
    // has no value at run time and so is not among these.
    for (const value of Object.values(api)) expect(value).toBeDefined();
  });

  test('a notice is scheduled with the phone at its time, carrying its kind, key and path', async () => {
    permissions.getPermissionsAsync.mockResolvedValue({ granted: true, status: 'granted', canAskAgain: true, expires: 'never' });
    // Echoes the id it is given, so the id `scheduleNotice` returns can be compared with the one
    // sent to the native module.
    scheduler.scheduleNotificationAsync.mockImplementation(async (id: unknown) => id);
    // A minute ahead, because `scheduleNotice` returns undefined for a time that is not later than
    // now.
    const at = new Date(Date.now() + 60_000);
    expect(await noticePermission(true)).toBe(true);
    const id = await scheduleNotice({
      title: 'Soon',
      body: 'It starts',
      at,
      kind: 'event-reminder',
      key: 'e1',
      path: '/events/e1',
    });
    expect(typeof id).toBe('string');
    const [sentId, content, trigger] = scheduler.scheduleNotificationAsync.mock.calls[0];
    expect(sentId).toBe(id);
    expect(content).toMatchObject({
      title: 'Soon',
      body: 'It starts',
      data: { kind: 'event-reminder', key: 'e1', path: '/events/e1' },
    });
    // The package hands the trigger's `date` on as `timestamp` in milliseconds; `toMatchObject`
    // leaves further fields, such as the channel, unchecked.
    expect(trigger).toMatchObject({ type: 'date', timestamp: at.getTime() });
  });

  test('permission is asked only when it may be, and the answer is kept', async () => {
    // Not granted but still askable, so the `ask` argument alone decides whether the request is
    // made. The answer holds for both calls below.
    permissions.getPermissionsAsync.mockResolvedValue({
      granted: false,
      status: 'undetermined',
      canAskAgain: true,
      expires: 'never',
    });
    permissions.requestPermissionsAsync.mockResolvedValue({
      granted: true,
      status: 'granted',
      canAskAgain: true,
      expires: 'never',
    });
    expect(await noticePermission(false)).toBe(false);
    expect(permissions.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(await noticePermission(true)).toBe(true);
    // One request in total: the call with `ask` false returned before reaching it.
    expect(permissions.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  test('waiting notices are listed by kind and cancelled by id', async () => {
    const at = new Date(Date.now() + 3_600_000);
    scheduler.getAllScheduledNotificationsAsync.mockResolvedValue([
      waitingRequest('a', 'event-reminder', at),
      waitingRequest('b', 'study-timer', at),
    ]);
    // Notice b is dropped by its kind. The time went out as milliseconds and comes back as a new
    // `Date`, which `toEqual` compares by value.
    expect(await scheduledNotices('event-reminder')).toEqual([{ id: 'a', kind: 'event-reminder', key: 'e1', at }]);
    await cancelNotice('a');
    expect(scheduler.cancelScheduledNotificationAsync).toHaveBeenCalledWith('a');
  });

  test('the notice that started the app opens its screen', () => {
    emitter.getLastNotificationResponse.mockReturnValue({
      actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
      notification: { date: Date.now(), request: waitingRequest('a', 'event-reminder', new Date()) },
    });
    const open = jest.fn();
    // The last response is read synchronously, before the listener is added, so `open` has already
    // been called when this returns.
    const stop = onNoticeOpened(open);
    expect(open).toHaveBeenCalledWith('/events/e1');
    stop();
  });
});
