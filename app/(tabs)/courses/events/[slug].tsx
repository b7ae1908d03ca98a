import { useLocalSearchParams } from 'expo-router';

import { EventDetailScreen } from '@/features/extras/presentation/event-detail-screen';

export default function Route() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <EventDetailScreen slug={slug} />;
}
