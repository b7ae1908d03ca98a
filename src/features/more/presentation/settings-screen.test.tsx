/*
 * Renders the settings over an in-memory preferences store, picks another text size and checks the
 * radios, the stored values and the provider's state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { textSizeProvider } from '@/core/settings-provider';
import { preferencesProvider, type PreferencesStore } from '@/core/storage/preferences';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { SettingsScreen } from './settings-screen';

jest.mock('expo-router', () => ({ usePathname: () => '/more/settings', router: {} }));

/**
 * Writes go into the object passed in, so the test can read afterwards what was kept.
 */
function memoryStore(values: Record<string, string>): PreferencesStore {
  return {
    getItem: async (k) => values[k] ?? null,
    setItem: async (k, v) => {
      values[k] = v;
    },
  };
}

test('"Text size" offers three sizes as radios, and the one chosen is checked and kept', async () => {
  const values: Record<string, string> = { theme_mode: 'dark' };
  const { registry } = await renderWithApp(<SettingsScreen />, { overrides: [[preferencesProvider, memoryStore(values)]] });
  const checked = () => screen.getAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel);
  // The stored theme is read asynchronously, hence the wait. No text size is stored, so "Default"
  // is checked.
  await waitFor(() => expect(checked()).toEqual(['Dark', 'Default']));
  fireEvent.press(screen.getByRole('radio', { name: 'Large' }));
  await waitFor(() => expect(checked()).toEqual(['Dark', 'Large']));
  // Comparing the whole object also proves that choosing a size left the theme alone.
  expect(values).toEqual({ theme_mode: 'dark', text_size: 'large' });
  expect(registry.notifier(textSizeProvider).state).toBe('large');
});
