export { SearchScreen as default } from '@/features/search/presentation/lazy-screens';
export { ErrorBoundary } from '@/shared/screen-error-boundary';
