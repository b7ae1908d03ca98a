import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function ContactScreen() {
  return <PlaceholderScreen title="Contact" />;
}
