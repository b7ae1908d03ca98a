import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { navigation } from '@/core/navigation';
import { appPath } from '@/core/paths';
import { AsyncView } from '@/shared/async-view';
import { EmptyState, NetImage } from '@/shared/common';
import { AppCard } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { usePullToReload } from '@/shared/pull-to-reload';
import { ScreenFlatList, ScreenScrollView } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import type { VideoItem } from '../domain/models';
import { onVideo, videoBadge } from './video-colors';
import { videosProvider } from './videos-providers';

/** The Learn tab's "Videos" page: one card per video, pulled down to reload. */
export function VideosList() {
  return <AsyncView provider={videosProvider} builder={(videos) => <VideoCards videos={videos} />} />;
}

function VideoCards({ videos }: { videos: readonly VideoItem[] }) {
  const refreshControl = usePullToReload(videosProvider);
  const renderItem = useCallback(({ item }: { item: VideoItem }) => <VideoCard video={item} />, []);
  if (videos.length === 0) {
    return (
      <ScreenScrollView refreshControl={refreshControl} contentContainerStyle={styles.emptyContent}>
        <EmptyState icon="play-circle-outline" title="No videos yet" />
      </ScreenScrollView>
    );
  }
  return (
    <ScreenFlatList
      data={videos}
      keyExtractor={(video) => video.slug}
      renderItem={renderItem}
      ItemSeparatorComponent={Gap}
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
    />
  );
}

const Gap = () => <View style={styles.gap} />;

const VideoCard = memo(function VideoCard({ video }: { video: VideoItem }) {
  const theme = useAppTheme();
  return (
    <AppCard
      onPress={() => navigation.push(appPath('courses', 'videos', video.slug))}
      accessibilityLabel={[video.title, video.duration, video.metaLine].filter(Boolean).join(', ')}
    >
      <View>
        <NetImage url={video.thumbnail} aspectRatio={16 / 9} icon="play-circle-outline" />
        <View style={styles.overlay} pointerEvents="none">
          <AppIcon name="play-circle" size={52} color={onVideo} style={styles.play} />
        </View>
        {video.duration ? (
          <View style={[styles.badge, { backgroundColor: videoBadge }]}>
            <Text variant="labelMedium" style={{ color: onVideo }}>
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

const styles = StyleSheet.create({
  content: { padding: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  gap: { height: 12 },
  emptyContent: { flexGrow: 1, paddingTop: 120 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  play: { opacity: 0.7 },
  badge: { position: 'absolute', right: 8, bottom: 8, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2 },
  body: { padding: 14 },
  meta: { marginTop: 4 },
});
