import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function CheckoutScreen(_props: { slug: string }) {
  return <PlaceholderScreen title="Checkout" />;
}
