import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function AboutScreen() {
  return <PlaceholderScreen title="About" />;
}
