export { TabsLayout as default } from '@/core/tabs-layout';
export { ErrorBoundary } from '@/shared/screen-error-boundary';
