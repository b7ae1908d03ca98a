/*
 * Gives the quiz screen its course slug, read from the parent [slug] folder, not from this file's
 * name.
 */
import { useLocalSearchParams } from 'expo-router';

import { QuizScreen } from '@/features/courses/presentation/lazy-screens';

export default function Route() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <QuizScreen slug={slug} />;
}
export { ErrorBoundary } from '@/shared/screen-error-boundary';
