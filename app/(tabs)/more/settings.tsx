export { SettingsScreen as default } from '@/features/more/presentation/lazy-screens';
export { ErrorBoundary } from '@/shared/screen-error-boundary';
