import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { ContentScroll, NetImage } from '@/shared/common';
import { useAppTheme } from '@/shared/theme-hooks';

import { usePostDetail } from '../data/portfolio-hooks';
import type { Post } from '../domain/models';
import { bylineOf } from './portfolio-format';

/**
 * One blog post as it reads, without a frame: the post screen puts it under its title bar, and the
 * blog and search show it in their detail pane on wide windows. Its text is shown as written, line
 * breaks kept.
 */
export function PostContent({ slug }: { slug: string }) {
  return <AsyncView state={usePostDetail(slug)} builder={(post) => <PostBody post={post} />} />;
}

function PostBody({ post }: { post: Post }) {
  const theme = useAppTheme();
  return (
    <ContentScroll contentContainerStyle={styles.scroll}>
      {/* The cover only decorates: the title below says what the post is. */}
      {post.coverImage ? (
        <View style={styles.cover}>
          <NetImage url={post.coverImage} height={200} />
        </View>
      ) : null}
      <View style={styles.gapXl} />
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {post.title}
      </Text>
      <Text variant="bodySmall" style={[styles.byline, { color: theme.colors.onSurfaceVariant }]}>
        {bylineOf(post)}
      </Text>
      <View style={styles.gapXl} />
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
  scroll: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  cover: { borderRadius: 16, overflow: 'hidden' },
  gapXl: { height: spacing.xl },
  title: { fontWeight: '700' },
  byline: { marginTop: spacing.xs + spacing.hairline },
  summary: { fontStyle: 'italic', marginBottom: spacing.lg },
});
