import { useLocalSearchParams } from 'expo-router';

import { CourseDetailScreen } from '@/features/courses/presentation/course-detail-screen';

export default function Route() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <CourseDetailScreen slug={slug} />;
}
