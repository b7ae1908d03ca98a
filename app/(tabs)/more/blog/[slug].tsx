import { useLocalSearchParams } from 'expo-router';

import { PostDetailScreen } from '@/features/portfolio/presentation/post-detail-screen';

export default function Route() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <PostDetailScreen slug={slug} />;
}
