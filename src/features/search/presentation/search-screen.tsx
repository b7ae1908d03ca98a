import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Appbar, ProgressBar, Text } from 'react-native-paper';

import { navigation } from '@/core/navigation';
import { useProvider } from '@/core/registry/hooks';
import { EmptyState, Pill } from '@/shared/common';
import { AppDivider, IconAction } from '@/shared/controls';
import { useAppTheme } from '@/shared/theme-hooks';

import { hitRoute } from '../domain/hit-route';
import type { SearchResult } from '../domain/models';
import { openAppScreen, openSitePage } from '../../../shared/open-destination';
import { SiteSearch, type SearchView } from './site-search';
import { searchRepositoryProvider } from './search-providers';

/** Opens a hit: the app's own screen when it has one, else the page in the in-app browser. */
export function openHit(hit: SearchResult): void {
  const route = hitRoute(hit.url);
  if (route) openAppScreen(route, 'more');
  else openSitePage(hit.url, hit.title);
}

/** One search field over the whole site; hits open in the app where it has a screen for them. */
export function SearchScreen() {
  const theme = useAppTheme();
  const repository = useProvider(searchRepositoryProvider);
  const [text, setText] = useState('');
  const [view, setView] = useState<SearchView>({ busy: false });
  const [search] = useState(() => new SiteSearch((q) => repository.search(q), setView));
  useEffect(() => {
    search.attach();
    return () => search.dispose();
  }, [search]);
  const field = useRef<TextInput>(null);

  const change = (value: string) => {
    setText(value);
    search.changed(value);
  };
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
          onSubmitEditing={() => search.submitted()}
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
          {view.busy ? (
            <ProgressBar indeterminate color={theme.colors.primary} style={styles.bar} accessibilityLabel="Searching" />
          ) : null}
        </View>
      </Appbar.Header>
      <View style={styles.body}>
        <SearchBody view={view} />
      </View>
    </View>
  );
}

function SearchBody({ view }: { view: SearchView }) {
  const renderItem = useCallback(({ item }: { item: SearchResult }) => <HitRow hit={item} />, []);
  if (view.error !== undefined) {
    return <Centered icon="cloud-off-outline" title="Search is unavailable" message={view.error} />;
  }
  if (view.results === undefined) {
    return <Centered icon="magnify" title="Search everything" message="Projects, articles, courses, videos and shop products." />;
  }
  if (view.results.length === 0) {
    return <Centered icon="magnify-close" title="No results" message="Try different or fewer words." />;
  }
  return (
    <FlatList
      data={view.results}
      keyExtractor={(hit, i) => `${i}-${hit.url}`}
      renderItem={renderItem}
      ItemSeparatorComponent={AppDivider}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={styles.list}
    />
  );
}

function Centered(props: { icon: 'cloud-off-outline' | 'magnify' | 'magnify-close'; title: string; message: string }) {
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
  back: { width: 48, height: 48, margin: 0, marginLeft: 4 },
  field: { flex: 1, minHeight: 48, paddingHorizontal: 8, borderWidth: 0, outlineWidth: 0, outlineColor: 'transparent' },
  progress: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  bar: { height: 2, backgroundColor: 'transparent' },
  body: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  list: { width: '100%', maxWidth: 720, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, minHeight: 48 },
  rowText: { flex: 1, gap: 2 },
});
