import { useLocalSearchParams } from 'expo-router';

import { EventDetailScreen } from '@/features/events/presentation/event-detail-screen';

export default function Route() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <EventDetailScreen slug={slug} />;
}
