import { JsonReader } from '@/core/json';

export const defaultConfirmation = 'Check your inbox to confirm.';

/** The JSON body of POST /newsletter: the trimmed email, and the first name only when given. */
export function subscriptionBody(email: string, name: string): Record<string, string> {
  const body: Record<string, string> = { email: email.trim() };
  const first = name.trim();
  if (first !== '') body.name = first;
  return body;
}

/** The server's words for a subscription, or the default text when it sends none. */
export function confirmationOf(value: unknown): string {
  return JsonReader.of('NewsletterAnswer', value).optText('message') ?? defaultConfirmation;
}
