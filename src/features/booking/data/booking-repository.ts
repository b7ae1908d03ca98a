import type { HttpClient } from '@/core/api-client';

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
