import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AsyncView } from '@/shared/async-view';
import { EmptyState } from '@/shared/common';
import { usePullToReload } from '@/shared/pull-to-reload';
import { ScreenFlatList, ScreenScrollView } from '@/shared/screen';

import type { EventsBundle, LiveEvent } from '../domain/models';
import { EventCard } from './event-card';
import { eventsProvider } from './events-providers';

/** The Learn tab's "Events" page: upcoming, then past events, pulled down to reload. */
export function EventsList() {
  return <AsyncView provider={eventsProvider} builder={(bundle) => <EventSections bundle={bundle} />} />;
}

type Row =
  | { kind: 'heading'; key: string; title: string; gap: boolean }
  | { kind: 'event'; key: string; event: LiveEvent };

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
  content: { paddingHorizontal: 16, paddingBottom: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  emptyContent: { flexGrow: 1, paddingTop: 120 },
  heading: { paddingTop: 16, fontWeight: '700' },
  laterHeading: { marginTop: 24 },
  card: { marginTop: 12 },
});
