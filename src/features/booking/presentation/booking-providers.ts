import { bookingRepositoryProvider } from '@/core/providers';
import { action } from '@/core/registry/action';
import { loadingProvider } from '@/core/registry/registry';

import type { BookingRequest } from '../domain/models';

/** The open days; dropped when the booking screen closes, so that reopening it asks again. */
export const bookingSlotsProvider = loadingProvider('bookingSlots', (r) => r.read(bookingRepositoryProvider).bookingSlots(), {
  autoDispose: true,
});

/** Books a time; a booked time is no longer free, so the days load again. */
export const bookAction = action('book', (r, request: BookingRequest) => r.read(bookingRepositoryProvider).book(request), {
  invalidates: () => [bookingSlotsProvider],
});
