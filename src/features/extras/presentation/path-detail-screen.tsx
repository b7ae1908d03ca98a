/*
 * Shows the shared placeholder page titled "Learning path", whichever slug is passed.
 */
import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function PathDetailScreen(_props: { slug: string }) {
  return <PlaceholderScreen title="Learning path" />;
}
