import type { HttpClient } from '@/core/api-client';

import { confirmationOf, subscriptionBody } from '../domain/models';

export class NewsletterRepository {
  constructor(readonly http: HttpClient) {}

  /** Subscribes the address; completes with the text to show (the address is confirmed by email). */
  async subscribe(email: string, name: string): Promise<string> {
    const { data } = await this.http.post('/newsletter', subscriptionBody(email, name));
    return confirmationOf(data);
  }
}
