/*
 * Shows the marketplace as a grid that can be narrowed to one category, with columns and tile size
 * worked out from the measured width and the text scale. The chosen category is held in
 * ShopScreen, above AsyncView, so it does not depend on the grid staying mounted; it travels down
 * to the chips, and their presses come back through the setter. ShopGrid filters the products and
 * gives every tile the same size. The strip and the tiles are memoized, which only helps while the
 * callbacks and elements passed along keep their identity.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { siteUrl } from '@/core/config';
import { shapes, spacing } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { openInApp } from '@/shared/browser/open-page';
import { EmptyState } from '@/shared/common';
import { IconAction } from '@/shared/controls';
import { longListProps } from '@/shared/long-list';
import { usePullToReload } from '@/shared/pull-to-reload';
import { Screen, ScreenFlatList } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import { marketplaceProvider, useMarketplace } from '../data/shop-hooks';
import type { Marketplace, Product } from '../domain/models';
import { ProductCard } from './product-card';
import { gridGap, gridLayout } from './shop-grid';

/**
 * Used for the content's padding, for the width left to the tiles and for the header's negative
 * margin. The three must agree, or tiles no longer fit their rows and the strip is misplaced.
 */
const sidePadding = spacing.lg;

/** The Shop tab: the marketplace's products in a grid, filtered by category. */
export function ShopScreen() {
  // Kept across reloads, even when the category has gone from the marketplace.
  const [category, setCategory] = useState<string | undefined>(undefined);
  return (
    <Screen
      contentWidth="full"
      title="Shop"
      actions={
        <IconAction
          icon="shopping-outline"
          tooltip="My purchases"
          onPress={() => openInApp(`${siteUrl}/account/purchases`, 'My purchases')}
        />
      }
    >
      <AsyncView
        state={useMarketplace()}
        builder={(marketplace) => <ShopGrid marketplace={marketplace} category={category} onCategory={setCategory} />}
      />
    </Screen>
  );
}

/** The category chips above the grid: drawn again only when the marketplace or the choice changes. */
const CategoryStrip = memo(function CategoryStrip({
  marketplace,
  category,
  onCategory,
}: {
  marketplace: Marketplace;
  category: string | undefined;
  onCategory: (name: string | undefined) => void;
}) {
  // An undefined category means "All". Chips are matched by name, so when the chosen name has left
  // the marketplace no chip is selected, not even "All", until the user presses one.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      accessibilityRole="radiogroup"
      accessibilityLabel="Categories"
    >
      <CategoryChip label="All" selected={category === undefined} onPress={() => onCategory(undefined)} />
      {marketplace.categories.map((c) => (
        <CategoryChip
          key={`${c.id}-${c.name}`}
          label={c.name}
          selected={c.name === category}
          onPress={() => onCategory(c.name)}
        />
      ))}
    </ScrollView>
  );
});

/** A choice chip: one of the strip is chosen at a time. Its face is 32 points tall; the target around it, 48. */
function CategoryChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  const theme = useAppTheme();
  // The border is one point wide in both states and takes the fill's colour when selected, so
  // choosing a chip does not change its size or shift its neighbours.
  return (
    <TouchableRipple
      onPress={onPress}
      role="radio"
      aria-label={label}
      aria-checked={selected}
      borderless
      style={styles.chipTarget}
    >
      <View
        style={[
          styles.chip,
          selected
            ? { backgroundColor: theme.colors.secondaryContainer, borderColor: theme.colors.secondaryContainer }
            : { borderColor: theme.colors.outlineVariant },
        ]}
      >
        <Text
          variant="labelLarge"
          numberOfLines={1}
          style={{ color: selected ? theme.colors.onSecondaryContainer : theme.colors.onSurfaceVariant }}
        >
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

function ShopGrid({
  marketplace,
  category,
  onCategory,
}: {
  marketplace: Marketplace;
  category: string | undefined;
  onCategory: (name: string | undefined) => void;
}) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  // Until the first layout event the window's width stands in, so the first render already has a
  // usable size. The measured width includes the side padding, which is taken off here, and the
  // floor of 0 keeps a very narrow view from giving negative tiles.
  const width = Math.max(0, (measured ?? window.width) - 2 * sidePadding);
  const f = theme.fonts;
  // The theme's line heights are for normal text, while the phone draws them enlarged, so they are
  // multiplied before the tile height is computed. A zero or missing scale counts as 1.
  const scale = window.fontScale || 1;
  const layout = gridLayout(width, {
    label: f.labelSmall.lineHeight * scale,
    title: f.titleMedium.lineHeight * scale,
    pill: f.labelMedium.lineHeight * scale,
    rating: f.bodySmall.lineHeight * scale,
  });
  // A category that no longer exists gives an empty list, which brings up the empty state below.
  const products = useMemo(() => marketplace.productsIn(category), [marketplace, category]);

  const onLayout = useCallback((e: LayoutChangeEvent) => setMeasured(e.nativeEvent.layout.width), []);
  // Changes only with the tile size, so choosing a category does not by itself redraw the tiles
  // that stay.
  const renderItem = useCallback(
    ({ item }: { item: Product }) => <ProductCard product={item} width={layout.tileWidth} height={layout.tileHeight} />,
    [layout.tileWidth, layout.tileHeight],
  );

  const refreshControl = usePullToReload(marketplaceProvider);
  // Passed to the list as an element, not as an inline component: a new component type on each
  // render would remount the strip and lose its scroll position.
  const header = useMemo(
    () => <CategoryStrip marketplace={marketplace} category={category} onCategory={onCategory} />,
    [marketplace, category, onCategory],
  );

  // FlatList refuses a changed numColumns on a mounted list, hence the key; crossing a breakpoint
  // therefore starts the list again from the top. It also refuses columnWrapperStyle with a single
  // column, so that style is left undefined there.
  return (
    <View style={styles.root} onLayout={onLayout}>
      <ScreenFlatList
        // A new column count needs a new list.
        key={`columns-${layout.columns}`}
        data={products}
        numColumns={layout.columns}
        {...longListProps}
        keyExtractor={productKey}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListHeaderComponentStyle={styles.header}
        ListEmptyComponent={
          <View style={styles.empty}>
            <EmptyState icon="storefront-outline" title="Nothing here yet" message="New products are added regularly." />
          </View>
        }
        columnWrapperStyle={layout.columns > 1 ? styles.row : undefined}
        ItemSeparatorComponent={RowGap}
        refreshControl={refreshControl}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        style={styles.root}
      />
    </View>
  );
}

const productKey = (product: Product) => `${product.id}-${product.slug}`;

/**
 * Declared at module level so its identity is stable and separators are not remounted on each
 * render.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * The header's negative margin cancels the content's side padding so chips can scroll to the
 * screen's edges, and stripContent puts the same inset back inside. The row gap must stay gridGap,
 * the value gridLayout subtracts between columns. The growing content lets the empty state centre
 * itself in the space left.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  header: { marginHorizontal: -sidePadding, marginBottom: spacing.xs },
  // As tall as its chips: they grow with large text.
  strip: { flexGrow: 0 },
  chipTarget: { minHeight: shapes.minTouch, justifyContent: 'center', borderRadius: shapes.chipRadius },
  chip: {
    minHeight: 32,
    borderRadius: shapes.chipRadius,
    borderWidth: 1,
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
  },
  stripContent: { paddingHorizontal: sidePadding, paddingVertical: spacing.xs, gap: spacing.sm, alignItems: 'center' },
  content: { flexGrow: 1, paddingHorizontal: sidePadding, paddingBottom: spacing.lg },
  row: { gap: gridGap },
  rowGap: { height: gridGap },
  empty: { flex: 1, justifyContent: 'center', paddingBottom: spacing.huge },
});
