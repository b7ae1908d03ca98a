import type { HttpClient } from '@/core/api-client';

import { readEnvelopeObject } from '@/core/json';
import { apiSegment } from '@/core/paths';

import { EventsBundle, LiveEvent } from '../domain/models';

/** The site's live events; failures reach the caller unchanged. */
export class EventsRepository {
  constructor(readonly http: HttpClient) {}

  async events(): Promise<EventsBundle> {
    const { data } = await this.http.get('/events');
    return EventsBundle.fromJson(data);
  }

  async event(slug: string): Promise<LiveEvent> {
    const { data } = await this.http.get(`/events/${apiSegment(slug)}`);
    return readEnvelopeObject('LiveEvent', data, LiveEvent.fromJson);
  }
}
