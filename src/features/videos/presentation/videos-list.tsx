/*
 * Draws the loaded videos as cards, in one column or several. AsyncView handles loading and
 * failure, and VideoCards then picks between the empty state and the grid. Both of those take the
 * same refresh control, tied to videosProvider, the load to run again. Pressing a card pushes the
 * route built from its slug, which is also its key in the list.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { navigation } from '@/core/navigation';
import { routes } from '@/core/routes';
import { layout, spacing } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { EmptyState, NetImage, readingColumn } from '@/shared/common';
import { AppCard } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { CardGridList, useGridColumns } from '@/shared/card-grid';
import { usePullToReload } from '@/shared/pull-to-reload';
import { ScreenScrollView } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';
import { spokenParts } from '@/shared/spoken-name';

import { useVideos, videosProvider } from '../data/videos-hooks';
import type { VideoItem } from '../domain/models';

/** The Learn tab's "Videos" page: one card per video, pulled down to reload. */
export function VideosList() {
  return <AsyncView state={useVideos()} builder={(videos) => <VideoCards videos={videos} />} />;
}

function VideoCards({ videos }: { videos: readonly VideoItem[] }) {
  // Both hooks run before the empty check: returning first would change the number of hooks
  // between an empty and a filled list, which React does not allow.
  const refreshControl = usePullToReload(videosProvider);
  const columns = useGridColumns();
  // The empty state sits in a scroll view too, so a visitor without videos can still pull to
  // reload.
  if (videos.length === 0) {
    return (
      <ScreenScrollView refreshControl={refreshControl} contentContainerStyle={styles.emptyContent}>
        <EmptyState icon="play-circle-outline" title="No videos yet" />
      </ScreenScrollView>
    );
  }
  // Only a single column takes readingColumn; with two or more, the grid style leaves it out and
  // keeps just the padding.
  return (
    <CardGridList
      items={videos}
      columns={columns}
      keyOf={videoKey}
      Card={VideoCardItem}
      ItemSeparatorComponent={Gap}
      refreshControl={refreshControl}
      contentContainerStyle={columns > 1 ? styles.grid : styles.content}
    />
  );
}

/**
 * Defined at module level, as are the key function and the card wrapper, so the list gets the same
 * references on every render. A component created inside VideoCards would be a new type each time,
 * and React would remount its items.
 */
const Gap = () => <View style={styles.gap} />;

const videoKey = (video: VideoItem) => video.slug;
const VideoCardItem = ({ item }: { item: VideoItem }) => <VideoCard video={item} />;

/**
 * memo compares the video by reference: a card renders again when its record is a new object or
 * the theme changes, not merely because the list rendered. The press handler is made inside, so it
 * does not defeat the comparison.
 */
const VideoCard = memo(function VideoCard({ video }: { video: VideoItem }) {
  const theme = useAppTheme();
  // The play overlay covers the whole picture; pointerEvents="none" keeps it from taking the touch
  // meant for the card.
  return (
    <AppCard
      onPress={() => navigation.push(routes.video(video.slug))}
      accessibilityLabel={spokenParts(video.title, video.duration, video.metaLine)}
    >
      <View>
        <NetImage url={video.thumbnail} aspectRatio={16 / 9} icon="play-circle-outline" />
        <View style={styles.overlay} pointerEvents="none">
          <AppIcon name="play-circle" size={52} color={theme.colors.onPicture} style={styles.play} />
        </View>
        {video.duration ? (
          <View style={[styles.badge, { backgroundColor: theme.colors.pictureScrim }]}>
            <Text variant="labelMedium" style={{ color: theme.colors.onPicture }}>
              {video.duration}
            </Text>
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        <Text variant="titleMedium">{video.title}</Text>
        <Text variant="bodySmall" style={[styles.meta, { color: theme.colors.onSurfaceVariant }]}>
          {video.metaLine}
        </Text>
      </View>
    </AppCard>
  );
});

/**
 * The overlay's four zero edges stretch it over the picture, since the image is the only child in
 * normal flow there. flexGrow lets the empty content fill the height while still being able to
 * scroll.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, ...readingColumn },
  grid: { padding: spacing.lg },
  gap: { height: spacing.md },
  emptyContent: { flexGrow: 1, paddingTop: layout.emptyListOffset },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  play: { opacity: 0.7 },
  badge: {
    position: 'absolute',
    right: spacing.sm,
    bottom: spacing.sm,
    borderRadius: 6,
    paddingHorizontal: spacing.xs + spacing.hairline,
    paddingVertical: spacing.hairline,
  },
  body: { padding: spacing.md + spacing.hairline },
  meta: { marginTop: spacing.xs },
});
