import type { HttpClient } from '@/core/api-client';
import { readEnvelopeObject } from '@/core/json';
import { apiSegment } from '@/core/paths';
import { httpProvider } from '@/core/providers';
import { provider } from '@/core/registry/registry';

import { EventsBundle, LiveEvent } from '../domain/models';

/** The site's live events; failures reach the caller unchanged. */
export class EventsRepository {
  constructor(readonly http: HttpClient) {}

  async events(): Promise<EventsBundle> {
    const { data } = await this.http.get('/events');
    return EventsBundle.fromJsonInSlices(data);
  }

  async event(slug: string): Promise<LiveEvent> {
    const { data } = await this.http.get(`/events/${apiSegment(slug)}`);
    return readEnvelopeObject('LiveEvent', data, LiveEvent.fromJson);
  }
}

/** The feature's endpoints, on the app's one HTTP client. */
export const eventsRepositoryProvider = provider('eventsRepository', (r) => new EventsRepository(r.read(httpProvider)));
