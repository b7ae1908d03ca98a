/*
 * Shows the event named by the last segment; the static events folder wins over the sibling [slug]
 * course route.
 */
import { useLocalSearchParams } from 'expo-router';

import { EventDetailScreen } from '@/features/events/presentation/lazy-screens';

export default function Route() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <EventDetailScreen slug={slug} />;
}
export { ErrorBoundary } from '@/shared/screen-error-boundary';
