import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import { navigation } from '@/core/navigation';
import { appPath } from '@/core/paths';
import { AsyncView } from '@/shared/async-view';
import { ContentWidth, NetImage } from '@/shared/common';
import { AppCard } from '@/shared/controls';
import { longListProps } from '@/shared/long-list';
import { Screen, ScreenFlatList } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import type { Project } from '../domain/models';
import { projectsProvider } from './portfolio-providers';
import { GridRow, gridRows, useColumns } from './portfolio-views';

/** Every project, in the server's order. */
export function ProjectsScreen() {
  return (
    <Screen title="Projects">
      <AsyncView provider={projectsProvider} builder={(projects) => <ProjectGrid projects={projects} />} />
    </Screen>
  );
}

const gap = 12;
const rowKey = (row: readonly Project[]) => row[0].slug;

/** The cards in rows of one, two or three columns, only the rows near the screen mounted. */
function ProjectGrid({ projects }: { projects: readonly Project[] }) {
  const columns = useColumns(2, 3);
  const rows = useMemo(() => gridRows(projects, columns), [projects, columns]);
  const renderRow = useCallback<ListRenderItem<Project[]>>(
    ({ item }) => <ProjectRow projects={item} columns={columns} />,
    [columns],
  );
  return (
    <ScreenFlatList
      {...longListProps}
      data={rows}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ItemSeparatorComponent={RowGap}
      contentContainerStyle={styles.scroll}
    />
  );
}

function RowGap() {
  return <View style={styles.rowGap} />;
}

const ProjectRow = memo(function ProjectRow({ projects, columns }: { projects: readonly Project[]; columns: number }) {
  return (
    <ContentWidth maxWidth={1100}>
      <GridRow columns={columns} gap={gap}>
        {projects.map((p) => (
          <ProjectListCard key={p.slug} project={p} />
        ))}
      </GridRow>
    </ContentWidth>
  );
});

function ProjectListCard({ project }: { project: Project }) {
  const theme = useAppTheme();
  return (
    <AppCard
      style={styles.card}
      accessibilityLabel={project.title}
      onPress={() => navigation.push(appPath('more', 'projects', project.slug))}
    >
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
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, padding: 16, paddingBottom: 32 },
  rowGap: { height: gap },
  card: { flex: 1 },
  text: { padding: 14 },
  title: { fontWeight: '700' },
  client: { marginTop: 4 },
  description: { marginTop: 8 },
});
