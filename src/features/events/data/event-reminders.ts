import { JsonReader, readList } from '@/core/json';
import { Notifier } from '@/core/registry/notifier';
import { routes } from '@/core/routes';
import type { PreferencesStore } from '@/core/storage/preferences';
import { cancelNotice, noticePermission, noticesAvailable, scheduleNotice, scheduledNotices } from '@/shared/local-notifications';

import { remindable, reminderLeadMinutes, reminderTime, type EventsBundle, type LiveEvent } from '../domain/models';

/**
 * The events the person asked to be reminded of: a notification on the phone 15 minutes before each
 * start. Which events have one (and the start it was set for) is kept in the preferences store, so
 * that a later answer of the site can cancel the reminder of an event that is gone or over, and move
 * the one of an event whose start moved.
 */

export const eventReminderKind = 'event-reminder';
export const reminderBody = `Starts in ${reminderLeadMinutes} minutes`;
const storeKey = 'event_reminders';

/** One reminder: the event it is for, the notice waiting on the phone, and the start it rings before. */
export class EventReminder {
  constructor(
    readonly eventId: number,
    readonly slug: string,
    readonly noticeId: string,
    readonly startsAt: Date,
  ) {}

  static fromJson(value: unknown, record = 'EventReminder'): EventReminder {
    const r = JsonReader.of(record, value);
    const startsAt = r.date('starts_at');
    if (!startsAt) return r.fail('starts_at', 'a date and time');
    return new EventReminder(r.int('event_id'), r.text('slug'), r.text('notice_id'), startsAt);
  }

  toJson() {
    return { event_id: this.eventId, slug: this.slug, notice_id: this.noticeId, starts_at: this.startsAt.toISOString() };
  }
}

type Reminders = ReadonlyMap<number, EventReminder>;

export interface RemindersState {
  /** False until the kept reminders were read. */
  readonly restored: boolean;
  readonly reminders: Reminders;
}

/** What pressing "Remind me" came to. */
export type RemindOutcome = 'set' | 'refused' | 'too-late' | 'unavailable';

function readReminders(text: string | null): Map<number, EventReminder> {
  if (text === null) return new Map();
  try {
    const kept = readList('EventReminder', JSON.parse(text) as unknown, EventReminder.fromJson, 'reminders');
    return new Map(kept.map((reminder) => [reminder.eventId, reminder]));
  } catch {
    // A store that cannot be read keeps no reminders (the notices themselves still ring).
    return new Map();
  }
}

function noticeFor(event: LiveEvent) {
  return {
    title: event.title,
    body: reminderBody,
    at: reminderTime(event),
    path: routes.event(event.slug),
    kind: eventReminderKind,
    key: String(event.id),
  };
}

/** Whether the reminder still fits the event as the site now tells it. */
const stillFits = (reminder: EventReminder, event: LiveEvent) =>
  reminder.startsAt.getTime() === event.startsAt.getTime() && reminder.slug === event.slug;

export class EventReminders extends Notifier<RemindersState> {
  // One change at a time, each after the kept reminders were read: a press and a fresh answer
  // arriving together never schedule twice or lose one another's change.
  private work: Promise<unknown>;
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly preferences: PreferencesStore) {
    super({ restored: false, reminders: new Map() });
    this.work = this.restore();
  }

  private async restore(): Promise<void> {
    let kept: Map<number, EventReminder>;
    try {
      kept = readReminders(await this.preferences.getItem(storeKey));
    } catch {
      kept = new Map();
    }
    // A notice the phone no longer holds has rung (or was cleared): its reminder is over.
    const waiting = new Set((await scheduledNotices(eventReminderKind)).map((notice) => notice.id));
    const live = [...kept.values()].filter((reminder) => waiting.has(reminder.noticeId));
    this.setState({ restored: true, reminders: new Map(live.map((reminder) => [reminder.eventId, reminder])) });
    if (live.length !== kept.size) this.save();
  }

  /** Settles once every change asked for so far is done and written. */
  async settled(): Promise<void> {
    await this.work;
    await this.saving;
  }

  of(eventId: number): EventReminder | undefined {
    return this.state.reminders.get(eventId);
  }

  /** Asks for permission (only now), then schedules the event's reminder. */
  remind(event: LiveEvent): Promise<RemindOutcome> {
    return this.queue(async () => {
      if (!noticesAvailable) return 'unavailable';
      if (!remindable(event)) return 'too-late';
      if (!(await noticePermission(true))) return 'refused';
      return (await this.schedule(event)) ? 'set' : 'too-late';
    });
  }

  cancel(eventId: number): Promise<void> {
    return this.queue(() => this.drop(eventId));
  }

  /** A fresh answer of the events page: every event with a reminder is in it, or gone. */
  eventsLoaded(bundle: EventsBundle): Promise<void> {
    const events = new Map([...bundle.upcoming, ...bundle.past].map((event) => [event.id, event]));
    return this.queue(async () => {
      for (const reminder of [...this.state.reminders.values()]) await this.follow(reminder, events.get(reminder.eventId));
    });
  }

  /** A fresh answer of one event's page. */
  eventLoaded(event: LiveEvent): Promise<void> {
    return this.queue(async () => {
      const reminder = this.of(event.id);
      if (reminder) await this.follow(reminder, event);
    });
  }

  /** The site says the event of this page is gone (404 or 410). */
  eventGone(slug: string): Promise<void> {
    return this.queue(async () => {
      for (const reminder of [...this.state.reminders.values()]) {
        if (reminder.slug === slug) await this.drop(reminder.eventId);
      }
    });
  }

  /**
   * Keeps the reminder as it is, cancels it (the event is gone or has ended), or sets it again for
   * the event's new start (or its new page); a new start too close to ring drops it.
   */
  private async follow(reminder: EventReminder, event: LiveEvent | undefined): Promise<void> {
    if (!event || event.hasEnded) return this.drop(reminder.eventId);
    if (stillFits(reminder, event)) return;
    if (!remindable(event)) return this.drop(reminder.eventId);
    if (!(await this.schedule(event))) await this.drop(reminder.eventId);
  }

  /** Schedules the event's notice in place of any earlier one; false when the phone took none. */
  private async schedule(event: LiveEvent): Promise<boolean> {
    const id = await scheduleNotice(noticeFor(event));
    if (id === undefined) return false;
    const earlier = this.of(event.id);
    if (earlier && earlier.noticeId !== id) await cancelNotice(earlier.noticeId);
    this.change((reminders) => reminders.set(event.id, new EventReminder(event.id, event.slug, id, event.startsAt)));
    return true;
  }

  private async drop(eventId: number): Promise<void> {
    const reminder = this.of(eventId);
    if (!reminder) return;
    await cancelNotice(reminder.noticeId);
    this.change((reminders) => reminders.delete(eventId));
  }

  private change(edit: (reminders: Map<number, EventReminder>) => void): void {
    const reminders = new Map(this.state.reminders);
    edit(reminders);
    this.setState({ ...this.state, reminders });
    this.save();
  }

  private save(): void {
    const text = JSON.stringify({ reminders: [...this.state.reminders.values()].map((reminder) => reminder.toJson()) });
    this.saving = this.saving.then(() => this.preferences.setItem(storeKey, text)).catch(() => undefined);
  }

  private queue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.work.then(task);
    this.work = run.catch(() => undefined);
    return run;
  }
}
