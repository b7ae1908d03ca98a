// Renders one tool the way the tool screen hosts it, for component tests: inside the app's
// providers, with the transient message host, and a preferences store the test can read.
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RegistryScope } from '@/core/registry/hooks';
import { Registry } from '@/core/registry/registry';
import { MemoryStore, type KeyValueStore } from '@/core/storage/key-value-store';
import { AppTheme } from '@/core/theme';
import { MessageHost } from '@/shared/messages';

import { toolPreferencesProvider } from './tool-preferences';

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export async function renderTool(tool: ReactElement, preferences: KeyValueStore = new MemoryStore()) {
  const registry = new Registry({ overrides: [[toolPreferencesProvider, preferences]] });
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RegistryScope registry={registry}>
        <PaperProvider theme={AppTheme.light()}>
          {tool}
          <MessageHost />
        </PaperProvider>
      </RegistryScope>
    </SafeAreaProvider>,
  );
  return { view, preferences };
}

/** A store whose values the test sets up and reads back. */
export function storeWith(values: Record<string, string>): MemoryStore {
  const store = new MemoryStore();
  for (const [key, value] of Object.entries(values)) void store.setItem(key, value);
  return store;
}
