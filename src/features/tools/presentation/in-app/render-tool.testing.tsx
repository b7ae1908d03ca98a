// Renders one tool the way the tool screen hosts it, for component tests: inside the app's
// providers, with the transient message host, and a preferences store the test can read.
import type { ReactElement } from 'react';

import { MemoryStore } from '@/core/storage/key-value-store';
import { preferencesProvider, type PreferencesStore } from '@/core/storage/preferences';
import { renderWithApp } from '@/shared/testing/render-with-app';

export async function renderTool(tool: ReactElement, preferences: PreferencesStore = new MemoryStore()) {
  const view = await renderWithApp(tool, { overrides: [[preferencesProvider, preferences]], messages: true });
  return { view, preferences };
}

/** A store whose values the test sets up and reads back. */
export function storeWith(values: Record<string, string>): MemoryStore {
  const store = new MemoryStore();
  for (const [key, value] of Object.entries(values)) void store.setItem(key, value);
  return store;
}
