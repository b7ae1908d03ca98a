/**
 * Times of the site (a booked call, an event) beside the phone's own: "10:00 GMT · 11:00 your time"
 * when the phone's zone tells another time, nothing when it tells the same.
 */

interface WallTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string | undefined): Intl.DateTimeFormat | undefined {
  const id = zone ?? '';
  let found = formatters.get(id);
  if (!found) {
    try {
      found = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        hourCycle: 'h23',
        year: 'numeric',
        month: 'numeric',
        day: 'numeric',
        hour: 'numeric',
        minute: 'numeric',
      });
    } catch {
      // A zone the phone does not know: no conversion is offered.
      return undefined;
    }
    formatters.set(id, found);
  }
  return found;
}

/** The wall-clock time of `instant` in `zone` (the phone's own when undefined). */
export function wallTime(instant: Date, zone?: string): WallTime | undefined {
  const formatter = formatterFor(zone);
  if (!formatter || Number.isNaN(instant.getTime())) return undefined;
  const parts: Record<string, number> = {};
  for (const part of formatter.formatToParts(instant)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return { year: parts.year, month: parts.month, day: parts.day, hour: parts.hour % 24, minute: parts.minute };
}

const two = (n: number) => String(n).padStart(2, '0');
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * "11:00 your time" for an instant shown in the site's `zone`, when the phone's zone tells another
 * time; with the day when that differs too ("01:00 your time, Sat"). Undefined when both tell the
 * same time or a zone is unknown.
 */
export function yourTime(instant: Date, zone: string): string | undefined {
  const site = wallTime(instant, zone);
  const phone = wallTime(instant);
  if (!site || !phone) return undefined;
  const sameDay = site.year === phone.year && site.month === phone.month && site.day === phone.day;
  if (sameDay && site.hour === phone.hour && site.minute === phone.minute) return undefined;
  const time = `${two(phone.hour)}:${two(phone.minute)} your time`;
  if (sameDay) return time;
  const weekday = weekdays[new Date(Date.UTC(phone.year, phone.month - 1, phone.day)).getUTCDay()];
  return `${time}, ${weekday}`;
}

/**
 * The instant at which the wall clock of `zone` shows `day` ("2025-03-14") and `time` ("10:30"), or
 * undefined for a text that is not one or a zone the phone does not know.
 */
export function zonedInstant(day: string, time: string, zone: string): Date | undefined {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const t = /^(\d{2}):(\d{2})$/.exec(time);
  if (!d || !t) return undefined;
  const [year, month, date, hour, minute] = [d[1], d[2], d[3], t[1], t[2]].map(Number);
  if (month < 1 || month > 12 || date < 1 || date > 31 || hour > 23 || minute > 59) return undefined;
  const asUtc = Date.UTC(year, month - 1, date, hour, minute);
  // The zone's offset at about that time, then once more at the corrected instant (a change of
  // clocks between the two).
  let guess = asUtc;
  for (let i = 0; i < 2; i += 1) {
    const seen = wallTime(new Date(guess), zone);
    if (!seen) return undefined;
    const seenUtc = Date.UTC(seen.year, seen.month - 1, seen.day, seen.hour, seen.minute);
    guess += asUtc - seenUtc;
  }
  const check = wallTime(new Date(guess), zone);
  if (!check || check.day !== date || check.hour !== hour || check.minute !== minute) return undefined;
  return new Date(guess);
}
