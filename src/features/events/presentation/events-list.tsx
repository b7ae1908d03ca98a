import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, type ListRenderItem } from 'react-native';
import { Text } from 'react-native-paper';

import { layout, spacing } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { EmptyState, readingColumn } from '@/shared/common';
import { chunks, GridRow, useGridColumns } from '@/shared/card-grid';
import { longListProps } from '@/shared/long-list';
import { usePullToReload } from '@/shared/pull-to-reload';
import { ScreenFlatList, ScreenScrollView } from '@/shared/screen';

import { eventsProvider, useEvents } from '../data/events-hooks';
import type { EventsBundle, LiveEvent } from '../domain/models';
import { EventCard } from './event-card';

/** The Learn tab's "Events" page: upcoming, then past events, pulled down to reload. */
export function EventsList() {
  return <AsyncView state={useEvents()} builder={(bundle) => <EventSections bundle={bundle} />} />;
}

/** An event of the list, keyed by its section and slug. */
interface ListedEvent {
  readonly key: string;
  readonly event: LiveEvent;
}

/** A line of the list: a section's heading, or up to `columns` of its events side by side. */
export type EventLine =
  | { readonly kind: 'heading'; readonly key: string; readonly title: string; readonly gap: boolean }
  | { readonly kind: 'events'; readonly key: string; readonly events: readonly ListedEvent[] };

/**
 * The lines of the list, upcoming then past, each section's events `columns` to a line; a section
 * without events has no heading. An event's key is its section and slug (a slug listed twice gets
 * "#2"), so a reload that adds or removes an event keeps the other cards' lines as they were.
 */
export function eventLines(bundle: EventsBundle, columns: number): EventLine[] {
  const lines: EventLine[] = [];
  const section = (name: string, title: string, events: readonly LiveEvent[]) => {
    if (events.length === 0) return;
    lines.push({ kind: 'heading', key: name, title, gap: lines.length > 0 });
    const seen = new Map<string, number>();
    const listed = events.map((event): ListedEvent => {
      const times = (seen.get(event.slug) ?? 0) + 1;
      seen.set(event.slug, times);
      return { key: `${name}-${event.slug}${times > 1 ? `#${times}` : ''}`, event };
    });
    for (const line of chunks(listed, columns)) lines.push({ kind: 'events', key: line[0].key, events: line });
  };
  section('upcoming', 'Upcoming', bundle.upcoming);
  section('past', 'Past events', bundle.past);
  return lines;
}

/**
 * Both sections as one long list (`longListProps`): a heading or a line of cards an item, each
 * line memoised, so scrolling mounts only the lines coming into view. A new column count starts a
 * new list.
 */
function EventSections({ bundle }: { bundle: EventsBundle }) {
  const columns = useGridColumns();
  const lines = useMemo(() => eventLines(bundle, columns), [bundle, columns]);
  const renderLine = useCallback<ListRenderItem<EventLine>>(
    ({ item }) => <EventListLine line={item} columns={columns} />,
    [columns],
  );
  const refreshControl = usePullToReload(eventsProvider);
  if (lines.length === 0) {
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
    <ScreenFlatList<EventLine>
      key={`columns-${columns}`}
      {...longListProps}
      data={lines}
      keyExtractor={lineKey}
      renderItem={renderLine}
      refreshControl={refreshControl}
      contentContainerStyle={columns > 1 ? styles.grid : styles.content}
    />
  );
}

const lineKey = (line: EventLine) => line.key;
const eventKey = (listed: ListedEvent) => listed.key;
const renderCard = (listed: ListedEvent) => <EventCard event={listed.event} />;

const EventListLine = memo(function EventListLine({ line, columns }: { line: EventLine; columns: number }) {
  if (line.kind === 'heading') {
    return (
      <Text variant="titleLarge" accessibilityRole="header" style={[styles.heading, line.gap && styles.laterHeading]}>
        {line.title}
      </Text>
    );
  }
  return <GridRow items={line.events} columns={columns} keyOf={eventKey} render={renderCard} style={styles.cards} />;
});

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
