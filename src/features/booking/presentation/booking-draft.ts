import { useCallback, useEffect, useMemo, useState } from 'react';

import { signedInUser, useSession } from '@/features/auth/data/auth-hooks';
import { useFormDraft } from '@/shared/form-draft';

import { calendarDateText } from '../domain/models';

export type Fields = { name: string; email: string; phone: string; topic: string; message: string };
export type FieldErrors = Partial<Record<'name' | 'email', string>>;

const fieldKeys = ['name', 'email', 'phone', 'topic', 'message'] as const;

/** What the person picked and typed; a field not typed shows the account's value (or nothing). */
interface Picked {
  readonly typed: Partial<Fields>;
  readonly day: Date | null;
  readonly time: string | null;
  /** Changed by the person since the form opened or its draft came back: worth keeping. */
  readonly edited: boolean;
}

const fresh: Picked = { typed: {}, day: null, time: null, edited: false };

/** A kept "yyyy-MM-dd" as midnight of that calendar day in the phone's zone, as the open days are read. */
function dayFromText(text: string | undefined): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** The form as its kept draft had it: every kept field wins over the account's values. */
function restoredFrom(kept: Readonly<Record<string, string>>): Picked {
  const typed: Partial<Fields> = {};
  for (const key of fieldKeys) {
    const value = kept[key];
    if (value !== undefined) typed[key] = value;
  }
  return { typed, day: dayFromText(kept.day), time: kept.time ? kept.time : null, edited: false };
}

function draftOf(fields: Fields, day: Date | null, time: string | null): Record<string, string> {
  return { ...fields, day: day ? calendarDateText(day) : '', time: time ?? '' };
}

/**
 * The booking form's state: signed in, name and email start as the account's (still editable);
 * every change is kept as the form's draft, which comes back when the form opens again and wins
 * over the account's values.
 */
export function useBookingDraft() {
  const user = signedInUser(useSession());
  const accountName = user?.name ?? '';
  const accountEmail = user?.email ?? '';
  const [picked, setPicked] = useState<Picked>(fresh);
  const [errors, setErrors] = useState<FieldErrors>({});
  const { keep, clear } = useFormDraft('booking', (kept) => setPicked(restoredFrom(kept)));
  const fields = useMemo<Fields>(
    () => ({ name: accountName, email: accountEmail, phone: '', topic: '', message: '', ...picked.typed }),
    [accountName, accountEmail, picked.typed],
  );
  useEffect(() => {
    if (picked.edited) keep(draftOf(fields, picked.day, picked.time));
  }, [picked, fields, keep]);
  // Another day's times are not this day's: the time is picked again. One function across
  // renders, so that the day tiles are not drawn again for it.
  const pickDay = useCallback((day: Date) => setPicked((p) => ({ ...p, day, time: null, edited: true })), []);
  const setTime = useCallback((time: string | null) => setPicked((p) => ({ ...p, time, edited: true })), []);
  const setField = useCallback(
    (key: keyof Fields, text: string) => setPicked((p) => ({ ...p, typed: { ...p.typed, [key]: text }, edited: true })),
    [],
  );
  /** Back to an untouched form, its draft forgotten: after a booking, or when the person clears it. */
  const reset = useCallback(() => {
    setPicked(fresh);
    setErrors({});
    clear();
  }, [clear]);
  return { fields, errors, day: picked.day, time: picked.time, setErrors, setTime, setField, pickDay, reset };
}

export type BookingDraft = ReturnType<typeof useBookingDraft>;
