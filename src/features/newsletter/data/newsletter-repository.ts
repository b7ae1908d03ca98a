import type { HttpClient } from '@/core/api-client';

import { cleanLine } from '@/shared/clean-text';

import { confirmationOf, subscriptionBody } from '../domain/models';

/** The longest first name the site takes. */
export const newsletterNameMaxLength = 100;

export class NewsletterRepository {
  constructor(readonly http: HttpClient) {}

  /**
   * Subscribes the address; completes with the text to show (the address is confirmed by email).
   * Control and direction characters are taken out before the body trims the texts.
   */
  async subscribe(email: string, name: string): Promise<string> {
    const { data } = await this.http.post('/newsletter', subscriptionBody(cleanLine(email), cleanLine(name)));
    return confirmationOf(data);
  }
}
