/*
 * Lays out a career page as five text timelines and an image gallery inside one scroll view. Each
 * timeline hands its hook's result and a `tile` mapper to TimelineSection, where AsyncView passes
 * the entries to a builder and the mapper turns each one into the flat TileText that TimelineTile
 * draws. The mappers alone know the differing field names of jobs, degrees and publications, so
 * one tile layout serves them all. The gallery takes the same AsyncView route but fills a
 * three-column grid instead.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Loaded } from '@/core/registry/hooks';
import { spacing } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { ContentScroll, NetImage } from '@/shared/common';
import { Screen } from '@/shared/screen';
import { Section } from '@/shared/section';
import { useAppTheme } from '@/shared/theme-hooks';

import {
  useAchievements,
  useCertifications,
  useEducation,
  useExperience,
  useGallery,
  usePublications,
} from '../data/portfolio-hooks';
import type { GalleryItem } from '../domain/models';
import { formatDate, period } from './portfolio-format';
import { Grid } from './portfolio-views';

/**
 * What a timeline entry is reduced to before it is drawn. Only the title is required; a mapper may
 * leave the others undefined, and the tile then drops that line.
 */
interface TileText {
  title: string;
  subtitle?: string;
  /**
   * Text ready to show, either a span from `period()` or a single month from `formatDate`. Mappers
   * written as `date && formatDate(...)` let a missing date through unformatted, so no line
   * appears for it.
   */
  period?: string;
  description?: string;
}

/** The owner's career: six sections that load, fail and retry on their own. */
export function AboutScreen() {
  // The data hooks are called inline while these props are built, so they belong to this component
  // and must run in the same order on every render. To hide a section conditionally, move its hook
  // into a child component rather than wrapping it in a condition here.
  return (
    <Screen title="About">
      <ContentScroll contentContainerStyle={styles.scroll}>
        <TimelineSection
          title="Experience"
          state={useExperience()}
          tile={(e) => ({
            title: e.roleTitle,
            subtitle: e.company,
            period: period(e.startDate, e.endDate, e.isCurrent),
            description: e.description,
          })}
        />
        <TimelineSection
          title="Education"
          state={useEducation()}
          tile={(e) => ({ title: e.degree, subtitle: e.institution, period: period(e.startDate, e.endDate, false) })}
        />
        <TimelineSection
          title="Certifications"
          state={useCertifications()}
          tile={(c) => ({ title: c.title, subtitle: c.issuer, period: c.issuedAt && formatDate(c.issuedAt, 'yMMM') })}
        />
        <TimelineSection
          title="Achievements"
          state={useAchievements()}
          tile={(a) => ({
            title: a.title,
            subtitle: a.organization,
            period: a.date && formatDate(a.date, 'yMMM'),
            description: a.description,
          })}
        />
        <TimelineSection
          title="Publications"
          state={usePublications()}
          tile={(p) => ({
            title: p.title,
            subtitle: p.publisher,
            period: p.publishedAt && formatDate(p.publishedAt, 'yMMM'),
            description: p.excerpt,
          })}
        />
        <Section title="Gallery" style={styles.section}>
          <AsyncView state={useGallery()} builder={(items) => <Gallery items={items} />} />
        </Section>
      </ContentScroll>
    </Screen>
  );
}

/**
 * `T` ties the two props together: a mapper must accept the entry type its `state` holds, so
 * pairing it with the wrong hook fails to compile. Entries are keyed by index, which suits tiles
 * without state of their own; a stateful tile would need a key taken from the entry.
 */
function TimelineSection<T>({ title, state, tile }: { title: string; state: Loaded<T[]>; tile: (entry: T) => TileText }) {
  return (
    <Section title={title} style={styles.section}>
      <AsyncView
        state={state}
        builder={(entries) => (
          <View>
            {entries.map((entry, i) => (
              <TimelineTile key={i} {...tile(entry)} />
            ))}
          </View>
        )}
      />
    </Section>
  );
}

/**
 * `period` is renamed to `span` so that it does not shadow the imported `period` function.
 * Optional lines are tested for truthiness, so undefined and an empty string both leave the line
 * out, and the explicit null keeps a bare string from landing in a View.
 */
function TimelineTile({ title, subtitle, period: span, description }: TileText) {
  const theme = useAppTheme();
  return (
    <View style={styles.tile}>
      {span ? (
        <Text variant="bodySmall" style={[styles.period, { color: theme.colors.primary }]}>
          {span}
        </Text>
      ) : null}
      <Text variant="titleSmall" style={styles.tileTitle}>
        {title}
      </Text>
      {subtitle ? (
        <Text variant="bodyMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {subtitle}
        </Text>
      ) : null}
      {description ? (
        <Text variant="bodySmall" style={styles.description}>
          {description}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * An item without an image still takes a cell, filled with the surface colour, so the pictures
 * after it keep their places in the grid.
 */
function Gallery({ items }: { items: GalleryItem[] }) {
  const theme = useAppTheme();
  return (
    <Grid columns={3} gap={spacing.sm} cellStyle={styles.cell}>
      {items.map((item, i) =>
        item.image ? (
          <View key={i} style={styles.cellInner}>
            <NetImage url={item.image} aspectRatio={1} />
          </View>
        ) : (
          <View key={i} style={[styles.cellInner, { backgroundColor: theme.colors.surface }]} />
        ),
      )}
    </Grid>
  );
}

/**
 * Built once when the module loads, so colours that follow the theme are added during render
 * instead. `cellInner` fills the square that `cell` sets through Grid, and its hidden overflow
 * clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  section: { marginBottom: spacing.xxl + spacing.xs },
  tile: { marginBottom: spacing.lg, alignItems: 'flex-start' },
  period: { fontWeight: '600', marginBottom: spacing.hairline },
  tileTitle: { fontWeight: '600' },
  description: { marginTop: spacing.xs },
  cell: { aspectRatio: 1 },
  cellInner: { flex: 1, borderRadius: 10, overflow: 'hidden' },
});
