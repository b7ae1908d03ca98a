/*
 * Shows the shared placeholder page titled "Product", whichever slug is passed.
 */
import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function ProductDetailScreen(_props: { slug: string }) {
  return <PlaceholderScreen title="Product" />;
}
