import type { CalendarCall, CalendarOutcome } from './calendar-event';
import { shareFileBytes } from './share-file';

export type { CalendarCall, CalendarOutcome } from './calendar-event';

/**
 * The web build has no calendar store: the event is downloaded as an .ics file, which the
 * browser hands to the person's calendar app (Outlook, Apple Calendar, Google Calendar's import).
 */

export const calendarFileName = 'velmora-call.ics';

const two = (n: number) => String(n).padStart(2, '0');

/** "20250314T103000Z": the instant in UTC, as calendars read a time without a zone table. */
export function utcStamp(instant: Date): string {
  return (
    `${String(instant.getUTCFullYear()).padStart(4, '0')}${two(instant.getUTCMonth() + 1)}${two(instant.getUTCDate())}` +
    `T${two(instant.getUTCHours())}${two(instant.getUTCMinutes())}${two(instant.getUTCSeconds())}Z`
  );
}

/** A TEXT value: backslashes, semicolons and commas escaped, every line break as "\n". */
export function escapeText(text: string): string {
  return text
    .replace(/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const octets = (codePoint: number) => (codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4);

/**
 * A content line folded at 75 octets of UTF-8: each further part starts with one space (which
 * counts), and no character is split between parts.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let used = 0;
  for (const ch of line) {
    const size = octets(ch.codePointAt(0) ?? 0);
    if (used + size > 75) {
      parts.push(part);
      part = ' ';
      used = 1;
    }
    part += ch;
    used += size;
  }
  parts.push(part);
  return parts.join('\r\n');
}

/** The same event gets the same UID: opening the file twice updates it instead of adding it again. */
function eventUid(call: CalendarCall): string {
  let hash = 0x811c9dc5;
  for (const ch of `${call.start.toISOString()}|${call.url ?? ''}|${call.title}`) {
    hash = Math.imul(hash ^ (ch.codePointAt(0) ?? 0), 0x01000193) >>> 0;
  }
  return `${utcStamp(call.start)}-${hash.toString(16).padStart(8, '0')}@velmora`;
}

/** An address as a URI value: no escaping, but nothing that could end the line. */
const uriValue = (url: string) => url.replace(/[\u0000-\u0020\u007f]/g, '');

/** The .ics text of one event, lines ended by CRLF; `now` is when the file is made (DTSTAMP). */
export function calendarFile(call: CalendarCall, now: Date = new Date()): string {
  const end = new Date(call.start.getTime() + call.minutes * 60_000);
  const url = call.url ? uriValue(call.url) : '';
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Velmora//Booking//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${eventUid(call)}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART:${utcStamp(call.start)}`,
    `DTEND:${utcStamp(end)}`,
    `SUMMARY:${escapeText(call.title)}`,
    `DESCRIPTION:${escapeText(call.notes)}`,
    ...(url !== '' ? [`URL:${url}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** Downloads the event as "velmora-call.ics". */
export async function addToCalendar(call: CalendarCall): Promise<CalendarOutcome> {
  try {
    await shareFileBytes(calendarFileName, new TextEncoder().encode(calendarFile(call)), 'text/calendar');
    return 'added';
  } catch {
    return 'failed';
  }
}
