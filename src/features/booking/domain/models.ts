import { FormatError, JsonReader, parseDate } from '@/core/json';

/** One open day and its free start times, as the server writes them ("09:00"). */
export class BookingDay {
  constructor(
    /** Midnight of the calendar day in the phone's own zone. */
    readonly date: Date,
    readonly slots: readonly string[],
  ) {}

  static fromJson(value: unknown, record = 'BookingDay'): BookingDay {
    const r = JsonReader.of(record, value);
    const text = r.text('date');
    const date = /^\d{4}-\d{2}-\d{2}$/.test(text.trim()) ? parseDate(text) : undefined;
    if (!date) throw new FormatError(`${record}.date: expected a calendar date, got "${text}"`);
    return new BookingDay(date, r.strings('slots'));
  }
}

/** The owner's open days for a free call (GET /booking/slots). */
export class BookingAvailability {
  constructor(
    readonly enabled: boolean,
    readonly durationMinutes: number,
    /** The zone the times are given in. */
    readonly timezone: string,
    readonly days: readonly BookingDay[],
  ) {}

  static fromJson(value: unknown, record = 'BookingAvailability'): BookingAvailability {
    const r = JsonReader.of(record, value);
    return new BookingAvailability(
      r.optFlag('enabled') ?? false,
      r.optPositiveInt('duration_minutes') ?? 30,
      r.optText('timezone') ?? 'GMT',
      r.optList('days', BookingDay.fromJson),
    );
  }
}

/** The server's answer to a booking. */
export class BookingResult {
  constructor(
    readonly status: string,
    /** The booked time as the server words it. */
    readonly when: string,
    /** Where the visitor changes or cancels the booking; "" when there is none. */
    readonly manageUrl: string,
  ) {}

  get confirmed(): boolean {
    return this.status === 'confirmed';
  }

  static fromJson(value: unknown, record = 'BookingResult'): BookingResult {
    const r = JsonReader.of(record, value);
    return new BookingResult(r.optText('status') ?? 'confirmed', r.optText('when') ?? '', r.optText('manage_url') ?? '');
  }
}

/** What the visitor books: the chosen day and time and the form's texts. */
export interface BookingRequest {
  day: Date;
  time: string;
  name: string;
  email: string;
  phone: string;
  topic: string;
  message: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The calendar day as "yyyy-MM-dd", from the date's own year, month and day in the phone's zone:
 * the day the visitor tapped, whatever the zone (a UTC conversion would give the day before east
 * of Greenwich).
 */
export function calendarDateText(day: Date): string {
  return `${String(day.getFullYear()).padStart(4, '0')}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}

export function sameCalendarDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The JSON body of POST /booking: texts trimmed; phone, topic and message only when not empty. */
export function bookingBody(request: BookingRequest): Record<string, string> {
  const body: Record<string, string> = {
    date: calendarDateText(request.day),
    time: request.time,
    name: request.name.trim(),
    email: request.email.trim(),
  };
  for (const key of ['phone', 'topic', 'message'] as const) {
    const value = request[key].trim();
    if (value !== '') body[key] = value;
  }
  return body;
}

const zeroOffsetNames = new Set(['GMT', 'UTC', 'ETC/GMT', 'ETC/UTC']);

/** The line under the heading; "the same as Liberia" only for the zone that is. */
export function timezoneNote(timezone: string): string {
  return zeroOffsetNames.has(timezone.trim().toUpperCase())
    ? `Times are in ${timezone} (the same as Liberia).`
    : `Times are in ${timezone}.`;
}

/** The confirmation's title and message for the booking made with this email address. */
export function confirmationTexts(result: BookingResult, email: string): { title: string; message: string } {
  const address = email.trim();
  return result.confirmed
    ? { title: 'You are booked', message: `${result.when}\n\nA confirmation was sent to ${address}.` }
    : { title: 'Request received', message: `${result.when}\n\nI will confirm your time by email at ${address}.` };
}

/**
 * The day and time still offered of those chosen (a kept draft's day may have passed, a time may
 * have been taken since): the open day, and the time only when that day still offers it.
 */
export function offeredChoice(
  availability: BookingAvailability,
  day: Date | null,
  time: string | null,
): { day: BookingDay | undefined; time: string | null } {
  const open = day ? availability.days.find((d) => sameCalendarDay(d.date, day)) : undefined;
  return { day: open, time: open && time !== null && open.slots.includes(time) ? time : null };
}
