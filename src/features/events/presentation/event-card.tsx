/*
 * Draws one event as a pressable card and sends a press to the event's page by its slug. The badge
 * comes from the date as the site wrote it, while the time line may add the phone's own clock, so
 * the two can name different days. Time and status are worked out once and used both for the
 * visible text and for the spoken label, which keeps the two in step. Rendering is memoised on the
 * event object, so a changed event has to arrive as a new object.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { navigation } from '@/core/navigation';
import { routes } from '@/core/routes';
import { spacing, withOpacity } from '@/core/theme';
import { Pill } from '@/shared/common';
import { AppCard } from '@/shared/controls';
import { useAppTheme } from '@/shared/theme-hooks';
import { spokenParts } from '@/shared/spoken-name';

import { dateBadge, eventTimeText, type LiveEvent } from '../domain/models';

/** An event of the list: its date badge, title, time, summary and status. */
export const EventCard = memo(function EventCard({ event }: { event: LiveEvent }) {
  const theme = useAppTheme();
  const badge = dateBadge(event.startDate);
  const time = eventTimeText(event);
  // Ended wins over any spot count still sent. The count is compared with undefined, not tested
  // for truth, so a full event shows "0 spots left" instead of no pill.
  const status = event.hasEnded ? 'Ended' : event.spotsLeft !== undefined ? `${event.spotsLeft} spots left` : undefined;
  return (
    <AppCard
      onPress={() => navigation.push(routes.event(event.slug))}
      accessibilityLabel={spokenParts(event.title, time, status, event.summary)}
    >
      <View style={styles.row}>
        <View style={[styles.badge, { backgroundColor: withOpacity(theme.colors.primary, 0.14) }]}>
          <Text variant="labelMedium" style={[styles.month, { color: theme.colors.primary }]}>
            {badge.month}
          </Text>
          <Text variant="titleLarge">{badge.day}</Text>
        </View>
        <View style={styles.text}>
          <Text variant="titleMedium">{event.title}</Text>
          {time ? <Text variant="bodySmall">{time}</Text> : null}
          {event.summary ? (
            <Text
              variant="bodyMedium"
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.summary, { color: theme.colors.onSurfaceVariant }]}
            >
              {event.summary}
            </Text>
          ) : null}
          {status ? (
            <View style={styles.status}>
              <Pill text={status} color={event.hasEnded ? theme.colors.slate : undefined} />
            </View>
          ) : null}
        </View>
      </View>
    </AppCard>
  );
});

// The date badge is as wide as its three-letter month in the label font.
const badgeWidth = 56;

/**
 * Declared below the component but read only while it renders, after the module has finished
 * loading. The badge has a fixed width and the text column takes the rest, so titles line up from
 * card to card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', padding: spacing.md + spacing.hairline },
  badge: { width: badgeWidth, paddingVertical: spacing.sm, borderRadius: 12, alignItems: 'center' },
  month: { fontWeight: '700' },
  text: { flex: 1, marginLeft: spacing.md + spacing.hairline, gap: spacing.hairline },
  summary: { marginTop: spacing.xs + spacing.hairline },
  status: { marginTop: spacing.sm },
});
