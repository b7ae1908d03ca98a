import type { LocalNotice, ScheduledNotice } from './local-notifications';

export type { LocalNotice, ScheduledNotice } from './local-notifications';

// The browser has no background for the app: nothing is scheduled, and screens work as before.

export const noticesAvailable = false;

export async function noticePermission(_ask: boolean): Promise<boolean> {
  return false;
}

export async function scheduleNotice(_notice: LocalNotice): Promise<string | undefined> {
  return undefined;
}

export async function cancelNotice(_id: string): Promise<void> {}

export async function scheduledNotices(_kind?: string): Promise<ScheduledNotice[]> {
  return [];
}

export function onNoticeOpened(_open: (path: string) => void): () => void {
  return () => undefined;
}
