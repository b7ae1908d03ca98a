/*
 * Checks both ways a call reaches a calendar: the phone's write through a faked expo-calendar, and
 * the text of the web's .ics file. The phone tests set fields of the shared `mockCalendar`, run
 * `addToCalendar`, then read back what was written and how often access was asked for; the state
 * is reset before each test. The web tests need no fake: they build the text with a fixed `now`
 * and read it back through `unfolded` and `property`, so that folding doesn't disturb what they
 * compare.
 */
import { addToCalendar, type CalendarCall } from './calendar-event';
import { calendarFile, escapeText, foldLine } from './calendar-event.web';
import { zonedInstant } from './zone-time';

// The phone's calendar store, faked where the app meets it: which calendars exist, what access the
// person gave, and every event written.
interface FakeCalendar {
  id: string;
  allowsModifications: boolean;
  isPrimary?: boolean;
}
/**
 * The `mock` prefix lets the hoisted `jest.mock` factory below refer to this object. The factory
 * can run before the object is assigned, so its functions read the fields only when called; that
 * is also why a test can change them after the import.
 */
const mockCalendar = {
  access: { granted: true, canAskAgain: true },
  answer: { granted: true, canAskAgain: true },
  asked: 0,
  defaultCalendar: undefined as FakeCalendar | undefined,
  calendars: [] as FakeCalendar[],
  written: [] as { calendar: string; details: Record<string, unknown> }[],
  failWrite: false,
};

jest.mock('expo-calendar', () => {
  // Gives a plain calendar record the `createEvent` that the code under test calls, and files each
  // write under that calendar's id, so a test can tell which one was chosen.
  const withWrite = (c: FakeCalendar) => ({
    ...c,
    createEvent: async (details: Record<string, unknown>) => {
      if (mockCalendar.failWrite) throw new Error('The calendar is read-only');
      mockCalendar.written.push({ calendar: c.id, details });
      return { id: `event-${mockCalendar.written.length}` };
    },
  });
  return {
    EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
    getCalendarPermissions: async () => mockCalendar.access,
    // `answer` is kept apart from `access`, so a test can start without access and decide
    // separately what the person replies.
    requestCalendarPermissions: async () => {
      mockCalendar.asked += 1;
      return mockCalendar.answer;
    },
    getDefaultCalendarSync: () => {
      // With no default set, the throw sends `writableCalendar` into its catch and on to the list,
      // as on Android.
      if (!mockCalendar.defaultCalendar) throw new Error('Calendar.getDefaultCalendar is not available on android');
      return withWrite(mockCalendar.defaultCalendar);
    },
    getCalendars: async () => mockCalendar.calendars.map(withWrite),
  };
});

beforeEach(() => {
  // Changes the object in place, because the faked functions hold on to this very object. The
  // arrays are new each time, so no write carries over into the next test.
  Object.assign(mockCalendar, {
    access: { granted: true, canAskAgain: true },
    answer: { granted: true, canAskAgain: true },
    asked: 0,
    defaultCalendar: undefined,
    calendars: [],
    written: [],
    failWrite: false,
  });
});

const call: CalendarCall = {
  title: 'Call with Velmora: Payments',
  start: new Date('2026-03-16T10:00:00Z'),
  minutes: 30,
  notes: 'Monday, March 16, 2026 at 10:00 GMT\n\nChange or cancel: https://velmora.test/booking/manage/abc',
  url: 'https://velmora.test/booking/manage/abc',
};

describe('the phone: the event written into its calendar', () => {
  test('start, end after the call, title, notes and address go into the default calendar', async () => {
    mockCalendar.defaultCalendar = { id: 'icloud', allowsModifications: true };
    // A primary, writable rival: it would win if the list were looked at before the default.
    mockCalendar.calendars = [{ id: 'other', allowsModifications: true, isPrimary: true }];
    expect(await addToCalendar(call)).toBe('added');
    // `objectContaining` leaves `timeZone` out of the comparison, since that depends on the
    // machine running the test.
    expect(mockCalendar.written).toEqual([
      {
        calendar: 'icloud',
        details: expect.objectContaining({
          title: 'Call with Velmora: Payments',
          startDate: new Date('2026-03-16T10:00:00Z'),
          endDate: new Date('2026-03-16T10:30:00Z'),
          notes: call.notes,
          url: call.url,
        }),
      },
    ]);
    // Access that was given is not asked for again.
    expect(mockCalendar.asked).toBe(0);
  });

  // A row gives the default calendar, the list and the id expected to be written to. The read-only
  // "holidays" comes first and is primary in two rows, so they pass only if read-only calendars
  // are dropped before the primary one is looked for.
  test.each<[string, FakeCalendar | undefined, FakeCalendar[], string | undefined]>([
    [
      'no default (Android): the primary writable one',
      undefined,
      [
        { id: 'holidays', allowsModifications: false, isPrimary: true },
        { id: 'work', allowsModifications: true },
        { id: 'me', allowsModifications: true, isPrimary: true },
      ],
      'me',
    ],
    [
      'no primary writable one: the first writable one',
      undefined,
      [
        { id: 'holidays', allowsModifications: false, isPrimary: true },
        { id: 'work', allowsModifications: true },
      ],
      'work',
    ],
    [
      'a read-only default: a writable one of the list',
      { id: 'sub', allowsModifications: false },
      [{ id: 'work', allowsModifications: true }],
      'work',
    ],
    ['no writable calendar: nothing is written', undefined, [{ id: 'holidays', allowsModifications: false }], undefined],
  ])('%s', async (_case, defaultCalendar, calendars, chosen) => {
    mockCalendar.defaultCalendar = defaultCalendar;
    mockCalendar.calendars = calendars;
    expect(await addToCalendar(call)).toBe(chosen ? 'added' : 'failed');
    expect(mockCalendar.written.map((w) => w.calendar)).toEqual(chosen ? [chosen] : []);
  });

  // In the last row the person would say yes if asked, so "refused" with 0 requests shows that
  // `canAskAgain: false` stops the code before the request.
  test.each<[string, { granted: boolean; canAskAgain: boolean }, boolean, 'added' | 'refused', number]>([
    ['not yet given: asked now, and given', { granted: false, canAskAgain: true }, true, 'added', 1],
    ['not yet given: asked now, and refused', { granted: false, canAskAgain: true }, false, 'refused', 1],
    ['turned off for good: refused without asking', { granted: false, canAskAgain: false }, true, 'refused', 0],
  ])('access %s', async (_case, access, answer, outcome, asked) => {
    mockCalendar.defaultCalendar = { id: 'icloud', allowsModifications: true };
    mockCalendar.access = access;
    mockCalendar.answer = { granted: answer, canAskAgain: false };
    expect(await addToCalendar(call)).toBe(outcome);
    expect(mockCalendar.asked).toBe(asked);
    expect(mockCalendar.written).toHaveLength(outcome === 'added' ? 1 : 0);
  });

  test('a calendar that refuses the write fails, it does not throw', async () => {
    mockCalendar.defaultCalendar = { id: 'icloud', allowsModifications: true };
    mockCalendar.failWrite = true;
    expect(await addToCalendar(call)).toBe('failed');
  });
});

/** The file's content lines, unfolded (a line break followed by one space joins two parts). */
const unfolded = (text: string) => text.replace(/\r\n /g, '').split('\r\n');
const property = (text: string, name: string) =>
  unfolded(text)
    .find((line) => line.startsWith(`${name}:`))
    ?.slice(name.length + 1);

describe('the web: the .ics file', () => {
  // Single-digit month, hour, minute and second, so that a missing zero pad would show in DTSTAMP.
  const now = new Date('2026-03-10T08:05:09Z');

  // The expected stamps are local time minus the zone's offset on that date. New York is at UTC-4
  // on March 16: 19:45 becomes 23:45Z, and 30 minutes later it is 00:15Z on the 17th. Auckland is
  // at UTC+13, so 09:00 becomes 20:00Z on the 15th.
  test.each<[string, string, string, number, string, string]>([
    ['GMT', '2026-03-16', '10:00', 30, '20260316T100000Z', '20260316T103000Z'],
    ['Asia/Kolkata', '2026-03-16', '10:00', 30, '20260316T043000Z', '20260316T050000Z'],
    // East of the date line a morning call starts the day before in UTC.
    ['Pacific/Auckland', '2026-03-16', '09:00', 45, '20260315T200000Z', '20260315T204500Z'],
    // An evening call west of Greenwich ends the next day in UTC.
    ['America/New_York', '2026-03-16', '19:45', 30, '20260316T234500Z', '20260317T001500Z'],
  ])('a slot in %s on %s at %s: start and end in UTC', (zone, day, time, minutes, start, end) => {
    const instant = zonedInstant(day, time, zone);
    expect(instant).toBeDefined();
    // The invalid date only satisfies the type: the expectation above has already ended the test
    // if `instant` is undefined.
    const text = calendarFile({ ...call, start: instant ?? new Date(NaN), minutes }, now);
    expect(property(text, 'DTSTART')).toBe(start);
    expect(property(text, 'DTEND')).toBe(end);
    expect(property(text, 'DTSTAMP')).toBe('20260310T080509Z');
  });

  test('one VEVENT inside a VCALENDAR, every line ended by CRLF, with summary, description and address', () => {
    const text = calendarFile(call, now);
    expect(text.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are gone, any CR or LF left over would be a bare one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = unfolded(text);
    expect(lines.slice(0, 2)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0']);
    // The empty last entry comes from splitting after the final CRLF.
    expect(lines.slice(-3)).toEqual(['END:VEVENT', 'END:VCALENDAR', '']);
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
    expect(property(text, 'SUMMARY')).toBe('Call with Velmora: Payments');
    expect(property(text, 'DESCRIPTION')).toBe(
      'Monday\\, March 16\\, 2026 at 10:00 GMT\\n\\nChange or cancel: https://velmora.test/booking/manage/abc',
    );
    expect(property(text, 'URL')).toBe('https://velmora.test/booking/manage/abc');
    expect(property(text, 'UID')).toMatch(/^\S+@velmora$/);
    // The same call gets the same UID, so that opening the file again updates the event.
    expect(property(calendarFile(call, new Date()), 'UID')).toBe(property(text, 'UID'));
    expect(property(calendarFile({ ...call, start: new Date('2026-03-17T10:00:00Z') }, now), 'UID')).not.toBe(
      property(text, 'UID'),
    );
  });

  // These rows also fix the order of the replacements. Backslashes must be doubled before the
  // other escapes add their own, or "a;b" would end up with two backslashes. A CRLF counts as one
  // break, not two.
  test.each<[string, string]>([
    ['Commas, and more', 'Commas\\, and more'],
    ['a;b', 'a\\;b'],
    ['C:\\Users\\ada', 'C:\\\\Users\\\\ada'],
    ['two\nlines\r\nand\rthree', 'two\\nlines\\nand\\nthree'],
    ['\\n is not a line break', '\\\\n is not a line break'],
    ['a bell\u0007 rings', 'a bell rings'],
  ])('text %j is written %j', (text, written) => {
    expect(escapeText(text)).toBe(written);
    expect(property(calendarFile({ ...call, title: text }, now), 'SUMMARY')).toBe(written);
  });

  test('an address cannot break out of its line', () => {
    // With CR and LF removed, the ATTENDEE text merely runs on at the end of the URL line.
    const text = calendarFile({ ...call, url: 'https://velmora.test/x\r\nATTENDEE:mailto:eve@example.com' }, now);
    expect(unfolded(text).some((line) => line.startsWith('ATTENDEE'))).toBe(false);
  });

  // Wide characters rarely land on 75 exactly. "SUMMARY:a" takes 9 octets and 16 emoji bring it to
  // 73; a 17th would make 77, so the line folds at 73.
  test.each<[string, string]>([
    ['ASCII', 'x'.repeat(200)],
    ['two-octet letters', 'é'.repeat(120)],
    ['three-octet letters at every offset', `ab${'€'.repeat(90)}`],
    ['emoji (four octets, two UTF-16 units)', `a${'😀'.repeat(60)}`],
  ])('a long line of %s is folded at 75 octets without splitting a character', (_case, title) => {
    const text = calendarFile({ ...call, title }, now);
    const physical = text.split('\r\n').filter((l) => l !== '');
    for (const line of physical) {
      expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
      // Matches half of a surrogate pair standing alone, which is what a cut through an emoji
      // would leave.
      expect(line).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
    }
    // The line after "SUMMARY:" must begin with a space, which proves that the title was folded at
    // all.
    const summaryParts = physical.slice(physical.findIndex((l) => l.startsWith('SUMMARY:')));
    expect(summaryParts[1].startsWith(' ')).toBe(true);
    expect(property(text, 'SUMMARY')).toBe(title);
  });

  test('a line of exactly 75 octets stays one line; 76 folds', () => {
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
    expect(foldLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
    // The leading space counts towards the 75, so a further part holds 74 letters: 150 letters
    // split into 75, 74 and 1.
    expect(foldLine('x'.repeat(75 + 74 + 1))).toBe(`${'x'.repeat(75)}\r\n ${'x'.repeat(74)}\r\n x`);
  });
});
