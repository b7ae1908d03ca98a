import type { CalendarCall } from '@/shared/calendar-event';
import { cleanLine } from '@/shared/clean-text';
import { checkedWebAddress } from '@/shared/web-address';
import { yourTime, zonedInstant } from '@/shared/zone-time';

import { calendarDateText, type BookingResult } from './models';

/** The instant a slot starts: the day's `time` on the wall clock of the site's `zone`. */
export function slotInstant(day: Date, time: string, zone: string): Date | undefined {
  return zonedInstant(calendarDateText(day), time, zone);
}

/**
 * "10:00 GMT · 11:00 your time" for a slot, when the phone's zone tells another time; undefined
 * when it tells the same (or a zone is unknown), where the site's time says all.
 */
export function bothTimes(day: Date, time: string, zone: string): string | undefined {
  const instant = slotInstant(day, time, zone);
  const phone = instant ? yourTime(instant, zone) : undefined;
  return phone ? `${time} ${zone} · ${phone}` : undefined;
}

/** What was booked, as the calendar entry is written from it. */
export interface BookedSlot {
  readonly day: Date;
  readonly time: string;
  /** The zone of the free times the slot was picked from. */
  readonly zone: string;
  readonly durationMinutes: number;
  readonly topic: string;
  readonly result: BookingResult;
}

/** The call's name in the calendar: the topic, or the service when none was given. */
export function callTitle(topic: string, durationMinutes: number): string {
  const subject = cleanLine(topic).trim();
  return `Call with Velmora: ${subject !== '' ? subject : `Free ${durationMinutes}-minute consultation`}`;
}

/**
 * The calendar entry of a booked call, starting at the slot in the site's zone; undefined when the
 * zone is one the phone does not know (no start could be trusted).
 */
export function bookedCall(slot: BookedSlot): CalendarCall | undefined {
  const start = slotInstant(slot.day, slot.time, slot.zone);
  if (!start) return undefined;
  const manage = checkedWebAddress(slot.result.manageUrl);
  const lines = [slot.result.when, manage ? `Change or cancel: ${manage}` : ''].filter((line) => line !== '');
  return {
    title: callTitle(slot.topic, slot.durationMinutes),
    start,
    minutes: slot.durationMinutes,
    notes: lines.join('\n\n'),
    url: manage,
  };
}
