/*
 * Shows one course, chosen by the [slug] folder's segment: /courses/abc renders the detail screen
 * with slug "abc".
 */
import { useLocalSearchParams } from 'expo-router';

import { CourseDetailScreen } from '@/features/courses/presentation/lazy-screens';

export default function Route() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <CourseDetailScreen slug={slug} />;
}
export { ErrorBoundary } from '@/shared/screen-error-boundary';
