import { memo, useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';

import { useFormDraft } from './form-draft';

import { emailInput, nameInput, phoneInput } from './input-kinds';
import { TextField } from './text-field';

type FieldProps = Omit<ComponentProps<typeof TextField>, 'label'> & { label?: string };

// The fields every form asks a person for, each with the keyboard and the saved values the phone
// offers for it, and the longest text the site takes for it. A form may name a field in its own
// words ("Your name") and set a shorter maximum where its endpoint takes less.

/** The longest name the site's forms take. */
export const nameMaxLength = 255;
/** The longest email address there can be (RFC 5321's path, less its angle brackets). */
export const emailMaxLength = 254;
/** The longest phone number the site's forms take. */
export const phoneMaxLength = 40;

/** A person's name ("Name" unless the form says otherwise). */
export const NameField = memo(function NameField({ label = 'Name', ...rest }: FieldProps) {
  return <TextField label={label} maxLength={nameMaxLength} {...nameInput} {...rest} />;
});

/** An email address: the email keyboard, no capitals, no correction. */
export const EmailField = memo(function EmailField({ label = 'Email', ...rest }: FieldProps) {
  return <TextField label={label} maxLength={emailMaxLength} {...emailInput} {...rest} />;
});

/** A phone number: the phone keypad. */
export const PhoneField = memo(function PhoneField({ label = 'Phone (optional)', ...rest }: FieldProps) {
  return <TextField label={label} maxLength={phoneMaxLength} {...phoneInput} {...rest} />;
});

/** Who is signed in, as a form that asks for a name and an email address sees them. */
export interface FormPerson {
  readonly name: string;
  readonly email: string;
}

type Texts<K extends string> = Readonly<Record<K, string>>;

function textsOf<K extends string>(keys: readonly K[], text: (key: K) => string): Texts<K> {
  const texts: Partial<Record<K, string>> = {};
  for (const key of keys) texts[key] = text(key);
  // Every key was set just above.
  return texts as Texts<K>;
}

/**
 * The text of a form that talks to a person (`keys` name its fields), started from the signed-in
 * account and kept as the form's draft (`useFormDraft`) until it is sent:
 * - `person` is undefined while the session is still being settled, null when signed out;
 *   `fromPerson` says which fields the account fills (the name, the email address).
 * - A session that settles after the form opened fills only the fields still empty and untouched.
 * - A kept draft wins over the account's values.
 * - Another account, or a sign-out, starts the form again from the new account's values: the
 *   previous one's drafts went with it. A visitor who signs in keeps what they typed.
 * `sent()` forgets the draft once the server took the form; `current()` reads the fields as they are
 * now (also between a change and the render that shows it), for a handler kept across renders.
 */
export function usePersonForm<K extends string>(
  form: string,
  keys: readonly K[],
  person: FormPerson | null | undefined,
  fromPerson: (person: FormPerson) => Partial<Record<K, string>>,
) {
  const startFrom = (who: FormPerson | null | undefined) => {
    const values: Partial<Record<K, string>> = who ? fromPerson(who) : {};
    return textsOf(keys, (key) => values[key] ?? '');
  };
  const [fields, setFields] = useState<Texts<K>>(() => startFrom(person));
  const latest = useRef(fields);
  // The fields the person typed in, or all of them once a draft was restored.
  const touched = useRef(new Set<K>());
  const put = useCallback((next: Texts<K>) => {
    latest.current = next;
    setFields(next);
  }, []);
  const draft = useFormDraft(form, (kept) => {
    touched.current = new Set(keys);
    put(textsOf(keys, (key) => kept[key] ?? ''));
  });

  const account = person === undefined ? undefined : person === null ? null : person.email.toLowerCase();
  const seen = useRef(account);
  const onAccount = useRef(() => undefined as void);
  useEffect(() => {
    onAccount.current = () => {
      const before = seen.current;
      seen.current = account;
      const values = startFrom(person);
      if (before) {
        touched.current = new Set();
        put(values);
        return;
      }
      const now = latest.current;
      put(textsOf(keys, (key) => (now[key] === '' && !touched.current.has(key) ? values[key] : now[key])));
      if (touched.current.size > 0) draft.keep(latest.current);
    };
  });
  useEffect(() => {
    if (account !== undefined && account !== seen.current) onAccount.current();
  }, [account]);

  const change = useFieldHandlers<K>((key, text) => {
    touched.current.add(key);
    put({ ...latest.current, [key]: text });
    draft.keep(latest.current);
  });
  const sent = () => {
    draft.clear();
    touched.current = new Set();
    put(startFrom(person));
  };
  const current = useCallback(() => latest.current, []);
  return { fields, change, sent, current };
}

/**
 * `change(key)`: the handler of one field, the same function at every render, so that typing in
 * one field leaves the form's other (memoised) fields alone. Each handler runs the latest `apply`.
 */
export function useFieldHandlers<K extends string>(apply: (key: K, text: string) => void): (key: K) => (text: string) => void {
  const latestApply = useRef(apply);
  useEffect(() => {
    latestApply.current = apply;
  });
  const handlers = useRef(new Map<K, (text: string) => void>());
  return useCallback((key: K) => {
    const known = handlers.current.get(key);
    if (known) return known;
    const handler = (text: string) => latestApply.current(key, text);
    handlers.current.set(key, handler);
    return handler;
  }, []);
}
