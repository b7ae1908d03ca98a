import * as Notifications from 'expo-notifications';

/**
 * Notifications the phone shows at a set time, even with the app in the background or closed: the
 * study timer's end of a phase, an event's reminder. Nothing is sent by any server. The web build
 * has no background and its adapter does nothing (`local-notifications.web.ts`).
 */

/** One notification to show at `at`; `path` is the app screen its tap opens. */
export interface LocalNotice {
  readonly title: string;
  readonly body: string;
  readonly at: Date;
  /** Play the app's chime with it. */
  readonly sound?: boolean;
  readonly path?: string;
  /** What kind of notice it is, to find it again ("event-reminder"). */
  readonly kind: string;
  /** Which one of its kind ("the event's id"). */
  readonly key?: string;
}

/** A notice still waiting to be shown. */
export interface ScheduledNotice {
  readonly id: string;
  readonly kind?: string;
  readonly key?: string;
  readonly at?: Date;
}

/** Whether the phone can show them: false on the web, where the app has no background. */
export const noticesAvailable = true;

let prepared: Promise<void> | undefined;

/** Shows notices while the app is open too, and gives Android the channel they ring on. */
function prepare(): Promise<void> {
  prepared ??= (async () => {
    Notifications.setNotificationHandler({
      // With the app in front, the study timer rings itself: its notice stays in the list only.
      handleNotification: async (notification) => {
        const inApp = (notification.request.content.data as Record<string, unknown> | undefined)?.kind === 'study-timer';
        return { shouldShowBanner: !inApp, shouldShowList: true, shouldPlaySound: !inApp, shouldSetBadge: false };
      },
    });
    await Notifications.setNotificationChannelAsync('reminders', {
      name: 'Timers and reminders',
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'chime.wav',
    }).catch(() => undefined);
  })();
  return prepared;
}

/** True when notices may be shown; asks the person only the first time (`ask`). */
export async function noticePermission(ask: boolean): Promise<boolean> {
  const current = await Notifications.getPermissionsAsync();
  if (current.granted) return true;
  if (!ask || !current.canAskAgain) return false;
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** Schedules a notice; its id, or undefined when it could not be (no permission, a time gone by). */
export async function scheduleNotice(notice: LocalNotice): Promise<string | undefined> {
  if (notice.at.getTime() <= Date.now()) return undefined;
  await prepare();
  try {
    return await Notifications.scheduleNotificationAsync({
      content: {
        title: notice.title,
        body: notice.body,
        // The timer's own chime, bundled with the app (app.json's notification sounds).
        sound: notice.sound ? 'chime.wav' : undefined,
        data: { kind: notice.kind, key: notice.key ?? null, path: notice.path ?? null },
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: notice.at, channelId: 'reminders' },
    });
  } catch {
    return undefined;
  }
}

export async function cancelNotice(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id).catch(() => undefined);
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The notices still waiting, of one kind or all. */
export async function scheduledNotices(kind?: string): Promise<ScheduledNotice[]> {
  const all = await Notifications.getAllScheduledNotificationsAsync().catch(() => []);
  return all
    .map((request) => {
      const data = (request.content.data ?? {}) as Record<string, unknown>;
      const trigger = request.trigger as { value?: unknown; date?: unknown } | null;
      const when =
        typeof trigger?.value === 'number' ? trigger.value : typeof trigger?.date === 'number' ? trigger.date : undefined;
      return {
        id: request.identifier,
        kind: text(data.kind),
        key: text(data.key),
        at: when === undefined ? undefined : new Date(when),
      };
    })
    .filter((notice) => kind === undefined || notice.kind === kind);
}

/**
 * Calls `open` with the app path of every notice the person taps (also the one that started the
 * app); returns the way to stop.
 */
export function onNoticeOpened(open: (path: string) => void): () => void {
  const opened = (response: Notifications.NotificationResponse | null) => {
    const path = text((response?.notification.request.content.data as Record<string, unknown> | undefined)?.path);
    // Only the app's own screens: a notice carries nothing from outside.
    if (path && path.startsWith('/') && !path.startsWith('//')) open(path);
  };
  opened(Notifications.getLastNotificationResponse());
  const subscription = Notifications.addNotificationResponseReceivedListener(opened);
  return () => subscription.remove();
}
