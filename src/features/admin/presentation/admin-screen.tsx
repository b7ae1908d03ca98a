import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function AdminScreen() {
  return <PlaceholderScreen title="Admin" />;
}
