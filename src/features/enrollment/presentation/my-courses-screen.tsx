import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function MyCoursesScreen() {
  return <PlaceholderScreen title="My courses" />;
}
