/*
 * Shows one video by slug; the local hook reads this route's own parameters, not those of a screen
 * opened above.
 */
import { useLocalSearchParams } from 'expo-router';

import { VideoDetailScreen } from '@/features/videos/presentation/lazy-screens';

export default function Route() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <VideoDetailScreen slug={slug} />;
}
export { ErrorBoundary } from '@/shared/screen-error-boundary';
