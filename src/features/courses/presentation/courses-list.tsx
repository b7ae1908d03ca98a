import { memo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { layout, spacing } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { EmptyState, readingColumn } from '@/shared/common';
import { longListProps } from '@/shared/long-list';
import { usePullToReload } from '@/shared/pull-to-reload';
import { ScreenScrollView, ScreenFlatList } from '@/shared/screen';

import { coursesProvider, useCourses } from '../data/course-hooks';
import type { Course } from '../domain/models';
import { CourseCard } from './course-card';

/** The catalogue: one card per course, pulled down to reload. */
export function CoursesList() {
  return <AsyncView state={useCourses()} builder={(courses) => <CourseCards courses={courses} />} />;
}

const courseKey = (course: Course) => course.slug;
const renderCourse: ListRenderItem<Course> = ({ item }) => <CourseItem course={item} />;

const CourseItem = memo(function CourseItem({ course }: { course: Course }) {
  return (
    <View style={styles.item}>
      <CourseCard course={course} />
    </View>
  );
});

function CourseCards({ courses }: { courses: readonly Course[] }) {
  const refreshControl = usePullToReload(coursesProvider);
  if (courses.length === 0) {
    return (
      <ScreenScrollView refreshControl={refreshControl} contentContainerStyle={styles.emptyContent}>
        <EmptyState icon="book-outline" title="No courses yet" />
      </ScreenScrollView>
    );
  }
  return (
    <ScreenFlatList
      {...longListProps}
      data={courses}
      keyExtractor={courseKey}
      renderItem={renderCourse}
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
