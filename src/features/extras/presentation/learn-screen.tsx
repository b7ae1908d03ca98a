/*
 * Shows four pages behind a tab strip and a pager, both driven by one selected index. Tapping a
 * tab and swiping the pager end in the same `select` call, so strip and pager cannot disagree. The
 * same call records the index as visited, which decides whether the pager gets the real page or an
 * empty view.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigation } from '@/core/navigation';
import { CoursesList } from '@/features/courses/presentation/courses-list';
import { LearnPager } from '@/features/courses/presentation/learn-pager';
import { TabStrip } from '@/features/courses/presentation/tab-strip';
import { EmptyState, type IconName } from '@/shared/common';
import { IconAction } from '@/shared/controls';
import { Screen } from '@/shared/screen';

/**
 * The position here is the page's index in the strip, the pager and the visited set, so reordering
 * entries moves all three together. Index 0 is the page shown first.
 */
const pages: readonly { label: string; build: () => ReactNode }[] = [
  { label: 'Courses', build: () => <CoursesList /> },
  { label: 'Paths', build: () => <ComingSoon icon="map-marker-path" title="Learning paths" /> },
  { label: 'Videos', build: () => <ComingSoon icon="play-box-outline" title="Videos" /> },
  { label: 'Events', build: () => <ComingSoon icon="calendar-star" title="Live events" /> },
];

const labels = pages.map((p) => p.label);

/** The Learn tab: courses, learning paths, videos and live events, one swipeable page each. */
export function LearnScreen() {
  const [selected, setSelected] = useState(0);
  // A page is built (and loads its data) the first time it is shown, then kept.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Selecting index 2 first turns the visited set {0} into {0, 2}; going back to 0 leaves it as it
  // is.
  const select = (index: number) => {
    setSelected(index);
    // A new Set is made for a new index, as React compares state by identity; returning `v` itself
    // for a known index leaves that state unchanged.
    setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
  };
  // An unvisited page still puts an empty view in the pager, under the same key as the real one,
  // so the pager's child count and indexes stay fixed and the view is kept when its content
  // arrives.
  return (
    <Screen
      title="Learn"
      actions={<IconAction icon="school" tooltip="My courses" onPress={() => navigation.push('/courses/my')} />}
    >
      <TabStrip labels={labels} selected={selected} onSelect={select} />
      <LearnPager page={selected} onPageChange={select}>
        {pages.map((page, i) => (visited.has(i) ? <View key={page.label} style={styles.fill}>{page.build()}</View> : <View key={page.label} />))}
      </LearnPager>
    </Screen>
  );
}

function ComingSoon({ icon, title }: { icon: IconName; title: string }) {
  return (
    <View style={styles.center}>
      <EmptyState icon={icon} title={title} message="This page is coming in a later version of the app." />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
});
