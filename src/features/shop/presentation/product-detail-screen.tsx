import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MarkdownView } from '@/shared/markdown-view';
import { AsyncView } from '@/shared/async-view';
import { openInApp } from '@/shared/browser/open-page';
import { ContentScroll, NetImage, Pill } from '@/shared/common';
import { MainButton, OutlineButton } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import type { Product } from '../domain/models';
import { coverAspect } from './shop-grid';
import { slate, starAmber } from './shop-colors';
import { productProvider } from './shop-providers';

/** A product of the shop: pictures, price, the way to its checkout, and what it holds. */
export function ProductDetailScreen({ slug }: { slug: string }) {
  return (
    <Screen title="Product">
      <AsyncView provider={productProvider(slug)} builder={(product) => <ProductDetail product={product} />} />
    </Screen>
  );
}

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

function ProductDetail({ product }: { product: Product }) {
  const theme = useAppTheme();
  const rating = product.rating;
  return (
    <ContentScroll maxWidth={720} contentContainerStyle={styles.scroll}>
      <NetImage url={product.coverImage} aspectRatio={coverAspect} icon="storefront-outline" />
      <View style={styles.inside}>
        <View style={styles.pills}>
          {product.category ? <Pill text={product.category} color={theme.colors.primary} /> : null}
          {product.version ? <Pill text={`v${product.version}`} color={slate} /> : null}
          {product.fileSize ? <Pill text={product.fileSize} color={slate} /> : null}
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
              <AppIcon name="star" size={20} color={starAmber} />
              <Text variant="bodyLarge">{` ${rating} (${product.ratingCount})`}</Text>
            </View>
          ) : null}
        </View>
        <MainButton
          label={product.isFree ? 'Get it free' : 'Buy now'}
          icon={product.isFree ? 'download' : 'cart-arrow-right'}
          onPress={() => openInApp(product.checkoutAddress, product.title)}
          style={styles.mainButton}
        />
        {product.demoUrl || product.docsUrl ? (
          <View style={styles.links}>
            {product.demoUrl ? (
              <OutlineButton
                label="Live demo"
                icon="eye-outline"
                onPress={() => openInApp(product.demoUrl ?? '', 'Live demo')}
                style={styles.link}
              />
            ) : null}
            {product.docsUrl ? (
              <OutlineButton
                label="Docs"
                icon="book-open-variant"
                onPress={() => openInApp(product.docsUrl ?? '', 'Documentation')}
                style={styles.link}
              />
            ) : null}
          </View>
        ) : null}
        {product.screenshots.length > 0 ? <Screenshots urls={product.screenshots} title={product.title} /> : null}
        {present(product.description) ? (
          <Section title="About">
            <MarkdownView markdown={product.description} />
          </Section>
        ) : null}
        {product.features.length > 0 ? (
          <Section title="What you get">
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
          <Section title="Requirements">
            <MarkdownView markdown={product.requirements} />
          </Section>
        ) : null}
        {present(product.licenseNote) ? (
          <Section title="Licence">
            <Text variant="bodyLarge">{product.licenseNote}</Text>
          </Section>
        ) : null}
        {present(product.changelog) ? (
          <Section title="What is new">
            <MarkdownView markdown={product.changelog} />
          </Section>
        ) : null}
      </View>
    </ContentScroll>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section} accessibilityLabel={title} role="region">
      <Text variant="titleLarge" accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

function Screenshots({ urls, title }: { urls: readonly string[]; title: string }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.shots} contentContainerStyle={styles.shotsContent}>
      {urls.map((url, i) => (
        <View key={`${i}-${url}`} style={styles.shot}>
          <NetImage url={url} width={300} height={180} icon="image-outline" accessibilityLabel={`${title}, screenshot ${i + 1}`} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: 32 },
  inside: { padding: 16 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  tagline: { marginTop: 6 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 12, gap: 8 },
  price: { flexGrow: 1, flexShrink: 1 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  mainButton: { marginTop: 16 },
  links: { flexDirection: 'row', gap: 8, marginTop: 8 },
  link: { flex: 1 },
  shots: { marginTop: 20, height: 180, flexGrow: 0 },
  shotsContent: { gap: 8 },
  shot: { width: 300, height: 180, borderRadius: 12, overflow: 'hidden' },
  section: { marginTop: 20 },
  sectionTitle: { marginBottom: 8 },
  feature: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  featureText: { marginLeft: 10, flex: 1 },
});
