import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function HomeScreen() {
  return <PlaceholderScreen title="Home" />;
}
