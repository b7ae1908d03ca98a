/*
 * Shows one learning path by slug; the type argument only informs the compiler, and nothing here
 * checks the value.
 */
import { useLocalSearchParams } from 'expo-router';

import { PathDetailScreen } from '@/features/paths/presentation/lazy-screens';

export default function Route() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <PathDetailScreen slug={slug} />;
}
export { ErrorBoundary } from '@/shared/screen-error-boundary';
