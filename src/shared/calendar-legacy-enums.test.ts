// On the phone expo-calendar's index takes its enumerations from calendar-legacy-enums.native.ts
// instead of its legacy module, and leaves out the module of deprecated legacy names
// (metro.config.js). Here the same files are swapped, and an event is written through the real
// package down to its native module, which stands in for the phone's calendar store.
import { addToCalendar } from './calendar-event';
import * as enums from './calendar-legacy-enums.native';

const mockPackage = '../../node_modules/expo-calendar/src';
jest.mock('../../node_modules/expo-calendar/src/legacy/Calendar', () => jest.requireActual('./calendar-legacy-enums.native'));
jest.mock('../../node_modules/expo-calendar/src/legacyWarnings', () => ({}));
const mockWritten: Record<string, unknown>[] = [];
jest.mock('../../node_modules/expo-calendar/src/ExpoCalendar', () => {
  class NativeCalendar {
    readonly id = 'personal';
    readonly allowsModifications = true;
    readonly isPrimary = true;
    async createEvent(details: Record<string, unknown>) {
      mockWritten.push(details);
      return { id: 'event-1' };
    }
  }
  class NativeObject {}
  const granted = async () => ({ granted: true, canAskAgain: true, status: 'granted', expires: 'never' });
  return {
    __esModule: true,
    default: {
      ExpoCalendar: NativeCalendar,
      ExpoCalendarEvent: NativeObject,
      ExpoCalendarAttendee: NativeObject,
      ExpoCalendarReminder: NativeObject,
      getCalendarPermissions: granted,
      requestCalendarPermissions: granted,
      getDefaultCalendarSync: () => new NativeCalendar(),
      getCalendars: async () => [new NativeCalendar()],
    },
  };
});

describe('expo-calendar without its legacy module on the phone', () => {
  test('the enumerations are the legacy module’s own, name for name and value for value', () => {
    const legacy = jest.requireActual<Record<string, unknown>>(`${mockPackage}/legacy/Calendar`);
    const legacyEnums = Object.fromEntries(Object.keys(enums).map((name) => [name, legacy[name]]));
    expect(enums).toEqual(legacyEnums);
    // Every enumeration the package's index re-exports is here.
    const index = jest.requireActual<Record<string, unknown>>('expo-calendar');
    for (const name of Object.keys(legacy)) {
      if (typeof legacy[name] === 'object' && name in index) expect(Object.keys(enums)).toContain(name);
    }
  });

  test('a booked call is written into the calendar with its times as the package sends them', async () => {
    const start = new Date('2026-03-02T10:00:00Z');
    const outcome = await addToCalendar({ title: 'Call with Velmora', start, minutes: 30, notes: 'Manage: https://x.test/b/1' });
    expect(outcome).toBe('added');
    expect(mockWritten).toEqual([
      expect.objectContaining({
        title: 'Call with Velmora',
        startDate: '2026-03-02T10:00:00.000Z',
        endDate: '2026-03-02T10:30:00.000Z',
        notes: 'Manage: https://x.test/b/1',
      }),
    ]);
  });
});
