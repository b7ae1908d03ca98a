export { ServicesScreen as default } from '@/features/portfolio/presentation/lazy-screens';
export { ErrorBoundary } from '@/shared/screen-error-boundary';
