export { BookingScreen as default } from '@/features/extras/presentation/booking-screen';
