import { Fragment } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { navigation } from '@/core/navigation';
import { appPath } from '@/core/paths';
import { AsyncView } from '@/shared/async-view';
import { ContentScroll } from '@/shared/common';
import { AppDivider } from '@/shared/controls';
import { Screen } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import type { Post } from '../domain/models';
import { formatDate } from './portfolio-format';
import { postsProvider } from './portfolio-providers';

/** The blog: one row per post, newest first as the server sends them. */
export function BlogScreen() {
  return (
    <Screen title="Blog">
      <AsyncView
        provider={postsProvider}
        builder={(posts) => (
          <ContentScroll maxWidth={720} contentContainerStyle={styles.scroll}>
            {posts.map((p, i) => (
              <Fragment key={p.slug}>
                {i > 0 ? <AppDivider /> : null}
                <PostRow post={p} />
              </Fragment>
            ))}
          </ContentScroll>
        )}
      />
    </Screen>
  );
}

function PostRow({ post }: { post: Post }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={post.title}
      onPress={() => navigation.push(appPath('more', 'blog', post.slug))}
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
  );
}

const styles = StyleSheet.create({
  scroll: { paddingHorizontal: 16, paddingBottom: 32 },
  row: { paddingVertical: 14, gap: 4, minHeight: 48 },
  title: { fontWeight: '600' },
});
