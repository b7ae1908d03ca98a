import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type ScrollViewProps } from 'react-native';
import { Text } from 'react-native-paper';

import { layout, spacing, withOpacity } from '@/core/theme';

import { AppIcon, type IconName } from './icons';
import { ScreenScrollView } from './screen';
import { pictureA11yProps, SiteImage } from './site-image';
import { useAppTheme } from './theme-hooks';

export type { IconName };

export interface NetImageProps {
  url?: string | null;
  height?: number;
  width?: number;
  aspectRatio?: number;
  icon?: IconName;
  /**
   * What the picture shows, for one that carries meaning (a person's photo). Without it the picture
   * and its placeholder are decorative: a cover beside its title says nothing the title does not.
   */
  description?: string;
  /** The former name of `description`. */
  accessibilityLabel?: string;
}

/**
 * An image from the site, cached on disk; a placeholder while loading, on failure, or without a URL.
 * Memoised: a card drawn again (its list's next batch) keeps its picture as it is.
 */
export const NetImage = memo(function NetImage({
  url,
  height,
  width,
  aspectRatio,
  icon = 'image-outline',
  ...named
}: NetImageProps) {
  const description = named.description ?? named.accessibilityLabel;
  const theme = useAppTheme();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [loadedUrl, setLoadedUrl] = useState<string | null>(null);
  const hasUrl = typeof url === 'string' && url !== '';
  const box = {
    height: aspectRatio ? undefined : height,
    width: (aspectRatio ? '100%' : (width ?? '100%')) as DimensionValue,
    aspectRatio,
  };
  const showImage = hasUrl && failedUrl !== url;
  return (
    <View
      style={[styles.placeholder, box, { backgroundColor: theme.colors.surfaceContainer }]}
      {...pictureA11yProps(description)}
    >
      {loadedUrl !== url || !showImage ? <AppIcon name={icon} size={32} color={theme.colors.onSurfaceVariant} /> : null}
      {showImage ? (
        <SiteImage
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          contentPosition="center"
          cachePolicy="disk"
          transition={150}
          onLoad={() => setLoadedUrl(url)}
          onError={() => setFailedUrl(url)}
        />
      ) : null}
    </View>
  );
});

/** A small rounded label; the deep amber (legible on its tint) unless a colour is given. */
export function Pill({ text, color: given }: { text: string; color?: string }) {
  const theme = useAppTheme();
  const color = given ?? theme.colors.amberDeep;
  return (
    <View style={[styles.pill, { backgroundColor: withOpacity(color, 0.14) }]}>
      <Text variant="labelMedium" style={[styles.pillText, { color }]}>
        {text}
      </Text>
    </View>
  );
}

/** What a screen shows when there is nothing to list. */
export function EmptyState({
  icon,
  title,
  message,
  action,
}: {
  icon: IconName;
  title: string;
  message?: string;
  action?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.empty}>
      <AppIcon name={icon} size={48} color={theme.colors.onSurfaceVariant} />
      <Text variant="titleMedium" style={styles.center}>
        {title}
      </Text>
      {message ? (
        <Text variant="bodyMedium" style={[styles.center, { color: theme.colors.onSurfaceVariant }]}>
          {message}
        </Text>
      ) : null}
      {action}
    </View>
  );
}

/** A list heading in the large title style. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.sectionHeader}>
      <Text variant="titleLarge" accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** Centres its content at the top and caps its width: a column on tablets, no change on phones. */
export function ContentWidth({ maxWidth = layout.readingWidth, children }: { maxWidth?: number; children: ReactNode }) {
  return (
    <View style={styles.contentOuter}>
      <View style={[styles.contentInner, { maxWidth }]}>{children}</View>
    </View>
  );
}

/** A vertical scroll view whose content is a centred column of at most `maxWidth` (the reading width). */
export function ContentScroll({ maxWidth, children, contentContainerStyle, ...rest }: ScrollViewProps & { maxWidth?: number }) {
  return (
    <ScreenScrollView {...rest} contentContainerStyle={[styles.scrollContent, contentContainerStyle]}>
      <ContentWidth maxWidth={maxWidth}>{children}</ContentWidth>
    </ScreenScrollView>
  );
}

/** A list's content as a centred column of the reading width; lists add their own padding. */
export const readingColumn = { width: '100%', maxWidth: layout.readingWidth, alignSelf: 'center' } as const;

const styles = StyleSheet.create({
  placeholder: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 10, paddingVertical: spacing.xs },
  pillText: { fontWeight: '600' },
  empty: { alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.sm },
  center: { textAlign: 'center' },
  sectionHeader: { paddingLeft: spacing.lg, paddingTop: spacing.xxl, paddingRight: spacing.sm, paddingBottom: spacing.sm },
  contentOuter: { width: '100%', alignItems: 'center' },
  contentInner: { width: '100%' },
  scrollContent: { flexGrow: 1 },
});
