import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function LessonPlayerScreen(_props: { slug: string; lessonSlug: string }) {
  return <PlaceholderScreen title="Lesson" />;
}
