/*
 * Shows the shared placeholder page titled "Video", whichever slug is passed.
 */
import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function VideoDetailScreen(_props: { slug: string }) {
  return <PlaceholderScreen title="Video" />;
}
