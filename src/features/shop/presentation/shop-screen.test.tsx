import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RegistryScope } from '@/core/registry/hooks';
import { Registry } from '@/core/registry/registry';
import { AppTheme } from '@/core/theme';

import { Marketplace } from '../domain/models';
import { ShopScreen } from './shop-screen';
import { marketplaceProvider, shopRepositoryProvider } from './shop-providers';

const product = (id: number, title: string, category?: string) => ({ id, title, slug: `p${id}`, category, price_label: 'Free' });

const before = Marketplace.fromJson({
  categories: [
    { id: 1, name: 'Education', slug: 'education' },
    { id: 2, name: 'UI kits', slug: 'ui-kits' },
  ],
  data: [product(1, 'Quiz Maker', 'Education'), product(2, 'Cards Kit', 'UI kits')],
});
// After the reload the category and its product are gone.
const after = Marketplace.fromJson({
  categories: [{ id: 2, name: 'UI kits', slug: 'ui-kits' }],
  data: [product(2, 'Cards Kit', 'UI kits')],
});

const checked = (name: string) => screen.getByLabelText(name).props['aria-checked'] ?? screen.getByLabelText(name).props.accessibilityState?.checked;

test('a chosen category is kept across a reload, even when it has vanished', async () => {
  let answer = before;
  const registry = new Registry({ overrides: [[shopRepositoryProvider, { marketplace: async () => answer }]] });
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <RegistryScope registry={registry}>
        <PaperProvider theme={AppTheme.light()}>
          <ShopScreen />
        </PaperProvider>
      </RegistryScope>
    </SafeAreaProvider>,
  );
  await screen.findByText('Cards Kit');
  await fireEvent.press(screen.getByLabelText('Education'));
  expect(screen.queryByText('Cards Kit')).toBeNull();
  expect(screen.getByText('Quiz Maker')).toBeTruthy();
  expect(checked('Education')).toBe(true);

  answer = after;
  await act(() => registry.invalidate(marketplaceProvider));
  await screen.findByText('Nothing here yet');
  expect(screen.queryByLabelText('Education')).toBeNull();
  // No chip is chosen: neither "All" nor the one that stayed.
  expect(checked('All')).toBe(false);
  expect(checked('UI kits')).toBe(false);

  // The strip stays usable.
  await fireEvent.press(screen.getByLabelText('All'));
  expect(screen.getByText('Cards Kit')).toBeTruthy();
  expect(checked('All')).toBe(true);
});
