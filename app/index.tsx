/*
 * Sends the root address to /home; Redirect replaces the entry, so back doesn't return here.
 */
import { Redirect } from 'expo-router';

export default function Index() {
  return <Redirect href="/home" />;
}
export { ErrorBoundary } from '@/shared/screen-error-boundary';
