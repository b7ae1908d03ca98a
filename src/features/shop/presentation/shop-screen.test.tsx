/*
 * Renders the shop screen with its repository replaced by a plain object, so that each test
 * decides what a load returns. One test swaps the answer between two loads to see what becomes of
 * the chosen category; the other records which slugs are requested when a finger goes down.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setOpeningRegistry } from '@/core/navigation';
import { renderWithApp } from '@/shared/testing/render-with-app';

import { marketplaceProvider } from '../data/shop-hooks';
import { shopRepositoryProvider } from '../data/shop-repository';
import { Marketplace } from '../domain/models';
import { ShopScreen } from './shop-screen';
// The product screen's code says what it asks for first, as it does once the app fetched it ahead.
import './product-detail-screen';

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

/**
 * Reads the checked state from whichever of the two props the rendered element carries. The ??
 * keeps a false from aria-checked as an answer instead of falling through to the other prop.
 */
const checked = (name: string) =>
  screen.getByLabelText(name).props['aria-checked'] ?? screen.getByLabelText(name).props.accessibilityState?.checked;

test('a chosen category is kept across a reload, even when it has vanished', async () => {
  let answer = before;
  const { registry } = await renderWithApp(<ShopScreen />, {
    overrides: [[shopRepositoryProvider, { marketplace: async () => answer }]],
  });
  await screen.findByText('Cards Kit');
  await fireEvent.press(screen.getByLabelText('Education'));
  expect(screen.queryByText('Cards Kit')).toBeNull();
  expect(screen.getByText('Quiz Maker')).toBeTruthy();
  expect(checked('Education')).toBe(true);

  // The stubbed marketplace function reads this variable at each call, so the reload set off by
  // the invalidation below gets the new data.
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

test('a finger down on a product asks for it, before the tap opens its screen', async () => {
  const asked: string[] = [];
  const { registry } = await renderWithApp(<ShopScreen />, {
    overrides: [
      [
        shopRepositoryProvider,
        {
          marketplace: async () => before,
          product: async (slug: string) => {
            asked.push(slug);
            return before.products[1];
          },
        },
      ],
    ],
  });
  // The opening code needs a registry to fetch into. It is set outside the rendered tree, so the
  // finally block clears it even after a failed expectation, and later tests do not inherit it.
  setOpeningRegistry(registry);
  try {
    await screen.findByText('Cards Kit');
    // The pattern is anchored at the start only, because the tile's spoken name goes on with
    // category and price after the title.
    await act(async () => fireEvent(screen.getByRole('button', { name: /^Cards Kit/ }), 'pressIn'));
    expect(asked).toEqual(['p2']);
  } finally {
    setOpeningRegistry(null);
  }
});
