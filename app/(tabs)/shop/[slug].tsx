/*
 * Shows the product whose slug follows /shop/, stacked by the shop layout over the shop's index
 * page.
 */
import { useLocalSearchParams } from 'expo-router';

import { ProductDetailScreen } from '@/features/shop/presentation/lazy-screens';

export default function Route() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <ProductDetailScreen slug={slug} />;
}
export { ErrorBoundary } from '@/shared/screen-error-boundary';
