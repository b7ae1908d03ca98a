/*
 * Shows the shared placeholder page titled "Event", whichever slug is passed.
 */
import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function EventDetailScreen(_props: { slug: string }) {
  return <PlaceholderScreen title="Event" />;
}
