import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import { navigation, startOpening } from '@/core/navigation';
import { routes } from '@/core/routes';
import { layout, spacing } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { AppDivider } from '@/shared/controls';
import { DetailPlaceholder, ListDetail, useListDetail } from '@/shared/list-detail';
import { longListProps } from '@/shared/long-list';
import { Screen, ScreenFlatList } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import { usePosts } from '../data/portfolio-hooks';
import type { Post } from '../domain/models';
import { PostContent } from './post-content';
import { formatDate } from './portfolio-format';
import { stateProps } from '@/shared/a11y-state';
import { spokenParts } from '@/shared/spoken-name';

/**
 * The blog: one row per post, newest first as the server sends them. On a phone a row opens the
 * post's screen; on a wide window the chosen post reads beside the list.
 */
export function BlogScreen() {
  return (
    <Screen contentWidth="full" title="Blog">
      <AsyncView state={usePosts()} builder={(posts) => <BlogBody posts={posts} />} />
    </Screen>
  );
}

function BlogBody({ posts }: { posts: readonly Post[] }) {
  const wide = useListDetail();
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  if (!wide) return <PostList posts={posts} onChoose={openPost} />;
  return (
    <ListDetail
      list={<PostList posts={posts} beside chosen={chosen} onChoose={setChosen} />}
      detail={
        chosen === undefined ? (
          <DetailPlaceholder icon="post-outline" text="Choose a post to read it." />
        ) : (
          <PostContent key={chosen} slug={chosen} />
        )
      }
    />
  );
}

const openPost = (slug: string) => navigation.push(routes.post(slug));

/** What a post's row says to a screen reader: all it shows, in its order. */
export function postRowLabel(post: Post): string {
  const date = post.publishedAt ? formatDate(post.publishedAt, 'yMMMd') : undefined;
  return spokenParts(post.title, post.excerpt, date);
}

const postKey = (post: Post) => post.slug;

function PostList({
  posts,
  beside = false,
  chosen,
  onChoose,
}: {
  posts: readonly Post[];
  /** Whether the list has a detail pane beside it. */
  beside?: boolean;
  /** The post the pane shows. */
  chosen?: string;
  onChoose: (slug: string) => void;
}) {
  const renderPost = useCallback<ListRenderItem<Post>>(
    ({ item }) => <PostRow post={item} chosen={beside ? item.slug === chosen : undefined} onChoose={onChoose} />,
    [beside, chosen, onChoose],
  );
  return (
    <ScreenFlatList
      {...longListProps}
      data={posts}
      extraData={chosen}
      keyExtractor={postKey}
      renderItem={renderPost}
      ItemSeparatorComponent={Divider}
      contentContainerStyle={styles.scroll}
    />
  );
}

function Divider() {
  return <AppDivider />;
}

/** A post's row; `chosen` is set only where the list has a detail beside it. */
const PostRow = memo(function PostRow({
  post,
  chosen,
  onChoose,
}: {
  post: Post;
  chosen?: boolean;
  onChoose: (slug: string) => void;
}) {
  const theme = useAppTheme();
  const beside = chosen !== undefined;
  return (
    <Pressable
      // Beside a detail the row chooses what the pane shows; on a phone it opens another screen.
      accessibilityRole={beside ? 'button' : 'link'}
      accessibilityLabel={postRowLabel(post)}
      {...stateProps(beside ? { selected: chosen } : undefined)}
      onPress={() => onChoose(post.slug)}
      // On a phone the post starts loading with the finger down, ahead of the tap's render.
      onPressIn={beside ? undefined : () => startOpening(routes.post(post.slug))}
      style={({ pressed }) => [
        styles.row,
        beside && styles.rowBeside,
        chosen && { backgroundColor: theme.colors.secondaryContainer },
        pressed && { backgroundColor: theme.colors.surfaceContainer },
      ]}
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
});

const maxWidth = layout.readingWidth;

const styles = StyleSheet.create({
  // The rows keep to the reading width, centred on a wide window: one column for the whole list
  // rather than a centring wrapper around every row and every divider.
  scroll: {
    flexGrow: 1,
    width: '100%',
    maxWidth: maxWidth + 2 * spacing.lg,
    alignSelf: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xxxl,
  },
  row: { paddingVertical: spacing.md + spacing.hairline, gap: spacing.xs, minHeight: 48 },
  // A chosen row's highlight reaches past its text on both sides.
  rowBeside: { paddingHorizontal: spacing.md, marginHorizontal: -spacing.md, borderRadius: 12 },
  title: { fontWeight: '600' },
});
