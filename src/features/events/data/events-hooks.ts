import { useCallback, useState } from 'react';

import { isGone } from '@/core/api-client';
import { useLoad, useStateHolder } from '@/core/registry/hooks';
import { keyedLoadingProvider, loadingProvider, stateHolderProvider, type Registry } from '@/core/registry/registry';
import { preferencesProvider } from '@/core/storage/preferences';
import { noticesAvailable } from '@/shared/local-notifications';

import { EventsBundle, LiveEvent, remindable } from '../domain/models';
import { EventReminders, type EventReminder, type RemindOutcome } from './event-reminders';
import { eventsRepositoryProvider } from './events-repository';

const repo = eventsRepositoryProvider;
// Events are the same for every visitor: they stay when the account changes.
const everyone = { public: true } as const;

export const eventsProvider = loadingProvider('events', (r) => r.read(repo).events(), everyone);
export const eventProvider = keyedLoadingProvider('event', (r, slug: string) => r.read(repo).event(slug), everyone);

/** The events page: upcoming and past events, as the Learn tab's "Events" page lists them. */
export const useEvents = () => useLoad(eventsProvider);
/** One live event. */
export const useEventDetail = (slug: string) => useLoad(eventProvider(slug));

/**
 * Hands every fresh answer of the events loads to the reminders: an answer from the server, never
 * the phone's copy shown before it (an old copy would cancel a reminder set since).
 */
function followAnswers(registry: Registry, reminders: EventReminders): void {
  const [detailName] = eventProvider.queryKey;
  registry.queryClient.getQueryCache().subscribe((event) => {
    if (event.type !== 'updated') return;
    const { query, action } = event;
    if (action.type === 'success') {
      if (registry.phoneCopyTime(query.queryHash) !== undefined) return;
      const data: unknown = query.state.data;
      if (data instanceof EventsBundle) void reminders.eventsLoaded(data);
      else if (data instanceof LiveEvent) void reminders.eventLoaded(data);
    } else if (action.type === 'error' && query.queryKey[0] === detailName && isGone(action.error)) {
      const slug = query.queryKey[1];
      if (typeof slug === 'string') void reminders.eventGone(slug);
    }
  });
}

/** The events with a reminder on this phone, kept across restarts; it follows each fresh answer of the events loads. */
export const eventRemindersProvider = stateHolderProvider('eventReminders', (r) => {
  const reminders = new EventReminders(r.read(preferencesProvider));
  followAnswers(r, reminders);
  return reminders;
});

export interface EventReminderControl {
  /** Whether "Remind me" may be offered: a phone (not the web), an event more than 15 minutes off. */
  readonly offered: boolean;
  readonly reminder?: EventReminder;
  readonly busy: boolean;
  remind(): Promise<RemindOutcome>;
  cancel(): Promise<void>;
}

/** The reminder of one event, for its "Remind me" control. */
export function useEventReminder(event: LiveEvent): EventReminderControl {
  const [state, reminders] = useStateHolder(eventRemindersProvider);
  const [busy, setBusy] = useState(false);
  const whileBusy = useCallback(async <T>(task: () => Promise<T>): Promise<T> => {
    setBusy(true);
    try {
      return await task();
    } finally {
      setBusy(false);
    }
  }, []);
  const remind = useCallback(() => whileBusy(() => reminders.remind(event)), [whileBusy, reminders, event]);
  const cancel = useCallback(() => whileBusy(() => reminders.cancel(event.id)), [whileBusy, reminders, event]);
  return {
    offered: noticesAvailable && state.restored && remindable(event),
    reminder: state.reminders.get(event.id),
    busy: busy || !state.restored,
    remind,
    cancel,
  };
}
