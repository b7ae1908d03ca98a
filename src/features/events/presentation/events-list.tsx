import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { layout, spacing } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { EmptyState, readingColumn } from '@/shared/common';
import { usePullToReload } from '@/shared/pull-to-reload';
import { ScreenFlatList, ScreenScrollView } from '@/shared/screen';

import { eventsProvider, useEvents } from '../data/events-hooks';
import type { EventsBundle, LiveEvent } from '../domain/models';
import { EventCard } from './event-card';

/** The Learn tab's "Events" page: upcoming, then past events, pulled down to reload. */
export function EventsList() {
  return <AsyncView state={useEvents()} builder={(bundle) => <EventSections bundle={bundle} />} />;
}

type Row = { kind: 'heading'; key: string; title: string; gap: boolean } | { kind: 'event'; key: string; event: LiveEvent };

/** The rows of the list; a section without events has no heading. */
export function eventRows(bundle: EventsBundle): Row[] {
  const rows: Row[] = [];
  const section = (name: string, title: string, events: readonly LiveEvent[]) => {
    if (events.length === 0) return;
    rows.push({ kind: 'heading', key: name, title, gap: rows.length > 0 });
    events.forEach((event, i) => rows.push({ kind: 'event', key: `${name}-${i}-${event.slug}`, event }));
  };
  section('upcoming', 'Upcoming', bundle.upcoming);
  section('past', 'Past events', bundle.past);
  return rows;
}

function EventSections({ bundle }: { bundle: EventsBundle }) {
  const rows = useMemo(() => eventRows(bundle), [bundle]);
  const renderItem = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'heading' ? (
        <Text variant="titleLarge" accessibilityRole="header" style={[styles.heading, item.gap && styles.laterHeading]}>
          {item.title}
        </Text>
      ) : (
        <View style={styles.card}>
          <EventCard event={item.event} />
        </View>
      ),
    [],
  );
  const refreshControl = usePullToReload(eventsProvider);
  if (rows.length === 0) {
    return (
      <ScreenScrollView refreshControl={refreshControl} contentContainerStyle={styles.emptyContent}>
        <EmptyState
          icon="calendar-blank-outline"
          title="No events scheduled"
          message="Live sessions and webinars will be listed here."
        />
      </ScreenScrollView>
    );
  }
  return (
    <ScreenFlatList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
    ...readingColumn,
  },
  emptyContent: { flexGrow: 1, paddingTop: layout.emptyListOffset },
  heading: { paddingTop: spacing.lg, fontWeight: '700' },
  laterHeading: { marginTop: spacing.xxl },
  card: { marginTop: spacing.md },
});
