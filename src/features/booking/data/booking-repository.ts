import type { HttpClient } from '@/core/api-client';
import { httpProvider } from '@/core/providers';
import { provider } from '@/core/registry/registry';

import { BookingAvailability, BookingResult, bookingBody, type BookingRequest } from '../domain/models';

/** The owner's free call: the open days and booking one of their times. */
export class BookingRepository {
  constructor(readonly http: HttpClient) {}

  async bookingSlots(): Promise<BookingAvailability> {
    const { data } = await this.http.get('/booking/slots');
    return BookingAvailability.fromJson(data);
  }

  async book(request: BookingRequest): Promise<BookingResult> {
    const { data } = await this.http.post('/booking', bookingBody(request));
    return BookingResult.fromJson(data);
  }
}

/** The feature's endpoints, on the app's one HTTP client. */
export const bookingRepositoryProvider = provider('bookingRepository', (r) => new BookingRepository(r.read(httpProvider)));
