export { NotFoundScreen as default } from '@/shared/not-found-screen';
export { ErrorBoundary } from '@/shared/screen-error-boundary';
