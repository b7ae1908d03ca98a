/*
 * Turns a slug into one project's scrolling page. The slug goes to the load hook, `AsyncView`
 * takes the state of that load, and its builder hands the loaded project to the body. The body
 * keeps a fixed order from cover to testimonials and leaves out each optional part that is empty,
 * so that only the title is sure to appear. Each testimonial gets a card of its own at the end.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { ContentScroll, NetImage } from '@/shared/common';
import { AppCard } from '@/shared/controls';
import { useAppTheme } from '@/shared/theme-hooks';

import type { Project, Testimonial } from '../domain/models';
import { useProjectDetail } from '../data/portfolio-hooks';
import { ChipWrap } from './portfolio-views';

/**
 * One project with its skills and what its clients said, without a frame: the project screen puts it
 * under its title bar, and search shows it in its detail pane on wide windows.
 */
export function ProjectContent({ slug }: { slug: string }) {
  return <AsyncView state={useProjectDetail(slug)} builder={(project) => <ProjectBody project={project} />} />;
}

/**
 * The text fields are tested for truth, so an empty string counts as absent and leaves no blank
 * line with a margin behind. The two lists are tested by length, because an empty array is truthy
 * and would still draw the testimonials heading over nothing.
 */
function ProjectBody({ project }: { project: Project }) {
  const theme = useAppTheme();
  return (
    <ContentScroll contentContainerStyle={styles.scroll}>
      {/* The cover only decorates: the title below says what the project is. */}
      {project.coverImage ? (
        <View style={styles.cover}>
          <NetImage url={project.coverImage} height={200} />
        </View>
      ) : null}
      <View style={styles.gapXl} />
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
      <View style={styles.gapXl} />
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

/**
 * The quotation marks are put around the content here, so content that brings its own shows both
 * pairs. The list keys these cards by position, which suits them because they keep no state of
 * their own.
 */
function TestimonialCard({ testimonial }: { testimonial: Testimonial }) {
  const theme = useAppTheme();
  // The comma belongs to the company and goes with it: "Ana" at "Studio" reads "— Ana, Studio",
  // and "Ana" with no company or an empty one reads "— Ana".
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

/**
 * `paddingBottom` wins over the general `padding` for that one edge. The cover needs `overflow:
 * 'hidden'`, or the image would keep square corners over the rounded frame.
 */
const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  cover: { borderRadius: 16, overflow: 'hidden' },
  gapXl: { height: spacing.xl },
  title: { fontWeight: '700' },
  client: { marginTop: spacing.xs },
  skills: { marginTop: spacing.md },
  paragraph: { marginBottom: spacing.md },
  testimonials: { marginTop: spacing.md, gap: spacing.sm + spacing.hairline },
  bold: { fontWeight: '700' },
  testimonial: {},
  testimonialInner: { padding: spacing.md + spacing.hairline, gap: spacing.sm },
  quote: { fontStyle: 'italic' },
});
