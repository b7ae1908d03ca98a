import * as Calendar from 'expo-calendar';

/**
 * A booked call (or any dated happening) written into the person's own calendar: on the phone
 * through its calendar store, on the web as an .ics file to open (`calendar-event.web.ts`).
 */

/** One event to write; `start` is an instant, shown by the calendar in the phone's own zone. */
export interface CalendarCall {
  readonly title: string;
  readonly start: Date;
  readonly minutes: number;
  /** The event's notes (a manage link goes here too: Android's calendars keep no address). */
  readonly notes: string;
  /** A web address the event links to. */
  readonly url?: string;
}

/** Written; the person turned calendar access off; or no calendar would take it. */
export type CalendarOutcome = 'added' | 'refused' | 'failed';

/** True when the calendar may be written; the system asks the person only when it still may. */
async function calendarAccess(): Promise<boolean> {
  const current = await Calendar.getCalendarPermissions();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await Calendar.requestCalendarPermissions()).granted;
}

/** The calendar new events go to (iOS), else the primary writable one, else the first writable one. */
async function writableCalendar(): Promise<Calendar.ExpoCalendar | undefined> {
  try {
    const preferred = Calendar.getDefaultCalendarSync();
    if (preferred.allowsModifications) return preferred;
  } catch {
    // Android has no default calendar: one is chosen from the list.
  }
  const writable = (await Calendar.getCalendars(Calendar.EntityTypes.EVENT)).filter((c) => c.allowsModifications);
  return writable.find((c) => c.isPrimary) ?? writable[0];
}

/** The phone's own zone, which Android's calendar wants with every event. */
function phoneZone(): string | undefined {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
}

/** Writes the event into the phone's calendar; asks for access only now, when the person asked for it. */
export async function addToCalendar(call: CalendarCall): Promise<CalendarOutcome> {
  try {
    if (!(await calendarAccess())) return 'refused';
    const calendar = await writableCalendar();
    if (!calendar) return 'failed';
    await calendar.createEvent({
      title: call.title,
      startDate: call.start,
      endDate: new Date(call.start.getTime() + call.minutes * 60_000),
      notes: call.notes,
      url: call.url,
      timeZone: phoneZone(),
    });
    return 'added';
  } catch {
    return 'failed';
  }
}
