import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigation } from '@/core/navigation';
import { CoursesList } from '@/features/courses/presentation/courses-list';
import { LearnPager } from '@/shared/learn-pager';
import { TabStrip } from '@/shared/tab-strip';
import { EventsList } from '@/features/events/presentation/events-list';
import { PathsList } from '@/features/paths/presentation/paths-list';
import { VideosList } from '@/features/videos/presentation/videos-list';
import { IconAction } from '@/shared/controls';
import { Screen } from '@/shared/screen';

const pages: readonly { label: string; build: () => ReactNode }[] = [
  { label: 'Courses', build: () => <CoursesList /> },
  { label: 'Paths', build: () => <PathsList /> },
  { label: 'Videos', build: () => <VideosList /> },
  { label: 'Events', build: () => <EventsList /> },
];

const labels = pages.map((p) => p.label);

/** The Learn tab: courses, learning paths, videos and live events, one swipeable page each. */
export function LearnScreen() {
  const [selected, setSelected] = useState(0);
  // A page is built (and loads its data) the first time it is shown, then kept.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (index: number) => {
    setSelected(index);
    setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
  };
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
