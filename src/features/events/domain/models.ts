import { JsonReader, parseDate, readList } from '@/core/json';
import { checkedWebAddress } from '@/shared/web-address';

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
}
