export { NewsletterScreen as default } from '@/features/newsletter/presentation/lazy-screens';
export { ErrorBoundary } from '@/shared/screen-error-boundary';
