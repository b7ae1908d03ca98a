import { useLocalSearchParams } from 'expo-router';

import { VideoDetailScreen } from '@/features/videos/presentation/video-detail-screen';

export default function Route() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <VideoDetailScreen slug={slug} />;
}
