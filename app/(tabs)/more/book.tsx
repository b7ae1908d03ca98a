export { BookingScreen as default } from '@/features/booking/presentation/lazy-screens';
