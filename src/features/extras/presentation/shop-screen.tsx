/*
 * Shows the shared placeholder page titled "Shop"; it lists no products.
 */
import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function ShopScreen() {
  return <PlaceholderScreen title="Shop" />;
}
