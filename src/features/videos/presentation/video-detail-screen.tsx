import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { MarkdownView } from '@/shared/markdown-view';
import { AsyncView } from '@/shared/async-view';
import { ContentScroll } from '@/shared/common';
import { Screen } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import type { VideoItem } from '../domain/models';
import { Player } from './player';
import { videoProvider } from './videos-providers';

/** One video: its player, title, views and description. */
export function VideoDetailScreen({ slug }: { slug: string }) {
  return (
    <Screen title="Video">
      <AsyncView provider={videoProvider(slug)} builder={(video) => <VideoBody video={video} />} />
    </Screen>
  );
}

function VideoBody({ video }: { video: VideoItem }) {
  const theme = useAppTheme();
  return (
    <ContentScroll maxWidth={720} contentContainerStyle={styles.scroll}>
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
  scroll: { paddingBottom: 32 },
  body: { padding: 16 },
  title: { fontWeight: '700' },
  meta: { marginTop: 4 },
  description: { marginTop: 16 },
});
