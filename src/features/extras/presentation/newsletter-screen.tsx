/*
 * Shows the shared placeholder page titled "Newsletter"; it has no form.
 */
import { PlaceholderScreen } from '@/shared/placeholder-screen';

export function NewsletterScreen() {
  return <PlaceholderScreen title="Newsletter" />;
}
