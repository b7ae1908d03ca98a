import { navigation } from '@/core/navigation';
import type { Registry } from '@/core/registry/registry';
import { onNoticeOpened } from '@/shared/local-notifications';

import { eventRemindersProvider } from './events-hooks';

// A tap that started the app arrives before the router is mounted, which refuses to move until
// then: the path is tried again a moment later, for a few seconds at most.
const retryMs = 200;
const retries = 25;

function openWhenReady(open: (path: string) => void): (path: string) => void {
  return (path) => {
    const attempt = (left: number) => {
      try {
        open(path);
      } catch {
        if (left > 0) setTimeout(() => attempt(left - 1), retryMs);
      }
    };
    attempt(retries);
  };
}

/**
 * Starts the events' reminders with the app: the kept reminders are read and follow every fresh
 * answer of the events loads from now on, and tapping a reminder (also the one that started the
 * app) opens its event. Returns the way to stop listening for taps.
 */
export function startEventReminders(
  registry: Registry,
  open: (path: string) => void = (path) => navigation.push(path),
): () => void {
  registry.notifier(eventRemindersProvider);
  return onNoticeOpened(openWhenReady(open));
}
