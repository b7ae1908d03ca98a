/*
 * Mounts the whole app as the root layout, with the tabs as its initial route.
 */
import { VelmoraApp } from '@/core/main';

export const unstable_settings = { initialRouteName: '(tabs)' };

export default VelmoraApp;
export { RootErrorBoundary as ErrorBoundary } from '@/shared/screen-error-boundary';
