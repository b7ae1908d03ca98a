export { BookingScreen as default } from '@/features/booking/presentation/lazy-screens';
export { ErrorBoundary } from '@/shared/screen-error-boundary';
