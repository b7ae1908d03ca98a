import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function QuizScreen(_props: { slug: string }) {
  return <PlaceholderScreen title="Quiz" />;
}
