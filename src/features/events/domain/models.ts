import { JsonReader, parseDate, readList, readListInSlices } from '@/core/json';
import { checkedWebAddress } from '@/shared/web-address';
import { yourTime } from '@/shared/zone-time';

const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'] as const;

/** The calendar date at the start of an event's time text, as written there. */
export interface WrittenDate {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/**
 * The badge of an event card: the month from a fixed table and the day of the month, both as the
 * start time is written ("2024-03-05T23:30:00-05:00" is March 5, like the event's own "when" text),
 * whatever the zone designator and the phone's time zone.
 */
export function dateBadge(date: WrittenDate): { month: string; day: string } {
  return { month: months[date.month - 1], day: String(date.day) };
}

// Zones that keep one offset of half or three-quarter hours all year: Intl has no Etc zone for them.
const offsetZones: Readonly<Record<string, string>> = {
  '-09:30': 'Pacific/Marquesas',
  '+03:30': 'Asia/Tehran',
  '+04:30': 'Asia/Kabul',
  '+05:30': 'Asia/Kolkata',
  '+05:45': 'Asia/Kathmandu',
  '+06:30': 'Asia/Yangon',
  '+08:45': 'Australia/Eucla',
  '+09:30': 'Australia/Darwin',
};

/**
 * The zone of a start written with "Z" or an offset, as Intl knows it. A whole-hour offset becomes
 * the Etc zone of that offset (whose sign reads the other way round: +01:00 is "Etc/GMT-1"); a
 * half-hour one a zone that keeps it all year; any other offset, or no designator, none.
 */
export function zoneOfStart(startsText: string): string | undefined {
  const designator = /\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?\s*(Z|([+-])(\d{2}):?(\d{2})?)$/i.exec(startsText.trim());
  if (!designator) return undefined;
  if (designator[1].toUpperCase() === 'Z') return 'GMT';
  const [, , sign, hours, minutes = '00'] = designator;
  if (Number(hours) === 0 && Number(minutes) === 0) return 'GMT';
  if (minutes === '00') return `Etc/GMT${sign === '+' ? '-' : '+'}${Number(hours)}`;
  return offsetZones[`${sign}${hours}:${minutes}`];
}

/** A live online class or webinar. Whether it is over is the server's word, never the clock's. */
export class LiveEvent {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  readonly summary?: string;
  readonly coverImage?: string;
  readonly startsAt: Date;
  /** The date part of "starts_at" as written. */
  readonly startDate: WrittenDate;
  /**
   * The time zone "starts_at" is written in, as Intl knows it ("GMT", "Etc/GMT-1" for +01:00);
   * undefined for a start written without one (a wall time whose zone only the "when" text names).
   */
  readonly startZone?: string;
  /** The server's human-readable date and time. */
  readonly when: string;
  readonly durationMinutes: number;
  readonly hasEnded: boolean;
  readonly spotsLeft?: number;
  /** The registration page. */
  readonly webUrl: string;
  readonly description?: string;
  readonly replayUrl?: string;
  readonly calendarUrl?: string;

  constructor(fields: Omit<LiveEvent, 'replayAddress' | 'calendarAddress'>) {
    this.id = fields.id;
    this.title = fields.title;
    this.slug = fields.slug;
    this.summary = fields.summary;
    this.coverImage = fields.coverImage;
    this.startsAt = fields.startsAt;
    this.startDate = fields.startDate;
    this.startZone = fields.startZone;
    this.when = fields.when;
    this.durationMinutes = fields.durationMinutes;
    this.hasEnded = fields.hasEnded;
    this.spotsLeft = fields.spotsLeft;
    this.webUrl = fields.webUrl;
    this.description = fields.description;
    this.replayUrl = fields.replayUrl;
    this.calendarUrl = fields.calendarUrl;
  }

  static fromJson(value: unknown, record = 'LiveEvent'): LiveEvent {
    const r = JsonReader.of(record, value);
    const startsText = r.text('starts_at');
    const startsAt = parseDate(startsText);
    const written = /^\s*(\d{4})-(\d{2})-(\d{2})/.exec(startsText);
    if (!startsAt || !written) return r.fail('starts_at', 'an ISO-8601 date and time');
    return new LiveEvent({
      id: r.int('id'),
      title: r.text('title'),
      slug: r.text('slug'),
      summary: r.optText('summary'),
      coverImage: r.optText('cover_image'),
      startsAt,
      startDate: { year: Number(written[1]), month: Number(written[2]), day: Number(written[3]) },
      startZone: zoneOfStart(startsText),
      when: r.optText('when') ?? '',
      durationMinutes: r.optPositiveInt('duration_minutes') ?? 60,
      hasEnded: r.optFlag('has_ended') ?? false,
      spotsLeft: r.optCount('spots_left'),
      webUrl: r.optText('web_url') ?? '',
      description: r.optText('description'),
      replayUrl: r.optText('replay_url'),
      calendarUrl: r.optText('calendar_url'),
    });
  }

  /** The replay's address when it is a web address. */
  get replayAddress(): string | undefined {
    return checkedWebAddress(this.replayUrl);
  }

  /** The calendar link when it is a web address or a webcal subscription. */
  get calendarAddress(): string | undefined {
    const raw = this.calendarUrl?.trim();
    if (!raw) return undefined;
    const webcal = /^webcals?:/i.exec(raw);
    if (!webcal) return checkedWebAddress(raw);
    // A webcal link is an https address under another scheme: the same rules hold for the rest.
    return checkedWebAddress('https:' + raw.slice(webcal[0].length)) ? raw : undefined;
  }
}

/**
 * The event's time as the site writes it, with the phone's own beside it when that tells another
 * ("Friday, March 5, 2027 · 6:00 PM UTC · 19:00 your time").
 */
export function eventTimeText(event: LiveEvent): string {
  const yours = event.startZone ? yourTime(event.startsAt, event.startZone) : undefined;
  return [event.when, yours].filter((part) => part !== undefined && part !== '').join(' · ');
}

/** How long before the start a reminder rings. */
export const reminderLeadMinutes = 15;

/** When the event's reminder rings: 15 minutes before the start. */
export function reminderTime(event: LiveEvent): Date {
  return new Date(event.startsAt.getTime() - reminderLeadMinutes * 60_000);
}

/**
 * Whether a reminder is worth offering: the event has not ended and starts more than 15 minutes
 * from `now` (one starting sooner would ring at once, or never).
 */
export function remindable(event: LiveEvent, now: Date = new Date()): boolean {
  return !event.hasEnded && reminderTime(event).getTime() > now.getTime();
}

/** The events page: upcoming and past events in the server's order. */
export class EventsBundle {
  constructor(
    readonly upcoming: readonly LiveEvent[],
    readonly past: readonly LiveEvent[],
  ) {}

  static fromJson(body: unknown): EventsBundle {
    return new EventsBundle(
      readList('LiveEvent', body, LiveEvent.fromJson, 'upcoming'),
      readList('LiveEvent', body, LiveEvent.fromJson, 'past'),
    );
  }

  /** `fromJson` with each section read in slices (`readListInSlices`). */
  static async fromJsonInSlices(body: unknown): Promise<EventsBundle> {
    const upcoming = await readListInSlices('LiveEvent', body, LiveEvent.fromJson, 'upcoming');
    return new EventsBundle(upcoming, await readListInSlices('LiveEvent', body, LiveEvent.fromJson, 'past'));
  }
}
