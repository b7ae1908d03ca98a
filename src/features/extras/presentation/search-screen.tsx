/*
 * Shows the shared placeholder page titled "Search"; it has no input.
 */
import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function SearchScreen() {
  return <PlaceholderScreen title="Search" />;
}
