import { useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchAhead, navigation, whenOpening } from '@/core/navigation';
import { routes } from '@/core/routes';
import { IconAction } from '@/shared/controls';
import { LearnPager } from '@/shared/learn-pager';
import { Screen } from '@/shared/screen';
import { TabStrip } from '@/shared/tab-strip';
import { coursesProvider } from '@/features/courses/data/course-hooks';

// The catalogue, the tab's first page, is asked for as the tab opens, not once its page is built.
whenOpening('courses', (_, registry) => fetchAhead(registry, coursesProvider));

/** A page of the Learn tab: the label of its tab and the view it shows. */
export interface LearnPage {
  label: string;
  View: ComponentType;
}

/**
 * The Learn tab: one swipeable page each for the pages its route hands in (courses, learning
 * paths, videos and live events), under a strip of their tabs.
 */
export function LearnScreen({ pages }: { pages: readonly LearnPage[] }) {
  const labels = useMemo(() => pages.map((p) => p.label), [pages]);
  const [selected, setSelected] = useState(0);
  // A page is built (and loads its data) the first time it is shown, then kept.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (index: number) => {
    setSelected(index);
    setVisited((v) => (v.has(index) ? v : new Set(v).add(index)));
  };
  return (
    <Screen
      contentWidth="full"
      title="Learn"
      actions={<IconAction icon="school" tooltip="My Courses" onPress={() => navigation.push(routes.myCourses())} />}
    >
      <TabStrip labels={labels} selected={selected} onSelect={select} />
      <LearnPager page={selected} onPageChange={select}>
        {pages.map(({ label, View: Page }, i) => (
          <View key={label} style={visited.has(i) ? styles.fill : undefined}>
            {visited.has(i) ? <Page /> : null}
          </View>
        ))}
      </LearnPager>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
