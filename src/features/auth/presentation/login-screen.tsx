import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function LoginScreen() {
  return <PlaceholderScreen title="Sign in" />;
}
