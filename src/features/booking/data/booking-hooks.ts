import { action } from '@/core/registry/action';
import { useLoad, useOneShotAction, type ActionCallbacks } from '@/core/registry/hooks';
import { loadingProvider } from '@/core/registry/registry';

import type { BookingRequest, BookingResult } from '../domain/models';
import { bookingRepositoryProvider } from './booking-repository';

const repo = bookingRepositoryProvider;

/** The open days; dropped when the booking screen closes, so that reopening it asks again. */
export const bookingSlotsProvider = loadingProvider('bookingSlots', (r) => r.read(repo).bookingSlots(), {
  autoDispose: true,
});

/** Books a time; a booked time is no longer free, so the days load again. */
export const bookAction = action('book', (r, request: BookingRequest) => r.read(repo).book(request), {
  invalidates: () => [bookingSlotsProvider],
});

/** The open days and their free times. */
export const useBookingSlots = () => useLoad(bookingSlotsProvider);

/** Books the chosen time; once the server has taken the booking, the form is done. */
export const useBook = (callbacks?: ActionCallbacks<BookingRequest, BookingResult>) => useOneShotAction(bookAction, callbacks);
