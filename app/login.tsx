export { LoginScreen as default } from '@/features/auth/presentation/lazy-screens';
export { ErrorBoundary } from '@/shared/screen-error-boundary';
