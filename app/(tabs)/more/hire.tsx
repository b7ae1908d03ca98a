export { HireScreen as default } from '@/features/hire/presentation/lazy-screens';
export { ErrorBoundary } from '@/shared/screen-error-boundary';
