/*
 * Shows the shared placeholder page titled "Settings"; it offers no options.
 */
import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function SettingsScreen() {
  return <PlaceholderScreen title="Settings" />;
}
