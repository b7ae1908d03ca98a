import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function ProjectsScreen() {
  return <PlaceholderScreen title="Projects" />;
}
