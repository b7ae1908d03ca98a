export { ToolsScreen as default } from '@/features/tools/presentation/lazy-screens';
export { ErrorBoundary } from '@/shared/screen-error-boundary';
