/*
 * Hands the course slug from the URL to the certificate screen, whose code comes through the
 * lazy-screens module.
 */
import { useLocalSearchParams } from 'expo-router';

import { CertificateScreen } from '@/features/courses/presentation/lazy-screens';

export default function Route() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <CertificateScreen slug={slug} />;
}
export { ErrorBoundary } from '@/shared/screen-error-boundary';
