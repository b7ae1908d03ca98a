/*
 * Shows the blog post whose slug ends the address, through the same lazy screen the tabs layout
 * preloads when idle.
 */
import { useLocalSearchParams } from 'expo-router';

import { PostDetailScreen } from '@/features/portfolio/presentation/lazy-screens';

export default function Route() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <PostDetailScreen slug={slug} />;
}
export { ErrorBoundary } from '@/shared/screen-error-boundary';
