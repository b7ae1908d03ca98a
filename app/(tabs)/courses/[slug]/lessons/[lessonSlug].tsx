/*
 * Opens a lesson by two segments, the course's slug from the folder and lessonSlug from the file
 * name; both names must match the path.
 */
import { useLocalSearchParams } from 'expo-router';

import { LessonPlayerScreen } from '@/features/courses/presentation/lazy-screens';

export default function Route() {
  const { slug, lessonSlug } = useLocalSearchParams<{ slug: string; lessonSlug: string }>();
  return <LessonPlayerScreen slug={slug} lessonSlug={lessonSlug} />;
}
export { ErrorBoundary } from '@/shared/screen-error-boundary';
