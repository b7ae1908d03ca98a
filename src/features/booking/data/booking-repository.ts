import type { HttpClient } from '@/core/api-client';
import { httpProvider } from '@/core/providers';
import { provider } from '@/core/registry/registry';

import { cleanLine, cleanLines } from '@/shared/clean-text';

import { BookingAvailability, BookingResult, bookingBody, type BookingRequest } from '../domain/models';

/** The longest topic the site takes. */
export const bookingTopicMaxLength = 255;
/** The longest message the site takes, and from how long on the field counts. */
export const bookingMessageMaxLength = 2000;
export const bookingMessageCounterFrom = 1800;

/** The typed texts as they are sent: control and direction characters out, before the body trims them. */
function cleanRequest(request: BookingRequest): BookingRequest {
  return {
    ...request,
    name: cleanLine(request.name),
    email: cleanLine(request.email),
    phone: cleanLine(request.phone),
    topic: cleanLine(request.topic),
    message: cleanLines(request.message),
  };
}

/** The owner's free call: the open days and booking one of their times. */
export class BookingRepository {
  constructor(readonly http: HttpClient) {}

  async bookingSlots(): Promise<BookingAvailability> {
    const { data } = await this.http.get('/booking/slots');
    return BookingAvailability.fromJson(data);
  }

  async book(request: BookingRequest): Promise<BookingResult> {
    const { data } = await this.http.post('/booking', bookingBody(cleanRequest(request)));
    return BookingResult.fromJson(data);
  }
}

/** The feature's endpoints, on the app's one HTTP client. */
export const bookingRepositoryProvider = provider('bookingRepository', (r) => new BookingRepository(r.read(httpProvider)));
