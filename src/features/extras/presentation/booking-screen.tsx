/*
 * Shows the shared placeholder page titled "Book a consultation"; loads nothing.
 */
import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function BookingScreen() {
  return <PlaceholderScreen title="Book a consultation" />;
}
