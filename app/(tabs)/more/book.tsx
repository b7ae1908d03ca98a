export { BookingScreen as default } from '@/features/booking/presentation/booking-screen';
