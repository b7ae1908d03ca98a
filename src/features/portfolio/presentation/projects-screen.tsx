/*
 * Loads the projects and shows them as a grid of pressable cards. The state of the load goes
 * through `AsyncView` to the grid, which works out the column count and leaves the layout to
 * `CardGridList`. A press on a card pushes the route built from its project's slug, and the slug
 * is also the card's key in the list.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { navigation } from '@/core/navigation';
import { routes } from '@/core/routes';
import { spacing } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { NetImage } from '@/shared/common';
import { AppCard } from '@/shared/controls';
import { Screen } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';
import { spokenParts } from '@/shared/spoken-name';

import type { Project } from '../domain/models';
import { useProjects } from '../data/portfolio-hooks';
import { CardGridList, useColumns } from './portfolio-views';

/** Every project, in the server's order. */
export function ProjectsScreen() {
  // The screen leaves its content the full width because the grid brings its own limit of 1100.
  return (
    <Screen contentWidth="full" title="Projects">
      <AsyncView state={useProjects()} builder={(projects) => <ProjectGrid projects={projects} />} />
    </Screen>
  );
}

/**
 * The key relies on slugs being unique: two projects with the same slug would share one key. At
 * module level the function also stays the same from render to render.
 */
const projectKey = (project: Project) => project.slug;

/** The cards in rows of one, two or three columns, only the rows near the screen mounted. */
function ProjectGrid({ projects }: { projects: readonly Project[] }) {
  const columns = useColumns(2, 3);
  // `Card` takes the component itself. A component written inline here would be a new type on each
  // render, and React would remount the cards.
  return <CardGridList items={projects} columns={columns} maxWidth={1100} Card={ProjectListCard} keyOf={projectKey} />;
}

/**
 * `memo` skips a card whose project object is unchanged when the grid renders again. The label
 * names the whole card, so a text added to the card has to be added there too; it carries the full
 * description, while the screen cuts that to two lines.
 */
const ProjectListCard = memo(function ProjectListCard({ item: project }: { item: Project }) {
  const theme = useAppTheme();
  return (
    <AppCard
      style={styles.card}
      accessibilityLabel={spokenParts(project.title, project.client, project.description)}
      onPress={() => navigation.push(routes.project(project.slug))}
    >
      {/* The cover only decorates: the card's name says what the project is. */}
      {project.coverImage ? <NetImage url={project.coverImage} height={160} /> : null}
      <View style={styles.text}>
        <Text variant="titleMedium" style={styles.title}>
          {project.title}
        </Text>
        {project.client ? (
          <Text variant="bodySmall" style={[styles.client, { color: theme.colors.onSurfaceVariant }]}>
            {project.client}
          </Text>
        ) : null}
        {project.description ? (
          <Text variant="bodyMedium" numberOfLines={2} style={styles.description}>
            {project.description}
          </Text>
        ) : null}
      </View>
    </AppCard>
  );
});

/**
 * The padding sits on the text block and not on the card, so it does not inset the cover.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  text: { padding: spacing.md + spacing.hairline },
  title: { fontWeight: '700' },
  client: { marginTop: spacing.xs },
  description: { marginTop: spacing.sm },
});
