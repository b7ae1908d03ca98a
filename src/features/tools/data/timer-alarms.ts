import { routes } from '@/core/routes';
import type { PreferencesStore } from '@/core/storage/preferences';
import {
  cancelNotice,
  noticePermission,
  noticesAvailable,
  scheduleNotice,
  scheduledNotices,
  type LocalNotice,
} from '@/shared/local-notifications';

import type { Phase } from '../logic/study-timer';

/**
 * The study timer's alarm: one notification the phone shows when the running phase ends, so that a
 * break starts on time with the phone locked. The web has no background: nothing is scheduled there.
 */

export const timerNoticeKind = 'study-timer';

/** The preference that remembers "Not Now" (or a refusal of the phone's prompt): the timer asks no more. */
export const timerNoticesRefusedKey = 'timer_notices_refused';

export const timerNoticesExplained =
  'Allow notifications so the timer can tell you when a phase ends, even with the phone locked.';

/** The notification for the end of `phase`, due at `endsAt` (ms since the epoch). */
export function timerNotice(phase: Phase, endsAt: number): LocalNotice {
  return {
    title: 'Study timer',
    body: phase === 'focus' ? 'Focus done. Time for a break.' : 'Break over. Time to focus.',
    at: new Date(endsAt),
    sound: true,
    path: routes.tool('study-timer'),
    kind: timerNoticeKind,
  };
}

/**
 * Keeps at most one timer notification scheduled. Its steps run one after the other, so a pause
 * pressed while the start's notification is still being scheduled cancels that one too; every new
 * one first cancels whatever the timer left scheduled (also by an earlier run of the app).
 */
export class TimerAlarm {
  private steps: Promise<void> = Promise.resolve();
  private id: string | undefined;
  private due: number | null = null;

  /** Schedules the notification for the end of `phase` at `endsAt`, in place of any other. */
  set(phase: Phase, endsAt: number): Promise<void> {
    return this.then(async () => {
      await this.cancelAll();
      const id = await scheduleNotice(timerNotice(phase, endsAt));
      this.id = id;
      this.due = id === undefined ? null : endsAt;
    });
  }

  /** Cancels the scheduled notification, if there is one. */
  clear(): Promise<void> {
    return this.then(() => this.cancelAll());
  }

  /** Whether the phone has a notification scheduled for a phase ending at `endsAt`. */
  ringsFor(endsAt: number | null): boolean {
    return endsAt !== null && this.due === endsAt;
  }

  private then(step: () => Promise<void>): Promise<void> {
    this.steps = this.steps.then(step).catch(() => undefined);
    return this.steps;
  }

  private async cancelAll(): Promise<void> {
    const ids = new Set<string>(this.id === undefined ? [] : [this.id]);
    for (const notice of await scheduledNotices(timerNoticeKind)) ids.add(notice.id);
    this.id = undefined;
    this.due = null;
    for (const id of ids) await cancelNotice(id);
  }
}

/** What the timer does about notifications when it starts. */
export type TimerNoticeAccess = 'granted' | 'explain' | 'none';

/**
 * Whether the timer may schedule its notification (`granted`), should explain and ask first
 * (`explain`: never asked, or not refused here yet), or runs as before without one (`none`: the web,
 * or a refusal remembered). Reads only; the phone's prompt is never shown here.
 */
export async function timerNoticeAccess(preferences: PreferencesStore): Promise<TimerNoticeAccess> {
  if (!noticesAvailable) return 'none';
  if (await noticePermission(false).catch(() => false)) return 'granted';
  const refused = await preferences.getItem(timerNoticesRefusedKey).catch(() => null);
  return refused === null ? 'explain' : 'none';
}

/** After the explaining sentence's "Allow": the phone's prompt; a refusal is remembered. */
export async function askTimerNotices(preferences: PreferencesStore): Promise<boolean> {
  const granted = await noticePermission(true).catch(() => false);
  if (!granted) await refuseTimerNotices(preferences);
  return granted;
}

/** "Not Now": the timer runs without notifications and does not ask again. */
export async function refuseTimerNotices(preferences: PreferencesStore): Promise<void> {
  await preferences.setItem(timerNoticesRefusedKey, 'true').catch(() => undefined);
}
