/*
 * Loads one event by its slug and shows it as a scrolling page. AsyncView takes the loading state
 * and hands the loaded event to the body, which leaves out the parts the server did not send. The
 * actions at the foot split on the server's ended flag: an ended event offers its replay or a
 * plain line, and one still open offers registration, a reminder and a calendar link. The reminder
 * control decides for itself whether to appear.
 */
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { openExternal } from '@/shared/browser/open-page';
import { ContentScroll, NetImage } from '@/shared/common';
import { ListRow, MainButton, OutlineButton } from '@/shared/controls';
import { MarkdownView } from '@/shared/markdown-view';
import { openSitePage } from '@/shared/open-destination';
import { Screen } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import { useEventDetail } from '../data/events-hooks';
import { eventTimeText, type LiveEvent } from '../domain/models';
import { EventReminderControl } from './event-reminder';

/** One live event: when it is, how long, the spots left, and registration or its replay. */
export function EventDetailScreen({ slug }: { slug: string }) {
  // The hook sits inside the JSX but still runs on each render of this screen, unconditionally, as
  // hooks must. Keep it out of any branch if this is rearranged.
  return (
    <Screen title="Event">
      <AsyncView state={useEventDetail(slug)} builder={(event) => <EventBody event={event} />} />
    </Screen>
  );
}

/**
 * Receives an event that has already loaded, so it needs no loading or error branch of its own. An
 * absent cover, spot count or description drops its whole block, margins included; a count of 0 is
 * still shown.
 */
function EventBody({ event }: { event: LiveEvent }) {
  const theme = useAppTheme();
  const color = theme.colors.primary;
  // Used as the row's title and again in its spoken label, joined there with the duration.
  const time = eventTimeText(event);
  return (
    <ContentScroll contentContainerStyle={styles.scroll}>
      {event.coverImage ? (
        <View style={styles.cover}>
          <NetImage url={event.coverImage} aspectRatio={16 / 9} icon="image-outline" />
        </View>
      ) : null}
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {event.title}
      </Text>
      <ListRow
        title={time}
        titleNumberOfLines={4}
        description={`${event.durationMinutes} minutes`}
        accessibilityLabel={`${time}, ${event.durationMinutes} minutes`}
        left={() => <List.Icon icon="calendar" color={color} />}
        style={styles.flush}
      />
      {event.spotsLeft !== undefined ? (
        <ListRow
          title={`${event.spotsLeft} spots left`}
          left={() => <List.Icon icon="account-group" color={color} />}
          style={styles.flush}
        />
      ) : null}
      {event.description ? (
        <View style={styles.description}>
          <MarkdownView markdown={event.description} />
        </View>
      ) : null}
      <View style={styles.actions}>
        <EventActions event={event} />
      </View>
    </ContentScroll>
  );
}

function EventActions({ event }: { event: LiveEvent }) {
  // Follows the server's flag and not the clock, so an event past its start time keeps its
  // registration button until the server says it has ended.
  if (event.hasEnded) {
    // The checked address, not the raw replayUrl: a file: link gives undefined here and falls
    // through to the line saying the event has ended.
    const replay = event.replayAddress;
    if (replay) return <MainButton icon="play-circle" label="Watch the Replay" onPress={() => openSitePage(replay, 'Replay')} />;
    return <Text variant="bodyLarge">This event has ended.</Text>;
  }
  // May be a webcal: subscription as well as a web page, so it goes to openExternal, whereas
  // registration and replay use openSitePage. Undefined hides the button.
  const calendar = event.calendarAddress;
  // EventReminderControl returns null when no reminder is offered, and the margin is passed in as
  // its style, so no gap is left between the buttons around it.
  return (
    <>
      <MainButton icon="account-plus" label="Register for Free" onPress={() => openSitePage(event.webUrl, event.title)} />
      <EventReminderControl event={event} style={styles.reminder} />
      {calendar ? (
        <OutlineButton
          icon="calendar-edit"
          label="Add to Calendar"
          style={styles.calendar}
          onPress={() => void openExternal(calendar)}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  cover: { borderRadius: 16, overflow: 'hidden', marginBottom: spacing.lg },
  title: { fontWeight: '700', marginBottom: spacing.xs },
  flush: { paddingLeft: spacing.none, paddingRight: spacing.none },
  description: { marginTop: spacing.sm },
  actions: { marginTop: spacing.xxl },
  calendar: { marginTop: spacing.sm },
  reminder: { marginTop: spacing.sm },
});
