import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AsyncView } from '@/shared/async-view';
import { ContentScroll, NetImage } from '@/shared/common';
import { Screen } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import type { Post } from '../domain/models';
import { bylineOf } from './portfolio-format';
import { postDetailProvider } from './portfolio-providers';

/** One blog post; its text is shown as written, line breaks kept. */
export function PostDetailScreen({ slug }: { slug: string }) {
  return (
    <Screen title="">
      <AsyncView provider={postDetailProvider(slug)} builder={(post) => <PostBody post={post} />} />
    </Screen>
  );
}

function PostBody({ post }: { post: Post }) {
  const theme = useAppTheme();
  return (
    <ContentScroll maxWidth={720} contentContainerStyle={styles.scroll}>
      {post.coverImage ? (
        <View style={styles.cover}>
          <NetImage url={post.coverImage} height={200} />
        </View>
      ) : null}
      <View style={styles.gap20} />
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {post.title}
      </Text>
      <Text variant="bodySmall" style={[styles.byline, { color: theme.colors.onSurfaceVariant }]}>
        {bylineOf(post)}
      </Text>
      <View style={styles.gap20} />
      {post.aiSummary ? (
        <Text variant="bodyLarge" style={styles.summary}>
          {post.aiSummary}
        </Text>
      ) : null}
      {post.body ? (
        <Text variant="bodyMedium" selectable>
          {post.body}
        </Text>
      ) : null}
    </ContentScroll>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  cover: { borderRadius: 16, overflow: 'hidden' },
  gap20: { height: 20 },
  title: { fontWeight: '700' },
  byline: { marginTop: 6 },
  summary: { fontStyle: 'italic', marginBottom: 16 },
});
