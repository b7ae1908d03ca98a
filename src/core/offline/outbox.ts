import type { CacheStorage } from './cache-store';

/**
 * What the learner did without a connection that must reach the server (a lesson completed, a quiz
 * finished): kept on the phone, in order, until it is sent. Each item belongs to the account that
 * made it and is sent only while that account is signed in.
 */
export interface OutboxItem {
  readonly id: number;
  /** The action's name (`markLessonComplete`). */
  readonly action: string;
  /** The action's argument, as JSON. */
  readonly arg: unknown;
  readonly owner: string;
  /** When it was done, in ms since 1970. */
  readonly at: number;
}

const outboxKey = 'velmora_outbox';
const layoutVersion = 1;

function readItems(text: string | null): OutboxItem[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || (value as { v?: unknown }).v !== layoutVersion) return [];
    const items = (value as { items?: unknown }).items;
    if (!Array.isArray(items)) return [];
    return items.filter(
      (item): item is OutboxItem =>
        typeof item === 'object' &&
        item !== null &&
        Number.isSafeInteger((item as OutboxItem).id) &&
        typeof (item as OutboxItem).action === 'string' &&
        typeof (item as OutboxItem).owner === 'string' &&
        typeof (item as OutboxItem).at === 'number',
    );
  } catch {
    return [];
  }
}

export class Outbox {
  private items: OutboxItem[] = [];
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private saving: Promise<void> = Promise.resolve();
  readonly ready: Promise<void>;

  constructor(private readonly storage?: CacheStorage) {
    this.ready = storage
      ? storage.getItem(outboxKey).then(
          (text) => {
            // Whatever was added before the stored list was read stays after it.
            this.items = [...readItems(text), ...this.items];
            this.changed(false);
          },
          () => undefined,
        )
      : Promise.resolve();
  }

  /** The items of one account, oldest first. */
  of(owner: string): readonly OutboxItem[] {
    return this.items.filter((item) => item.owner === owner);
  }

  add(action: string, arg: unknown, owner: string): OutboxItem {
    const id = this.items.reduce((max, item) => Math.max(max, item.id), 0) + 1;
    const item: OutboxItem = { id, action, arg: JSON.parse(JSON.stringify(arg ?? null)) as unknown, owner, at: Date.now() };
    this.items = [...this.items, item];
    this.changed(true);
    return item;
  }

  remove(id: number): void {
    const next = this.items.filter((item) => item.id !== id);
    if (next.length === this.items.length) return;
    this.items = next;
    this.changed(true);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** Resolves once what changed is written. */
  saved(): Promise<void> {
    return this.saving;
  }

  private changed(write: boolean): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
    const storage = this.storage;
    if (!write || !storage) return;
    const text = JSON.stringify({ v: layoutVersion, items: this.items });
    this.saving = this.saving.then(() => storage.setItem(outboxKey, text)).catch(() => undefined);
  }
}
