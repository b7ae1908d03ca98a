/*
 * Loads one product by its slug and lays it out as a scrolling page, with the heading and buttons
 * first and the pictures and text sections after the first frame. Evaluating the module also
 * registers a hook for openings of the 'product' route: it takes the slug from the route and
 * starts the same keyed request that the product's page needs. AsyncView passes the loaded product
 * to ProductDetail, which hands that one object down to the parts. None of those parts keeps state
 * of its own, and optional fields are tested where they are drawn, so a sparse product leaves no
 * empty headings or gaps.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fetchAhead, whenOpening } from '@/core/navigation';
import { spacing } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { openInApp } from '@/shared/browser/open-page';
import { ContentScroll, NetImage, Pill } from '@/shared/common';
import { MainButton, OutlineButton } from '@/shared/controls';
import { AppIcon, type IconName } from '@/shared/icons';
import { AfterFirstFrame } from '@/shared/lazy-screen';
import { MarkdownView } from '@/shared/markdown-view';
import { Screen } from '@/shared/screen';
import { Section } from '@/shared/section';
import { useAppTheme } from '@/shared/theme-hooks';

import { productProvider, useProduct } from '../data/shop-hooks';
import type { Product } from '../domain/models';
import { coverAspect } from './shop-grid';

// The product's request leaves with the tap that opens it, not once its screen is built.
whenOpening('product', ([slug], registry) => fetchAhead(registry, productProvider(slug)));

/** A product of the shop: pictures, price, the way to its checkout, and what it holds. */
export function ProductDetailScreen({ slug }: { slug: string }) {
  // The hook runs in this component's own render, whatever state the load is in. Inside the
  // builder it would depend on the very data it is there to provide.
  return (
    <Screen title="Product">
      <AsyncView state={useProduct(slug)} builder={(product) => <ProductDetail product={product} />} />
    </Screen>
  );
}

/**
 * A type guard, so that a field tested with it can go on to MarkdownView as a plain string.
 * Undefined and '' count as absent; a text of spaces alone still passes and gets its section. It
 * compares with undefined only, so a null would pass too.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * The cover sits outside the padded view and so spans the full content width, while the rest is
 * inset. The length test matters because the screenshot row has a fixed height and a top margin:
 * without it a product with no pictures would show a tall blank band.
 */
function ProductDetail({ product }: { product: Product }) {
  return (
    <ContentScroll contentContainerStyle={styles.scroll}>
      <NetImage url={product.coverImage} aspectRatio={coverAspect} icon="storefront-outline" />
      <View style={styles.inside}>
        <ProductHeading product={product} />
        <ProductButtons product={product} />
        {/* The pictures and what the product holds lie below the first screenful: they follow it. */}
        <AfterFirstFrame>
          {product.screenshots.length > 0 ? <Screenshots urls={product.screenshots} title={product.title} /> : null}
          <ProductSections product={product} />
        </AfterFirstFrame>
      </View>
    </ContentScroll>
  );
}

/** The pills, the title, the tagline, the price and the rating. */
function ProductHeading({ product }: { product: Product }) {
  const theme = useAppTheme();
  // Tested for truthiness below, so a missing, empty or zero rating hides the star and the count
  // together. The explicit null branch matters: with a bare && a zero would be drawn outside a
  // Text, which React Native rejects. A rating of 4.5 with a count of 1 is spoken as "Rated 4.5 by
  // 1 person" and drawn as " 4.5 (1)", the leading space parting it from the star.
  const rating = product.rating;
  return (
    <>
      <View style={styles.pills}>
        {product.category ? <Pill text={product.category} color={theme.colors.primary} /> : null}
        {product.version ? <Pill text={`v${product.version}`} color={theme.colors.onSurfaceVariant} /> : null}
        {product.fileSize ? <Pill text={product.fileSize} color={theme.colors.onSurfaceVariant} /> : null}
      </View>
      <Text variant="headlineSmall" accessibilityRole="header">
        {product.title}
      </Text>
      {product.tagline ? (
        <Text variant="bodyLarge" style={[styles.tagline, { color: theme.colors.onSurfaceVariant }]}>
          {product.tagline}
        </Text>
      ) : null}
      <View style={styles.priceRow}>
        <Text variant="headlineMedium" style={styles.price}>
          {product.priceLabel}
        </Text>
        {rating ? (
          <View
            style={styles.rating}
            accessible
            accessibilityLabel={`Rated ${rating} by ${product.ratingCount} ${product.ratingCount === 1 ? 'person' : 'people'}`}
          >
            <AppIcon name="star" size={20} color={theme.colors.amber} />
            <Text variant="bodyLarge">{` ${rating} (${product.ratingCount})`}</Text>
          </View>
        ) : null}
      </View>
    </>
  );
}

/** The way to the checkout, and the demo and the docs when the product has them. */
function ProductButtons({ product }: { product: Product }) {
  // Being free changes only the label and icon; both kinds of product open the same checkout
  // address. The row of links is tested as a whole because its top margin would remain even with
  // both buttons absent. With only one address the other PageButton returns null, and the one left
  // stretches over the whole row through its flex.
  return (
    <>
      <MainButton
        label={product.isFree ? 'Get It Free' : 'Buy Now'}
        icon={product.isFree ? 'download' : 'cart-arrow-right'}
        onPress={() => openInApp(product.checkoutAddress, product.title)}
        style={styles.mainButton}
      />
      {product.demoUrl || product.docsUrl ? (
        <View style={styles.links}>
          <PageButton url={product.demoUrl} label="Live Demo" icon="eye-outline" title="Live demo" />
          <PageButton url={product.docsUrl} label="Docs" icon="book-open-variant" title="Documentation" />
        </View>
      ) : null}
    </>
  );
}

/** A button opening one of the product's pages in the app, when the product has that page. */
function PageButton({ url, label, icon, title }: { url: string | undefined; label: string; icon: IconName; title: string }) {
  // Covers both undefined and ''. Past this return the address is a plain string, in the press
  // handler too, as the parameter is never reassigned.
  if (!url) return null;
  return <OutlineButton label={label} icon={icon} onPress={() => openInApp(url, title)} style={styles.link} />;
}

/** What the product holds, each part shown only when the product has it. */
function ProductSections({ product }: { product: Product }) {
  const theme = useAppTheme();
  // Texts go through present and the list through its length, since an empty array is truthy and
  // would leave a bare heading. Features are keyed by index because two may have the same wording,
  // and their rows hold no state that a reorder could mix up. The licence note is drawn as plain
  // text, so Markdown signs in it would show as typed.
  return (
    <>
      {present(product.description) ? (
        <Section title="About" style={styles.section}>
          <MarkdownView markdown={product.description} />
        </Section>
      ) : null}
      {product.features.length > 0 ? (
        <Section title="What you get" style={styles.section}>
          {product.features.map((feature, i) => (
            <View key={i} style={styles.feature}>
              <AppIcon name="check-circle-outline" size={20} color={theme.colors.primary} />
              <Text variant="bodyLarge" style={styles.featureText}>
                {feature}
              </Text>
            </View>
          ))}
        </Section>
      ) : null}
      {present(product.requirements) ? (
        <Section title="Requirements" style={styles.section}>
          <MarkdownView markdown={product.requirements} />
        </Section>
      ) : null}
      {present(product.licenseNote) ? (
        <Section title="Licence" style={styles.section}>
          <Text variant="bodyLarge">{product.licenseNote}</Text>
        </Section>
      ) : null}
      {present(product.changelog) ? (
        <Section title="What is new" style={styles.section}>
          <MarkdownView markdown={product.changelog} />
        </Section>
      ) : null}
    </>
  );
}

/**
 * The key joins index and address, so a picture listed twice still gets two distinct keys. Spoken
 * numbers start at 1: the picture at index 0 is "screenshot 1".
 */
function Screenshots({ urls, title }: { urls: readonly string[]; title: string }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      // A keyboard reaches the row to scroll it: the pictures in it take no focus of their own.
      focusable
      accessibilityLabel={`Screenshots of ${title}`}
      style={styles.shots}
      contentContainerStyle={styles.shotsContent}
    >
      {urls.map((url, i) => (
        <View key={`${i}-${url}`} style={styles.shot}>
          <NetImage
            url={url}
            width={300}
            height={180}
            icon="image-outline"
            accessibilityLabel={`${title}, screenshot ${i + 1}`}
          />
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The 300 by 180 picture size stands in the NetImage props, in shot and in the height of shots, so
 * change them together or pictures are cut or leave a gap. The zero flexGrow keeps the row from
 * stretching, as a ScrollView grows by default. The growing price pushes the rating to the far end
 * of its row.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: spacing.xxxl },
  inside: { padding: spacing.lg },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.md },
  tagline: { marginTop: spacing.xs + spacing.hairline },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: spacing.md, gap: spacing.sm },
  price: { flexGrow: 1, flexShrink: 1 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  mainButton: { marginTop: spacing.lg },
  links: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  link: { flex: 1 },
  shots: { marginTop: spacing.xl, height: 180, flexGrow: 0 },
  shotsContent: { gap: spacing.sm },
  shot: { width: 300, height: 180, borderRadius: 12, overflow: 'hidden' },
  section: { marginTop: spacing.xl },
  feature: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: spacing.xs + spacing.hairline },
  featureText: { marginLeft: spacing.sm + spacing.hairline, flex: 1 },
});
