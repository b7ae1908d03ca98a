import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Appbar, ProgressBar, Text } from 'react-native-paper';

import { resolveApiException } from '@/core/api-client';
import { navigation } from '@/core/navigation';
import type { Loaded } from '@/core/registry/hooks';
import { spacing } from '@/core/theme';
import { EmptyState, Pill, readingColumn } from '@/shared/common';
import { cutToLength } from '@/shared/clean-text';
import { AppDivider, IconAction, OutlineButton } from '@/shared/controls';
import { openSitePage } from '@/shared/open-destination';
import { DetailPlaceholder, ListDetail, useListDetail } from '@/shared/list-detail';
import { longListProps } from '@/shared/long-list';
import { ScreenFlatList } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import { useSearchAgain, useSiteSearch } from '../data/search-hooks';
import { hitRoute, hitTarget } from '../domain/hit-route';
import type { SearchResult } from '../domain/models';
import { maximumQueryLength, searchPauseMs, searchQueryOf } from '../domain/search-query';
import { stateProps } from '@/shared/a11y-state';
import { spokenParts } from '@/shared/spoken-name';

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

/**
 * What a wide window shows beside the hits for a post or a project (the route composes the
 * portfolio's views here); a hit of any other kind opens as on a phone.
 */
export interface HitPanes {
  readonly post?: (slug: string) => ReactNode;
  readonly project?: (slug: string) => ReactNode;
}

/** The hit shown beside the list: which pane, and the slug it shows. */
interface Chosen {
  readonly kind: keyof HitPanes;
  readonly slug: string;
  readonly url: string;
}

/** The pane for a hit, when the window is wide and the hit is a post or project with a pane. */
function chosenOf(hit: SearchResult, panes: HitPanes | undefined): Chosen | undefined {
  const target = hitTarget(hit.url);
  if (!target || (target.kind !== 'post' && target.kind !== 'project') || !panes?.[target.kind]) return undefined;
  return { kind: target.kind, slug: target.slug, url: hit.url };
}

/**
 * One search field over the whole site; hits open in the app where it has a screen for them. On a
 * wide window a post or project hit shows beside the hits (`panes`).
 */
export function SearchScreen({ panes }: { panes?: HitPanes }) {
  const { text, query, change, submit } = useSearchText();
  const split = useListDetail() && panes !== undefined;
  const [chosen, setChosen] = useState<Chosen | undefined>(undefined);
  const choose = useCallback(
    (hit: SearchResult) => {
      const beside = split ? chosenOf(hit, panes) : undefined;
      if (beside) setChosen(beside);
      else openHit(hit);
    },
    [split, panes],
  );
  const results =
    query === undefined ? (
      <Idle />
    ) : (
      <QueryResults query={query} onChoose={choose} chosenUrl={split ? (chosen?.url ?? '') : undefined} />
    );
  const pane = chosen ? panes?.[chosen.kind]?.(chosen.slug) : undefined;
  return (
    <SearchFrame text={text} query={query} change={change} submit={submit}>
      {split ? (
        <ListDetail
          list={results}
          detail={pane ?? <DetailPlaceholder icon="magnify" text="Choose a post or project to see it here." />}
        />
      ) : (
        results
      )}
    </SearchFrame>
  );
}

/** The title bar with the field, the busy bar under it, and the results below. */
function SearchFrame({ text, query, change, submit, children }: ReturnType<typeof useSearchText> & { children: ReactNode }) {
  const theme = useAppTheme();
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
      <View style={styles.body}>{children}</View>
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
function useShownHits(search: Loaded<SearchResult[]>, query: string): ShownHits | undefined {
  const [last, setLast] = useState<ShownHits | undefined>(undefined);
  if (search.status === 'data' && (search.data !== last?.hits || query !== last.query)) {
    setLast({ hits: search.data, query });
  }
  return search.status === 'data' ? { hits: search.data, query } : last;
}

/** Hits on screen and the text they answer. */
interface ShownHits {
  readonly hits: readonly SearchResult[];
  readonly query: string;
}

const noResultsAdvice = 'Try different or fewer words.';

/** What a screen reader hears, without moving its focus, when the hits shown change. */
export function resultCountText(count: number, query: string): string {
  if (count === 0) return `No results for “${query}”. ${noResultsAdvice}`;
  return count === 1 ? '1 result' : `${count} results`;
}

/**
 * Says the number of hits politely whenever it changes; it takes no room on screen (the list and
 * the empty face show the same).
 */
function ResultCount({ text }: { text: string }) {
  return (
    <View style={styles.spoken} accessibilityLiveRegion="polite" role="status">
      <Text>{text}</Text>
    </View>
  );
}

function QueryResults({
  query,
  onChoose,
  chosenUrl,
}: {
  query: string;
  onChoose: (hit: SearchResult) => void;
  /** The address of the hit shown beside the list, '' for none; undefined when nothing shows beside it. */
  chosenUrl?: string;
}) {
  const search = useSiteSearch(query);
  const shown = useShownHits(search, query);
  if (search.status === 'error' && !search.refreshing) {
    const message = resolveApiException(search.error).message;
    // "Retry" searches the same text again; the failure gives way to the busy bar meanwhile.
    const retry = <OutlineButton label="Retry" onPress={() => void search.refresh()} />;
    return <Centered icon="cloud-off-outline" title="Search is unavailable" message={message} action={retry} />;
  }
  if (shown === undefined) return <Idle />;
  // The hits shown may still be those of the text before: the words name the text they answer.
  const { hits, query: answered } = shown;
  return (
    <>
      <ResultCount text={resultCountText(hits.length, answered)} />
      {hits.length === 0 ? (
        <Centered icon="magnify-close" title={`No results for “${answered}”`} message={noResultsAdvice} />
      ) : (
        <HitList hits={hits} onChoose={onChoose} chosenUrl={chosenUrl} />
      )}
    </>
  );
}

const hitKey = (hit: SearchResult, index: number) => `${index}-${hit.url}`;

function HitList({
  hits,
  onChoose,
  chosenUrl,
}: {
  hits: readonly SearchResult[];
  onChoose: (hit: SearchResult) => void;
  chosenUrl?: string;
}) {
  const renderItem = useCallback(
    ({ item }: { item: SearchResult }) => (
      <HitRow hit={item} onChoose={onChoose} chosen={chosenUrl === undefined ? undefined : item.url === chosenUrl} />
    ),
    [onChoose, chosenUrl],
  );
  return (
    <ScreenFlatList
      {...longListProps}
      data={hits}
      extraData={chosenUrl}
      keyExtractor={hitKey}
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

/** What a hit says to a screen reader: its title, its kind and its excerpt, as it shows them. */
export function hitLabel(hit: SearchResult): string {
  return spokenParts(hit.title, hit.type, hit.excerpt);
}

/** A hit's row; `chosen` is set only where the hits have a detail beside them. */
const HitRow = memo(function HitRow({
  hit,
  onChoose,
  chosen,
}: {
  hit: SearchResult;
  onChoose: (hit: SearchResult) => void;
  chosen?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hitLabel(hit)}
      {...stateProps(chosen === undefined ? undefined : { selected: chosen })}
      onPress={() => onChoose(hit)}
      style={({ pressed }) => [
        styles.row,
        chosen && { backgroundColor: theme.colors.secondaryContainer },
        pressed && { backgroundColor: theme.colors.surfaceContainer },
      ]}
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
  // Heard, not seen: one point, clipped.
  spoken: { position: 'absolute', top: 0, left: 0, width: 1, height: 1, overflow: 'hidden' },
});
