export { AdminScreen as default } from '@/features/admin/presentation/lazy-screens';
export { ErrorBoundary } from '@/shared/screen-error-boundary';
