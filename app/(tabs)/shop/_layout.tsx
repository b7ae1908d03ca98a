/*
 * Stacks the shop's pages without the navigator's own header.
 */
import { Stack } from 'expo-router';

/**
 * Keeps index beneath a product opened directly by link, so back has somewhere to go.
 */
export const unstable_settings = { initialRouteName: 'index' };

export default function Layout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
export { ErrorBoundary } from '@/shared/screen-error-boundary';
