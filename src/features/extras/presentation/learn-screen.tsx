import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function LearnScreen() {
  return <PlaceholderScreen title="Learn" />;
}
