import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { useRegistry } from '@/core/registry/hooks';
import { Notifier } from '@/core/registry/notifier';
import { stateHolderProvider } from '@/core/registry/registry';
import { preferencesProvider, type PreferencesStore } from '@/core/storage/preferences';

/**
 * What a person typed into a form that talks to a person (contact, booking, hire, newsletter), kept
 * until it is sent or cleared: leaving the screen by Back, another tab or a link, or the app being
 * closed, loses nothing. Drafts belong to whoever typed them: they go when a signed-in account
 * signs out or another signs in (a visitor who signs in keeps theirs).
 */

type Drafts = Readonly<Record<string, Readonly<Record<string, string>>>>;

interface DraftsState {
  /** False until the stored drafts were read. */
  readonly restored: boolean;
  readonly drafts: Drafts;
}

const draftsKey = 'form_drafts';

function readDrafts(text: string | null): Drafts {
  if (text === null) return {};
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    const drafts: Record<string, Record<string, string>> = {};
    for (const [form, fields] of Object.entries(value)) {
      if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) continue;
      const kept = Object.entries(fields).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
      if (kept.length > 0) drafts[form] = Object.fromEntries(kept);
    }
    return drafts;
  } catch {
    return {};
  }
}

export class FormDrafts extends Notifier<DraftsState> {
  private saving: Promise<void> = Promise.resolve();
  readonly restored: Promise<void>;

  constructor(private readonly preferences: PreferencesStore) {
    super({ restored: false, drafts: {} });
    this.restored = preferences.getItem(draftsKey).then(
      (text) => this.setState({ restored: true, drafts: { ...readDrafts(text), ...this.state.drafts } }),
      () => this.setState({ ...this.state, restored: true }),
    );
  }

  /** The draft of one form, if anything was typed. */
  of(form: string): Readonly<Record<string, string>> | undefined {
    return this.state.drafts[form];
  }

  /** Keeps the form's fields; a form whose fields are all empty has no draft. */
  keep(form: string, fields: Readonly<Record<string, string>>): void {
    const typed = Object.values(fields).some((value) => value.trim() !== '');
    const { [form]: _previous, ...others } = this.state.drafts;
    this.save(typed ? { ...others, [form]: { ...fields } } : others);
  }

  clear(form: string): void {
    if (this.state.drafts[form] === undefined) return;
    const { [form]: _previous, ...others } = this.state.drafts;
    this.save(others);
  }

  /** Another account: the drafts typed before go. */
  clearAll(): void {
    this.save({});
  }

  /** Resolves once what changed is written. */
  saved(): Promise<void> {
    return this.saving;
  }

  private save(drafts: Drafts): void {
    this.setState({ ...this.state, drafts });
    const text = JSON.stringify(drafts);
    this.saving = this.saving.then(() => this.preferences.setItem(draftsKey, text)).catch(() => undefined);
  }
}

export const formDraftsProvider = stateHolderProvider('formDrafts', (r) => {
  const drafts = new FormDrafts(r.read(preferencesProvider));
  // What a signed-in account typed goes with it; a visitor who signs in keeps their draft.
  r.onAccountReset((previous) => {
    if (previous !== '') drafts.clearAll();
  });
  return drafts;
});

/**
 * A form's draft: the restoring function given is called once with what was kept (when anything
 * was and the person has not typed meanwhile); `keep(fields)` keeps what is typed now; `clear()` forgets it (after a
 * successful send, or when the person clears the form).
 */
export function useFormDraft(form: string, restore: (fields: Readonly<Record<string, string>>) => void) {
  const holder = useDrafts();
  // Only whether the drafts were read: a key kept changes the drafts, and must not draw the form
  // (the form that keeps it has drawn already).
  const restored = useSyncExternalStore(holder.subscribe, () => holder.state.restored);
  const typed = useRef(false);
  const restoreRef = useRef(restore);
  useEffect(() => {
    restoreRef.current = restore;
  });
  const applied = useRef(false);
  useEffect(() => {
    if (applied.current || !restored) return;
    applied.current = true;
    const kept = holder.of(form);
    if (kept && !typed.current) restoreRef.current(kept);
  }, [restored, holder, form]);
  const keep = useCallback(
    (fields: Readonly<Record<string, string>>) => {
      typed.current = true;
      holder.keep(form, fields);
    },
    [holder, form],
  );
  const clear = useCallback(() => holder.clear(form), [holder, form]);
  return { keep, clear, restored };
}

/** The drafts' holder, kept while a form shows. */
function useDrafts(): FormDrafts {
  const registry = useRegistry();
  const holder = registry.notifier(formDraftsProvider);
  useEffect(() => registry.watchNotifier(formDraftsProvider), [registry, holder]);
  return holder;
}
