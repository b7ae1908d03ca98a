import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function ServicesScreen() {
  return <PlaceholderScreen title="Services" />;
}
