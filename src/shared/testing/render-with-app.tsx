import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RegistryScope } from '@/core/registry/hooks';
import { Registry, type RegistryOverride } from '@/core/registry/registry';
import { AppTheme } from '@/core/theme';
import { paperSettings } from '@/shared/icons';
import { MessageHost } from '@/shared/messages';

/** A phone's frame with no insets: screens lay out as on a 390 × 844 phone. */
const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

interface AppRenderOptions {
  /** The registry to render with; a fresh one (with `overrides`) by default. */
  registry?: Registry;
  /** Values that stand in for providers (a repository answering from memory). */
  overrides?: readonly RegistryOverride[];
  /** The dark theme instead of the light one. */
  dark?: boolean;
  /** Shows transient messages (`showMessage`) as the app's root does. */
  messages?: boolean;
}

/**
 * Renders a screen or view as the app does: inside the safe area, the registry and the theme.
 * Returns Testing Library's result and the registry, to look at loads or run actions.
 */
export async function renderWithApp(ui: ReactElement, options: AppRenderOptions = {}) {
  const registry = options.registry ?? new Registry({ overrides: options.overrides });
  const theme = options.dark ? AppTheme.dark() : AppTheme.light();
  const view = await render(
    <SafeAreaProvider initialMetrics={phoneMetrics}>
      <RegistryScope registry={registry}>
        <PaperProvider theme={theme} settings={paperSettings}>
          {ui}
          {options.messages ? <MessageHost /> : null}
        </PaperProvider>
      </RegistryScope>
    </SafeAreaProvider>,
  );
  return Object.assign(view, { registry });
}
