/*
 * Passes the address's course slug to the checkout screen as a prop, so the screen needn't read
 * the route.
 */
import { useLocalSearchParams } from 'expo-router';

import { CheckoutScreen } from '@/features/courses/presentation/lazy-screens';

export default function Route() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <CheckoutScreen slug={slug} />;
}
export { ErrorBoundary } from '@/shared/screen-error-boundary';
