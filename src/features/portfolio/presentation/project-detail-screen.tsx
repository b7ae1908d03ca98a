import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function ProjectDetailScreen(_props: { slug: string }) {
  return <PlaceholderScreen title="Project" />;
}
