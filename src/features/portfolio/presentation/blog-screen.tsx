import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import { navigation } from '@/core/navigation';
import { routes } from '@/core/routes';
import { layout, spacing } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { ContentWidth } from '@/shared/common';
import { AppDivider } from '@/shared/controls';
import { longListProps } from '@/shared/long-list';
import { Screen, ScreenFlatList } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import type { Post } from '../domain/models';
import { formatDate } from './portfolio-format';
import { usePosts } from '../data/portfolio-hooks';

/** The blog: one row per post, newest first as the server sends them. */
export function BlogScreen() {
  return (
    <Screen title="Blog">
      <AsyncView state={usePosts()} builder={(posts) => <PostList posts={posts} />} />
    </Screen>
  );
}

const postKey = (post: Post) => post.slug;

function PostList({ posts }: { posts: readonly Post[] }) {
  const renderPost = useCallback<ListRenderItem<Post>>(({ item }) => <PostRow post={item} />, []);
  return (
    <ScreenFlatList
      {...longListProps}
      data={posts}
      keyExtractor={postKey}
      renderItem={renderPost}
      ItemSeparatorComponent={Divider}
      contentContainerStyle={styles.scroll}
    />
  );
}

function Divider() {
  return (
    <ContentWidth maxWidth={maxWidth}>
      <AppDivider />
    </ContentWidth>
  );
}

const PostRow = memo(function PostRow({ post }: { post: Post }) {
  const theme = useAppTheme();
  return (
    <ContentWidth maxWidth={maxWidth}>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel={post.title}
        onPress={() => navigation.push(routes.post(post.slug))}
        style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceContainer }]}
      >
        <Text variant="titleMedium" style={styles.title}>
          {post.title}
        </Text>
        {post.excerpt ? (
          <Text variant="bodyMedium" numberOfLines={2} style={{ color: theme.colors.onSurfaceVariant }}>
            {post.excerpt}
          </Text>
        ) : null}
        {post.publishedAt ? (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {formatDate(post.publishedAt, 'yMMMd')}
          </Text>
        ) : null}
      </Pressable>
    </ContentWidth>
  );
});

const maxWidth = layout.readingWidth;

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: spacing.lg, paddingBottom: spacing.xxxl },
  row: { paddingVertical: spacing.md + spacing.hairline, gap: spacing.xs, minHeight: 48 },
  title: { fontWeight: '600' },
});
