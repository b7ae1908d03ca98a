import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { layout, spacing } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { EmptyState, readingColumn } from '@/shared/common';
import { GridRow, useGridColumns } from '@/shared/card-grid';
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
type EventRow = Extract<Row, { kind: 'event' }>;
/** A heading, or up to `columns` events side by side. */
type EventGridRow = Extract<Row, { kind: 'heading' }> | { kind: 'events'; key: string; events: EventRow[] };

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

/** The rows of the list with each section's events grouped `columns` to a row. */
export function eventGridRows(rows: readonly Row[], columns: number): EventGridRow[] {
  const grid: EventGridRow[] = [];
  for (const row of rows) {
    const last = grid[grid.length - 1];
    if (row.kind === 'heading') grid.push(row);
    else if (last?.kind === 'events' && last.events.length < columns) last.events.push(row);
    else grid.push({ kind: 'events', key: row.key, events: [row] });
  }
  return grid;
}

function EventSections({ bundle }: { bundle: EventsBundle }) {
  const columns = useGridColumns();
  const rows = useMemo(() => eventGridRows(eventRows(bundle), columns), [bundle, columns]);
  const renderItem = useCallback(
    ({ item }: { item: EventGridRow }) =>
      item.kind === 'heading' ? (
        <Text variant="titleLarge" accessibilityRole="header" style={[styles.heading, item.gap && styles.laterHeading]}>
          {item.title}
        </Text>
      ) : (
        <GridRow
          items={item.events}
          columns={columns}
          keyOf={(row) => row.key}
          render={(row) => <EventCard event={row.event} />}
          style={styles.cards}
        />
      ),
    [columns],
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
      key={`columns-${columns}`}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderItem}
      refreshControl={refreshControl}
      contentContainerStyle={columns > 1 ? styles.grid : styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.lg,
    ...readingColumn,
  },
  grid: { paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  emptyContent: { flexGrow: 1, paddingTop: layout.emptyListOffset },
  heading: { paddingTop: spacing.lg, fontWeight: '700' },
  laterHeading: { marginTop: spacing.xxl },
  cards: { marginTop: spacing.md },
});
