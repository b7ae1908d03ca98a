/*
 * Shows the loaded catalogue as a list of cards and, when the window has room for two panes, the
 * chosen course next to it. The choice is held above both panes: a card reports its slug, and that
 * slug marks the card and selects the detail. Without the split no choice handler is passed down,
 * and a press is left to the card itself.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { layout, spacing } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { EmptyState, readingColumn } from '@/shared/common';
import { DetailPlaceholder, ListDetail, useListDetail } from '@/shared/list-detail';
import { longListProps } from '@/shared/long-list';
import { usePullToReload } from '@/shared/pull-to-reload';
import { ScreenScrollView, ScreenFlatList } from '@/shared/screen';

import { coursesProvider, useCourses } from '../data/course-hooks';
import type { Course } from '../domain/models';
import { CourseCard } from './course-card';
import { CourseDetailContent } from './course-detail-screen';

/**
 * The catalogue: one card per course, pulled down to reload. A card opens the course's screen; on
 * wide windows the list stays on the leading side and the chosen course shows beside it.
 */
export function CoursesList() {
  return <AsyncView state={useCourses()} builder={(courses) => <Catalogue courses={courses} />} />;
}

function Catalogue({ courses }: { courses: readonly Course[] }) {
  const split = useListDetail();
  const [chosen, setChosen] = useState<string>();
  // The hooks run before this return, and `chosen` is kept while the window is narrow, so widening
  // it again brings the same course back.
  if (!split) return <CourseCards courses={courses} />;
  // A course that left the catalogue on a reload is no longer shown.
  const shown = courses.some((c) => c.slug === chosen) ? chosen : undefined;
  // Keyed by slug, the detail is built anew for each course, so no state passes from one to the
  // next.
  return (
    <ListDetail
      list={<CourseCards courses={courses} chosen={shown} onChoose={setChosen} />}
      detail={
        shown ? (
          <CourseDetailContent key={shown} slug={shown} />
        ) : (
          <DetailPlaceholder icon="book-outline" text="Choose a course to see it here." />
        )
      }
    />
  );
}

const courseKey = (course: Course) => course.slug;

/**
 * `setChosen` keeps its identity between renders, so a new choice redraws just the card that loses
 * the mark and the one that gains it.
 */
const CourseItem = memo(function CourseItem({
  course,
  selected,
  onChoose,
}: {
  course: Course;
  selected: boolean;
  onChoose?: (slug: string) => void;
}) {
  return (
    <View style={styles.item}>
      <CourseCard course={course} selected={selected} onPress={onChoose ? () => onChoose(course.slug) : undefined} />
    </View>
  );
});

function CourseCards({
  courses,
  chosen,
  onChoose,
}: {
  courses: readonly Course[];
  chosen?: string;
  onChoose?: (slug: string) => void;
}) {
  const refreshControl = usePullToReload(coursesProvider);
  const renderCourse = useCallback(
    ({ item }: { item: Course }) => <CourseItem course={item} selected={item.slug === chosen} onChoose={onChoose} />,
    [chosen, onChoose],
  );
  // The empty state sits in a scroll view, so it too can be pulled down to reload.
  if (courses.length === 0) {
    return (
      <ScreenScrollView refreshControl={refreshControl} contentContainerStyle={styles.emptyContent}>
        <EmptyState icon="book-outline" title="No courses yet" />
      </ScreenScrollView>
    );
  }
  // `extraData` tells the list that the choice changed, since `data` is still the same array.
  return (
    <ScreenFlatList
      {...longListProps}
      data={courses}
      keyExtractor={courseKey}
      renderItem={renderCourse}
      extraData={chosen}
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
    />
  );
}

const styles = StyleSheet.create({
  content: {
    padding: spacing.lg,
    paddingBottom: spacing.xs,
    ...readingColumn,
  },
  item: { marginBottom: spacing.md },
  // The empty catalogue's message sits a third of the way down a phone's screen.
  emptyContent: { flexGrow: 1, paddingTop: layout.emptyListOffset },
});
