import { httpProvider } from '@/core/providers';
import { action } from '@/core/registry/action';
import { loadingProvider, provider } from '@/core/registry/registry';

import type { BookingRequest } from '../domain/models';
import { BookingRepository } from '../data/booking-repository';

/** The feature's endpoints, on the app's one HTTP client. */
export const bookingRepositoryProvider = provider('bookingRepository', (r) => new BookingRepository(r.read(httpProvider)));

/** The open days; dropped when the booking screen closes, so that reopening it asks again. */
export const bookingSlotsProvider = loadingProvider('bookingSlots', (r) => r.read(bookingRepositoryProvider).bookingSlots(), {
  autoDispose: true,
});

/** Books a time; a booked time is no longer free, so the days load again. */
export const bookAction = action('book', (r, request: BookingRequest) => r.read(bookingRepositoryProvider).book(request), {
  invalidates: () => [bookingSlotsProvider],
});
