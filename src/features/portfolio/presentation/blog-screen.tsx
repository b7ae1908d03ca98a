import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function BlogScreen() {
  return <PlaceholderScreen title="Blog" />;
}
