import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function RegisterScreen() {
  return <PlaceholderScreen title="Create account" />;
}
