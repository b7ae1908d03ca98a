import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Appbar, ProgressBar, Text } from 'react-native-paper';

import { resolveApiException } from '@/core/api-client';
import { navigation } from '@/core/navigation';
import type { Loaded } from '@/core/registry/hooks';
import { spacing } from '@/core/theme';
import { EmptyState, Pill, readingColumn } from '@/shared/common';
import { cutToLength } from '@/shared/clean-text';
import { AppDivider, IconAction, OutlineButton } from '@/shared/controls';
import { openSitePage } from '@/shared/open-destination';
import { useAppTheme } from '@/shared/theme-hooks';

import { useSearchAgain, useSiteSearch } from '../data/search-hooks';
import { hitRoute } from '../domain/hit-route';
import type { SearchResult } from '../domain/models';
import { maximumQueryLength, searchPauseMs, searchQueryOf } from '../domain/search-query';

/** Opens a hit: the app's own screen when it has one, else the page in the in-app browser. */
export function openHit(hit: SearchResult): void {
  const route = hitRoute(hit.url);
  if (route) navigation.push(route);
  else openSitePage(hit.url, hit.title);
}

/**
 * The field's text and the query it searches: the query follows the text once typing pauses, at
 * once on the search key, and is cleared at once when the text becomes too short to search.
 */
function useSearchText() {
  const [text, setText] = useState('');
  const [query, setQuery] = useState<string | undefined>(undefined);
  const searchAgain = useSearchAgain();
  useEffect(() => {
    const wanted = searchQueryOf(text);
    if (wanted === undefined) return;
    const pause = setTimeout(() => setQuery(wanted), searchPauseMs);
    return () => clearTimeout(pause);
  }, [text]);
  const change = (typed: string) => {
    // The field stops at the longest query, also where a paste gets past the platform's limit.
    const value = cutToLength(typed, maximumQueryLength);
    setText(value);
    if (searchQueryOf(value) === undefined) setQuery(undefined);
  };
  const submit = () => {
    const wanted = searchQueryOf(text);
    if (wanted === undefined) return;
    // The pause still running then sets the same query, which loads nothing more.
    if (wanted === query) searchAgain(wanted);
    else setQuery(wanted);
  };
  return { text, query, change, submit };
}

/** One search field over the whole site; hits open in the app where it has a screen for them. */
export function SearchScreen() {
  const theme = useAppTheme();
  const { text, query, change, submit } = useSearchText();
  const field = useRef<TextInput>(null);
  const clear = () => {
    change('');
    field.current?.focus();
  };

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.surface }]}>
      <Appbar.Header style={{ backgroundColor: theme.colors.surface }}>
        <Appbar.BackAction accessibilityLabel="Back" onPress={() => navigation.back()} style={styles.back} />
        <TextInput
          ref={field}
          value={text}
          onChangeText={change}
          onSubmitEditing={submit}
          maxLength={maximumQueryLength}
          placeholder="Search the site"
          placeholderTextColor={theme.colors.onSurfaceVariant}
          accessibilityLabel="Search the site"
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          enterKeyHint="search"
          inputMode="search"
          submitBehavior="blurAndSubmit"
          numberOfLines={1}
          style={[styles.field, theme.fonts.bodyLarge, { color: theme.colors.onSurface }]}
          selectionColor={theme.colors.primary}
        />
        {text !== '' ? <IconAction icon="close" tooltip="Clear" onPress={clear} /> : null}
        <View style={styles.progress} pointerEvents="none">
          {/* The bar shows while the text in the field is being searched, not an older text. */}
          {query !== undefined && query === searchQueryOf(text) ? <SearchProgress query={query} /> : null}
        </View>
      </Appbar.Header>
      <View style={styles.body}>{query === undefined ? <Idle /> : <QueryResults query={query} />}</View>
    </View>
  );
}

function SearchProgress({ query }: { query: string }) {
  const theme = useAppTheme();
  const search = useSiteSearch(query);
  if (search.status !== 'loading' && !search.refreshing) return null;
  return <ProgressBar indeterminate color={theme.colors.primary} style={styles.bar} accessibilityLabel="Searching" />;
}

/**
 * The hits last shown: while the next query loads (or the same one again), the previous hits stay
 * on screen; a failure being retried no longer shows.
 */
function useShownHits(search: Loaded<SearchResult[]>): readonly SearchResult[] | undefined {
  const [last, setLast] = useState<readonly SearchResult[] | undefined>(undefined);
  if (search.status === 'data' && search.data !== last) setLast(search.data);
  return search.status === 'data' ? search.data : last;
}

function QueryResults({ query }: { query: string }) {
  const search = useSiteSearch(query);
  const hits = useShownHits(search);
  const renderItem = useCallback(({ item }: { item: SearchResult }) => <HitRow hit={item} />, []);
  if (search.status === 'error' && !search.refreshing) {
    const message = resolveApiException(search.error).message;
    // "Retry" searches the same text again; the failure gives way to the busy bar meanwhile.
    const retry = <OutlineButton label="Retry" onPress={() => void search.refresh()} />;
    return <Centered icon="cloud-off-outline" title="Search is unavailable" message={message} action={retry} />;
  }
  if (hits === undefined) return <Idle />;
  if (hits.length === 0) {
    return <Centered icon="magnify-close" title="No results" message="Try different or fewer words." />;
  }
  return (
    <FlatList
      data={hits}
      keyExtractor={(hit, i) => `${i}-${hit.url}`}
      renderItem={renderItem}
      ItemSeparatorComponent={AppDivider}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={styles.list}
    />
  );
}

function Idle() {
  return <Centered icon="magnify" title="Search everything" message="Projects, articles, courses, videos and shop products." />;
}

function Centered(props: {
  icon: 'cloud-off-outline' | 'magnify' | 'magnify-close';
  title: string;
  message: string;
  action?: ReactNode;
}) {
  return (
    <View style={styles.center}>
      <EmptyState {...props} />
    </View>
  );
}

const HitRow = memo(function HitRow({ hit }: { hit: SearchResult }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={[hit.title, hit.type].filter(Boolean).join(', ')}
      onPress={() => openHit(hit)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: theme.colors.surfaceContainer }]}
    >
      <View style={styles.rowText}>
        <Text variant="titleMedium">{hit.title}</Text>
        {hit.excerpt ? (
          <Text variant="bodyMedium" numberOfLines={2} ellipsizeMode="tail" style={{ color: theme.colors.onSurfaceVariant }}>
            {hit.excerpt}
          </Text>
        ) : null}
      </View>
      {hit.type ? <Pill text={hit.type} color={theme.colors.primary} /> : null}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  back: { width: 48, height: 48, margin: spacing.none, marginLeft: spacing.xs },
  field: { flex: 1, minHeight: 48, paddingHorizontal: spacing.sm, borderWidth: 0, outlineWidth: 0, outlineColor: 'transparent' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  bar: { height: 2, backgroundColor: 'transparent' },
  body: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  list: readingColumn,
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    minHeight: 48,
  },
  rowText: { flex: 1, gap: spacing.hairline },
});
