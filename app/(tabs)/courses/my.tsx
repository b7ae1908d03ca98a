export { MyCoursesScreen as default } from '@/features/enrollment/presentation/lazy-screens';
export { ErrorBoundary } from '@/shared/screen-error-boundary';
