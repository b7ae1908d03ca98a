import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { LoadingProvider } from '@/core/registry/registry';
import { AsyncView } from '@/shared/async-view';
import { ContentScroll, NetImage } from '@/shared/common';
import { Screen } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import type { GalleryItem } from '../domain/models';
import { formatDate, period } from './portfolio-format';
import {
  achievementsProvider,
  certificationsProvider,
  educationProvider,
  experienceProvider,
  galleryProvider,
  publicationsProvider,
} from './portfolio-providers';
import { Grid } from './portfolio-views';

interface TileText {
  title: string;
  subtitle?: string;
  period?: string;
  description?: string;
}

/** The owner's career: six sections that load, fail and retry on their own. */
export function AboutScreen() {
  return (
    <Screen title="About">
      <ContentScroll maxWidth={720} contentContainerStyle={styles.scroll}>
        <TimelineSection
          title="Experience"
          provider={experienceProvider}
          tile={(e) => ({
            title: e.roleTitle,
            subtitle: e.company,
            period: period(e.startDate, e.endDate, e.isCurrent),
            description: e.description,
          })}
        />
        <TimelineSection
          title="Education"
          provider={educationProvider}
          tile={(e) => ({ title: e.degree, subtitle: e.institution, period: period(e.startDate, e.endDate, false) })}
        />
        <TimelineSection
          title="Certifications"
          provider={certificationsProvider}
          tile={(c) => ({ title: c.title, subtitle: c.issuer, period: c.issuedAt && formatDate(c.issuedAt, 'yMMM') })}
        />
        <TimelineSection
          title="Achievements"
          provider={achievementsProvider}
          tile={(a) => ({
            title: a.title,
            subtitle: a.organization,
            period: a.date && formatDate(a.date, 'yMMM'),
            description: a.description,
          })}
        />
        <TimelineSection
          title="Publications"
          provider={publicationsProvider}
          tile={(p) => ({
            title: p.title,
            subtitle: p.publisher,
            period: p.publishedAt && formatDate(p.publishedAt, 'yMMM'),
            description: p.excerpt,
          })}
        />
        <Section title="Gallery">
          <AsyncView provider={galleryProvider} builder={(items) => <Gallery items={items} />} />
        </Section>
      </ContentScroll>
    </Screen>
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

function TimelineSection<T>({
  title,
  provider,
  tile,
}: {
  title: string;
  provider: LoadingProvider<T[]>;
  tile: (entry: T) => TileText;
}) {
  return (
    <Section title={title}>
      <AsyncView
        provider={provider}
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

function Gallery({ items }: { items: GalleryItem[] }) {
  const theme = useAppTheme();
  return (
    <Grid columns={3} gap={8} cellStyle={styles.cell}>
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

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  section: { marginBottom: 28 },
  sectionTitle: { fontWeight: '700', marginBottom: 12 },
  tile: { marginBottom: 16, alignItems: 'flex-start' },
  period: { fontWeight: '600', marginBottom: 2 },
  tileTitle: { fontWeight: '600' },
  description: { marginTop: 4 },
  cell: { aspectRatio: 1 },
  cellInner: { flex: 1, borderRadius: 10, overflow: 'hidden' },
});
