/*
 * Lists the learning paths as cards, in one or more columns depending on the grid hook, with a
 * separate page for an empty list. Data flows from the load hook through the async wrapper to the
 * cards, while pulling down acts on the same provider the hook reads, so a reload reaches what is
 * on screen. A tap on a card pushes the detail screen for that path's slug.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { navigation } from '@/core/navigation';
import { routes } from '@/core/routes';
import { layout, spacing } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { EmptyState, NetImage, Pill, readingColumn } from '@/shared/common';
import { AppCard } from '@/shared/controls';
import { CardGridList, useGridColumns } from '@/shared/card-grid';
import { usePullToReload } from '@/shared/pull-to-reload';
import { ScreenScrollView } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';
import { spokenParts } from '@/shared/spoken-name';

import { pathsProvider, useLearningPaths } from '../data/paths-hooks';
import type { LearningPath } from '../domain/models';

/** The Learn tab's "Paths" page: one card per learning path, pulled down to reload. */
export function PathsList() {
  return <AsyncView state={useLearningPaths()} builder={(paths) => <PathCards paths={paths} />} />;
}

function PathCards({ paths }: { paths: readonly LearningPath[] }) {
  // Created before the empty check: hooks must run in the same order on each render, and both
  // layouts use the control.
  const refreshControl = usePullToReload(pathsProvider);
  const columns = useGridColumns();
  // The empty page is still a scroll view with the refresh control, so someone who sees no paths
  // can pull to ask again.
  if (paths.length === 0) {
    return (
      <ScreenScrollView refreshControl={refreshControl} contentContainerStyle={styles.emptyContent}>
        <EmptyState
          icon="map-marker-path"
          title="No learning paths yet"
          message="Guided routes through courses, videos and articles will appear here."
        />
      </ScreenScrollView>
    );
  }
  // With several columns the cards use the full width; a single column takes the reading column's
  // style as well.
  return (
    <CardGridList
      items={paths}
      columns={columns}
      keyOf={pathKey}
      Card={PathCardItem}
      ItemSeparatorComponent={Gap}
      refreshControl={refreshControl}
      contentContainerStyle={columns > 1 ? styles.grid : styles.content}
    />
  );
}

/**
 * Defined once at module level, like the key and card functions below. A component created inside
 * render would be a new type each time, and React would remount its views.
 */
const Gap = () => <View style={styles.gap} />;

/**
 * The slug identifies a card across reloads, so it has to be unique within the list.
 */
const pathKey = (path: LearningPath) => path.slug;
const PathCardItem = ({ item }: { item: LearningPath }) => <PathCard path={item} />;

/**
 * Memoized on the path object: when the list renders again with the same objects, the cards are
 * skipped. A reload that builds new objects draws them again, and a theme change gets through by
 * way of the hook.
 */
const PathCard = memo(function PathCard({ path }: { path: LearningPath }) {
  const theme = useAppTheme();
  // Uses the server's count, not `items.length`: paths read from the list may come without their
  // steps, which would show 0. The same text is drawn and spoken.
  const steps = `${path.itemsCount} steps`;
  return (
    <AppCard
      onPress={() => navigation.push(routes.learningPath(path.slug))}
      accessibilityLabel={spokenParts(path.title, path.level, steps, path.summary)}
    >
      {path.coverImage ? <NetImage url={path.coverImage} height={130} icon="image-outline" /> : null}
      <View style={styles.body}>
        <View style={styles.row}>
          {path.level ? (
            <View style={styles.level}>
              <Pill text={path.level} />
            </View>
          ) : null}
          <Text variant="bodySmall">{steps}</Text>
        </View>
        <Text variant="titleMedium" style={styles.title}>
          {path.title}
        </Text>
        {path.summary ? (
          <Text
            variant="bodyMedium"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.summary, { color: theme.colors.onSurfaceVariant }]}
          >
            {path.summary}
          </Text>
        ) : null}
      </View>
    </AppCard>
  );
});

/**
 * The empty content may grow to fill the screen, which leaves room to pull even though there is
 * little to show.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, ...readingColumn },
  grid: { padding: spacing.lg },
  gap: { height: spacing.md },
  emptyContent: { flexGrow: 1, paddingTop: layout.emptyListOffset },
  body: { padding: spacing.md + spacing.hairline },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: spacing.xs },
  level: { marginRight: spacing.sm },
  title: { marginTop: spacing.sm },
  summary: { marginTop: spacing.xs },
});
