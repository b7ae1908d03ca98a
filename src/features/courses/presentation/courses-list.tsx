import { memo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { AsyncView } from '@/shared/async-view';
import { EmptyState } from '@/shared/common';
import { longListProps } from '@/shared/long-list';
import { usePullToReload } from '@/shared/pull-to-reload';
import { ScreenScrollView, ScreenFlatList } from '@/shared/screen';

import type { Course } from '../domain/models';
import { CourseCard } from './course-card';
import { coursesProvider } from './course-providers';

/** The catalogue: one card per course, pulled down to reload. */
export function CoursesList() {
  return <AsyncView provider={coursesProvider} builder={(courses) => <CourseCards courses={courses} />} />;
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
  content: { padding: 16, paddingBottom: 4, width: '100%', maxWidth: 720, alignSelf: 'center' },
  item: { marginBottom: 12 },
  emptyContent: { flexGrow: 1, paddingTop: 120 },
});
