import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { navigation, startOpening } from '@/core/navigation';
import { routes } from '@/core/routes';
import { spacing } from '@/core/theme';
import { NetImage, Pill } from '@/shared/common';
import { AppCard } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { useAppTheme } from '@/shared/theme-hooks';
import { spokenParts } from '@/shared/spoken-name';

import type { Product } from '../domain/models';
import { coverAspect } from './shop-grid';

/** What a screen reader says for a product: title, category, price and rating. */
export function productLabel(product: Product): string {
  return spokenParts(product.title, product.category, product.priceLabel, product.rating ? `rated ${product.rating}` : undefined);
}

/** One tile of the shop's grid, `width` × `height` points; a tap opens the product. */
export const ProductCard = memo(function ProductCard({
  product,
  width,
  height,
}: {
  product: Product;
  width: number;
  height: number;
}) {
  const theme = useAppTheme();
  const rating = product.rating;
  // The outline takes a point on each side; the body fills what the cover leaves. The height is a
  // least height: should large text still need more, the tile grows (and its row with it) rather
  // than cut the price.
  const bodyHeight = Math.max(0, height - 2 - (width - 2) / coverAspect);
  return (
    <View style={{ width, minHeight: height }}>
      <AppCard
        onPress={() => navigation.push(routes.product(product.slug))}
        onPressIn={() => startOpening(routes.product(product.slug))}
        accessibilityLabel={productLabel(product)}
        style={styles.card}
      >
        <NetImage url={product.coverImage} aspectRatio={coverAspect} icon="storefront-outline" />
        <View style={[styles.body, { minHeight: bodyHeight }]}>
          {product.category ? (
            <Text variant="labelSmall" numberOfLines={1} style={{ color: theme.colors.onSurfaceVariant }}>
              {product.category}
            </Text>
          ) : null}
          <Text variant="titleMedium" numberOfLines={2} ellipsizeMode="tail" style={styles.title}>
            {product.title}
          </Text>
          <View style={styles.spacer} />
          <View style={styles.priceRow}>
            <Pill text={product.priceLabel} color={product.isFree ? theme.colors.freeGreen : theme.colors.amberDeep} />
            <View style={styles.spacer} />
            {rating ? (
              <>
                <AppIcon name="star" size={18} color={theme.colors.amber} />
                <Text variant="bodySmall" style={styles.rating}>
                  {rating}
                </Text>
              </>
            ) : null}
          </View>
        </View>
      </AppCard>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { flex: 1 },
  body: { flexGrow: 1, paddingHorizontal: spacing.md, paddingVertical: spacing.md },
  title: { marginTop: spacing.hairline },
  spacer: { flex: 1 },
  priceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: spacing.xs },
  rating: { marginLeft: spacing.hairline },
});
