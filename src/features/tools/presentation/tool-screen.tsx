import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function ToolScreen(_props: { slug: string }) {
  return <PlaceholderScreen title="Tool" />;
}
