import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function ToolsScreen() {
  return <PlaceholderScreen title="Tools" />;
}
