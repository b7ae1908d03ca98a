import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function CertificateScreen(_props: { slug: string }) {
  return <PlaceholderScreen title="Certificate" />;
}
