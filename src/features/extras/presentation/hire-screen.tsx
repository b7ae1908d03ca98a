/*
 * Shows the shared placeholder page titled "Hire", without loading any data.
 */
import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function HireScreen() {
  return <PlaceholderScreen title="Hire" />;
}
