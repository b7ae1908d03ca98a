/**
 * The enumerations expo-calendar's API re-exports from its legacy module, without the legacy
 * functions around them: on the phone that module resolves here when expo-calendar's own index asks
 * for it (metro.config.js), since the app writes events through the object API only
 * (calendar-event.ts). The values are the package's, checked against it by calendar-legacy-enums.test.ts.
 */
export enum DayOfTheWeek {
  /**
   * Counts from 1, whereas `Date.getDay()` counts from 0: Saturday is 7 here and 6 there, so a
   * value taken from a Date needs 1 added.
   */
  Sunday = 1,
  Monday = 2,
  Tuesday = 3,
  Wednesday = 4,
  Thursday = 5,
  Friday = 6,
  Saturday = 7,
}
/**
 * Also counts from 1, unlike `Date.getMonth()`: March is 3 here and 2 there. Numeric enums carry a
 * reverse mapping at run time as well (`MonthOfTheYear[3]` is "March"), which the string enums
 * below do not.
 */
export enum MonthOfTheYear {
  January = 1,
  February = 2,
  March = 3,
  April = 4,
  May = 5,
  June = 6,
  July = 7,
  August = 8,
  September = 9,
  October = 10,
  November = 11,
  December = 12,
}
export enum CalendarDialogResultActions {
  done = 'done',
  canceled = 'canceled',
  deleted = 'deleted',
  responded = 'responded',
  saved = 'saved',
}
/**
 * `writableCalendar` passes `EVENT` to `getCalendars`, so the app itself needs this one at run
 * time.
 */
export enum EntityTypes {
  EVENT = 'event',
  REMINDER = 'reminder',
}
export enum Frequency {
  DAILY = 'daily',
  WEEKLY = 'weekly',
  MONTHLY = 'monthly',
  YEARLY = 'yearly',
}
/**
 * The strings can't be worked out from the member names: `NOT_SUPPORTED` is "notSupported", not a
 * lower-cased copy.
 */
export enum Availability {
  NOT_SUPPORTED = 'notSupported',
  BUSY = 'busy',
  FREE = 'free',
  TENTATIVE = 'tentative',
  UNAVAILABLE = 'unavailable',
}
export enum CalendarType {
  LOCAL = 'local',
  CALDAV = 'caldav',
  EXCHANGE = 'exchange',
  SUBSCRIBED = 'subscribed',
  BIRTHDAYS = 'birthdays',
  UNKNOWN = 'unknown',
}
export enum EventStatus {
  NONE = 'none',
  CONFIRMED = 'confirmed',
  TENTATIVE = 'tentative',
  CANCELED = 'canceled',
}
/**
 * Shares several strings with `CalendarType`, yet TypeScript treats the two as separate types. The
 * sets differ too: "mobileme" is only here, "unknown" only there.
 */
export enum SourceType {
  LOCAL = 'local',
  EXCHANGE = 'exchange',
  CALDAV = 'caldav',
  MOBILEME = 'mobileme',
  SUBSCRIBED = 'subscribed',
  BIRTHDAYS = 'birthdays',
}
export enum AttendeeRole {
  UNKNOWN = 'unknown',
  REQUIRED = 'required',
  OPTIONAL = 'optional',
  CHAIR = 'chair',
  NON_PARTICIPANT = 'nonParticipant',
  ATTENDEE = 'attendee',
  ORGANIZER = 'organizer',
  PERFORMER = 'performer',
  SPEAKER = 'speaker',
  NONE = 'none',
}
export enum AttendeeStatus {
  UNKNOWN = 'unknown',
  PENDING = 'pending',
  ACCEPTED = 'accepted',
  DECLINED = 'declined',
  TENTATIVE = 'tentative',
  DELEGATED = 'delegated',
  COMPLETED = 'completed',
  IN_PROCESS = 'inProcess',
  INVITED = 'invited',
  NONE = 'none',
}
/**
 * "optional" and "required" are also values of `AttendeeRole`; the string alone doesn't tell which
 * enum it came from.
 */
export enum AttendeeType {
  UNKNOWN = 'unknown',
  PERSON = 'person',
  ROOM = 'room',
  GROUP = 'group',
  RESOURCE = 'resource',
  OPTIONAL = 'optional',
  REQUIRED = 'required',
  NONE = 'none',
}
export enum AlarmMethod {
  ALARM = 'alarm',
  ALERT = 'alert',
  EMAIL = 'email',
  SMS = 'sms',
  DEFAULT = 'default',
}
export enum EventAccessLevel {
  CONFIDENTIAL = 'confidential',
  PRIVATE = 'private',
  PUBLIC = 'public',
  DEFAULT = 'default',
}
export enum CalendarAccessLevel {
  CONTRIBUTOR = 'contributor',
  EDITOR = 'editor',
  FREEBUSY = 'freebusy',
  OVERRIDE = 'override',
  OWNER = 'owner',
  READ = 'read',
  RESPOND = 'respond',
  ROOT = 'root',
  NONE = 'none',
}
export enum ReminderStatus {
  COMPLETED = 'completed',
  INCOMPLETE = 'incomplete',
}
