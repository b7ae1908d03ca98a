export { BrowserScreen as default } from '@/shared/browser/lazy-screens';
export { ErrorBoundary } from '@/shared/screen-error-boundary';
