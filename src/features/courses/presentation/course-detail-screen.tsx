import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function CourseDetailScreen(_props: { slug: string }) {
  return <PlaceholderScreen title="Course" />;
}
