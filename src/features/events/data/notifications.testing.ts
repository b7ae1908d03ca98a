/**
 * The phone's notifications as the tests see them: a stand-in for expo-notifications at its boundary
 * that records what the app scheduled and cancelled, and answers the permission as the test says.
 * A test file installs it with
 * `jest.mock('expo-notifications', () => jest.requireActual('./notifications.testing').notificationsModule)`.
 */

export interface ScheduledRequest {
  readonly identifier: string;
  readonly content: { title: string; body: string; data: Record<string, unknown> };
  readonly trigger: { type: string; date: Date };
}

interface Request {
  content: { title: string; body: string; data: Record<string, unknown> };
  trigger: { type: string; date: Date };
}

const tapResponse = (path: string) => ({ notification: { request: { content: { data: { kind: 'event-reminder', path } } } } });

export const phone = {
  scheduled: new Map<string, ScheduledRequest>(),
  cancelled: [] as string[],
  /** Whether notifications are allowed now, and what the person answers when asked. */
  granted: true,
  answer: true,
  asked: 0,
  nextId: 1,
  /** The tap that started the app, and who hears later taps. */
  lastTap: null as string | null,
  tapListeners: new Set<(response: unknown) => void>(),
  reset() {
    this.scheduled.clear();
    this.cancelled = [];
    this.granted = true;
    this.answer = true;
    this.asked = 0;
    this.nextId = 1;
    this.lastTap = null;
    this.tapListeners.clear();
  },
  /** The person taps a notice whose path is `path`. */
  tap(path: string) {
    for (const listener of [...this.tapListeners]) listener(tapResponse(path));
  },
  /** The waiting notices in the order of their time. */
  waiting(): ScheduledRequest[] {
    return [...this.scheduled.values()].sort((a, b) => a.trigger.date.getTime() - b.trigger.date.getTime());
  },
};

export const notificationsModule = {
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: () => undefined,
  setNotificationChannelAsync: async () => null,
  getPermissionsAsync: async () => ({ granted: phone.granted, canAskAgain: true }),
  requestPermissionsAsync: async () => {
    phone.asked += 1;
    phone.granted = phone.answer;
    return { granted: phone.answer, canAskAgain: false };
  },
  scheduleNotificationAsync: async (request: Request) => {
    const identifier = `notice-${phone.nextId++}`;
    phone.scheduled.set(identifier, { identifier, content: request.content, trigger: request.trigger });
    return identifier;
  },
  cancelScheduledNotificationAsync: async (id: string) => {
    phone.cancelled.push(id);
    phone.scheduled.delete(id);
  },
  // The phone reports a date trigger's time as a number, as expo-notifications does.
  getAllScheduledNotificationsAsync: async () =>
    phone
      .waiting()
      .map((r) => ({ identifier: r.identifier, content: r.content, trigger: { type: 'date', value: r.trigger.date.getTime() } })),
  getLastNotificationResponse: () => (phone.lastTap === null ? null : tapResponse(phone.lastTap)),
  addNotificationResponseReceivedListener: (listener: (response: unknown) => void) => {
    phone.tapListeners.add(listener);
    return { remove: () => phone.tapListeners.delete(listener) };
  },
};
