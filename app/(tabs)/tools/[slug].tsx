/*
 * Passes the tool's slug on unchecked, so a slug that matches no tool also reaches the tool
 * screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { ToolScreen } from '@/features/tools/presentation/lazy-screens';

export default function Route() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <ToolScreen slug={slug} />;
}
export { ErrorBoundary } from '@/shared/screen-error-boundary';
