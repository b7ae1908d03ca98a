/*
 * Registers how a video's page starts loading, and draws that page. The registration runs when the
 * module loads, not when the screen renders. On opening, it looks the slug up in the list's data
 * so the page can begin from a record already held; a slug the list lacks gives undefined. The
 * screen then reads the same slug through useVideo, and AsyncView calls VideoBody only once there
 * is data.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { openFromList, whenOpening } from '@/core/navigation';
import { spacing } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { ContentScroll } from '@/shared/common';
import { MarkdownView } from '@/shared/markdown-view';
import { Screen } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import { useVideo, videoProvider, videosProvider } from '../data/videos-hooks';
import type { VideoItem } from '../domain/models';
import { Player } from './player';

// A video opens with the list's record of it (the same record), and asks the server for it with the tap.
whenOpening('video', ([slug], registry) =>
  openFromList(registry, videoProvider(slug), videosProvider, (videos) => videos.find((video) => video.slug === slug)),
);

/** One video: its player, title, views and description. */
export function VideoDetailScreen({ slug }: { slug: string }) {
  return (
    <Screen title="Video">
      <AsyncView state={useVideo(slug)} builder={(video) => <VideoBody video={video} />} />
    </Screen>
  );
}

/**
 * Gets a loaded record, so it needs no loading or error branch. An empty description drops its
 * whole block, top margin included, so no gap stays under the meta line.
 */
function VideoBody({ video }: { video: VideoItem }) {
  const theme = useAppTheme();
  // The player sits outside the padded body, so the body's padding does not inset it.
  return (
    <ContentScroll contentContainerStyle={styles.scroll}>
      <Player video={video} />
      <View style={styles.body}>
        <Text variant="titleLarge" accessibilityRole="header" style={styles.title}>
          {video.title}
        </Text>
        <Text variant="bodySmall" style={[styles.meta, { color: theme.colors.onSurfaceVariant }]}>
          {video.metaLine}
        </Text>
        {video.description ? (
          <View style={styles.description}>
            <MarkdownView markdown={video.description} />
          </View>
        ) : null}
      </View>
    </ContentScroll>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: spacing.xxxl },
  body: { padding: spacing.lg },
  title: { fontWeight: '700' },
  meta: { marginTop: spacing.xs },
  description: { marginTop: spacing.lg },
});
