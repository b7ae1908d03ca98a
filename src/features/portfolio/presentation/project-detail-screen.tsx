import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AsyncView } from '@/shared/async-view';
import { ContentScroll, NetImage } from '@/shared/common';
import { AppCard } from '@/shared/controls';
import { Screen } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import type { Project, Testimonial } from '../domain/models';
import { projectDetailProvider } from './portfolio-providers';
import { ChipWrap } from './portfolio-views';

/** One project with its skills and what its clients said. */
export function ProjectDetailScreen({ slug }: { slug: string }) {
  return (
    <Screen title="">
      <AsyncView provider={projectDetailProvider(slug)} builder={(project) => <ProjectBody project={project} />} />
    </Screen>
  );
}

function ProjectBody({ project }: { project: Project }) {
  const theme = useAppTheme();
  return (
    <ContentScroll maxWidth={720} contentContainerStyle={styles.scroll}>
      {project.coverImage ? (
        <View style={styles.cover}>
          <NetImage url={project.coverImage} height={200} />
        </View>
      ) : null}
      <View style={styles.gap20} />
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {project.title}
      </Text>
      {project.client ? (
        <Text variant="bodyMedium" style={[styles.client, { color: theme.colors.onSurfaceVariant }]}>
          {project.client}
        </Text>
      ) : null}
      {project.skills.length > 0 ? (
        <View style={styles.skills}>
          <ChipWrap names={project.skills.map((s) => s.name)} />
        </View>
      ) : null}
      <View style={styles.gap20} />
      {project.description ? (
        <Text variant="bodyLarge" style={styles.paragraph}>
          {project.description}
        </Text>
      ) : null}
      {project.body ? (
        <Text variant="bodyMedium" style={styles.paragraph}>
          {project.body}
        </Text>
      ) : null}
      {project.testimonials.length > 0 ? (
        <View style={styles.testimonials}>
          <Text variant="titleMedium" accessibilityRole="header" style={styles.bold}>
            Testimonials
          </Text>
          {project.testimonials.map((t, i) => (
            <TestimonialCard key={i} testimonial={t} />
          ))}
        </View>
      ) : null}
    </ContentScroll>
  );
}

function TestimonialCard({ testimonial }: { testimonial: Testimonial }) {
  const theme = useAppTheme();
  const byline = `— ${testimonial.clientName}${testimonial.clientCompany ? `, ${testimonial.clientCompany}` : ''}`;
  return (
    <AppCard style={styles.testimonial}>
      <View style={styles.testimonialInner}>
        <Text variant="bodyMedium" style={styles.quote}>{`"${testimonial.content}"`}</Text>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {byline}
        </Text>
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  cover: { borderRadius: 16, overflow: 'hidden' },
  gap20: { height: 20 },
  title: { fontWeight: '700' },
  client: { marginTop: 4 },
  skills: { marginTop: 12 },
  paragraph: { marginBottom: 12 },
  testimonials: { marginTop: 12, gap: 10 },
  bold: { fontWeight: '700' },
  testimonial: {},
  testimonialInner: { padding: 14, gap: 8 },
  quote: { fontStyle: 'italic' },
});
