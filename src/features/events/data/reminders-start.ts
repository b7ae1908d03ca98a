// The events' reminders start with the app (imported by the entry, as the session is): a tap on a
// reminder that started the app opens its event, and the first answers of the events loads are
// already followed. Their code is fetched once the first screen is on screen, never before it.
import { afterFirstPaint } from '@/core/first-paint';
import { appRegistry } from '@/core/main';

void afterFirstPaint()
  .then(() => import('./event-reminders-start'))
  .then(({ startEventReminders }) => startEventReminders(appRegistry))
  .catch(() => undefined);
