import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function PostDetailScreen(_props: { slug: string }) {
  return <PlaceholderScreen title="Post" />;
}
