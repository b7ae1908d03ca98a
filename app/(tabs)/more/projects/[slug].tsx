/*
 * Turns the last segment of /more/projects/… into the slug prop of the project screen; renaming
 * the file means renaming the parameter.
 */
import { useLocalSearchParams } from 'expo-router';

import { ProjectDetailScreen } from '@/features/portfolio/presentation/lazy-screens';

export default function Route() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <ProjectDetailScreen slug={slug} />;
}
export { ErrorBoundary } from '@/shared/screen-error-boundary';
