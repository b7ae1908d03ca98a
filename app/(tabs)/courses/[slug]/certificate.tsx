import { useLocalSearchParams } from 'expo-router';

import { CertificateScreen } from '@/features/courses/presentation/certificate-screen';

export default function Route() {
  const { slug } = useLocalSearchParams<{ slug: string }>();
  return <CertificateScreen slug={slug} />;
}
