import { resolveApiException } from '@/core/api-client';

import type { SearchResult } from '../domain/models';

/** What the search screen shows. */
export interface SearchView {
  /** The hits of the last search, or undefined before any (and after the text was cleared). */
  results?: readonly SearchResult[];
  /** The message of the last failed search. */
  error?: string;
  /** A search for the text in the field is running. */
  busy: boolean;
}

/** How long typing must pause before the text is searched. */
export const searchPauseMs = 400;
/** Shorter texts are not searched. */
export const minimumQueryLength = 2;

/**
 * The search screen's state: searches the trimmed text once typing pauses, or at once on submit.
 * Searches may overlap; an answer or a failure counts only while the field still holds its query,
 * so a late one for an older text changes nothing.
 */
export class SiteSearch {
  private text = '';
  private pending?: ReturnType<typeof setTimeout>;
  /** The queries of the searches in flight, by run. */
  private readonly running = new Map<number, string>();
  private nextRun = 1;
  private disposed = false;
  private view: SearchView = { busy: false };

  constructor(
    private readonly search: (query: string) => Promise<readonly SearchResult[]>,
    private readonly onChange: (view: SearchView) => void,
  ) {}

  get current(): SearchView {
    return this.view;
  }

  /** Every change of the field. */
  changed(text: string): void {
    this.text = text;
    this.cancelPending();
    const query = this.query();
    if (query !== undefined) {
      this.pending = setTimeout(() => {
        this.pending = undefined;
        this.run(query);
      }, searchPauseMs);
      this.update({});
    } else {
      this.update({ results: undefined, error: undefined });
    }
  }

  /** The keyboard's search key: the text is searched at once. */
  submitted(): void {
    const query = this.query();
    if (query === undefined) return;
    this.cancelPending();
    this.run(query);
  }

  /** The screen is shown (again): answers count. */
  attach(): void {
    this.disposed = false;
  }

  /** The screen closed: nothing pending runs, nothing running has any effect. */
  dispose(): void {
    this.disposed = true;
    this.cancelPending();
  }

  private query(): string | undefined {
    const trimmed = this.text.trim();
    return trimmed.length >= minimumQueryLength ? trimmed : undefined;
  }

  private cancelPending() {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }

  private isCurrent(query: string): boolean {
    return !this.disposed && this.text.trim() === query;
  }

  private run(query: string): void {
    const id = this.nextRun++;
    this.running.set(id, query);
    this.update({ error: undefined });
    this.search(query).then(
      (hits) => this.finish(id, query, () => this.update({ results: hits, error: undefined })),
      (error: unknown) => this.finish(id, query, () => this.update({ error: resolveApiException(error).message })),
    );
  }

  private finish(id: number, query: string, apply: () => void) {
    this.running.delete(id);
    if (this.disposed) return;
    if (this.isCurrent(query)) apply();
    else this.update({});
  }

  private update(change: Partial<SearchView>) {
    if (this.disposed) return;
    const query = this.text.trim();
    const busy = [...this.running.values()].some((q) => q === query);
    this.view = { ...this.view, ...change, busy };
    this.onChange(this.view);
  }
}
