import { httpProvider } from '@/core/providers';
import { action } from '@/core/registry/action';
import { useOneShotAction, type ActionCallbacks } from '@/core/registry/hooks';
import { provider } from '@/core/registry/registry';

import { NewsletterRepository } from './newsletter-repository';

/** The feature's endpoints, on the app's one HTTP client. */
export const newsletterRepositoryProvider = provider(
  'newsletterRepository',
  (r) => new NewsletterRepository(r.read(httpProvider)),
);

/** What the form sends: the address and the first name as typed (the repository trims them). */
export interface Subscription {
  readonly email: string;
  readonly name: string;
}

/** Subscribes an address; done with the words to show (the address is confirmed by email). */
export const subscribeAction = action('subscribe', (r, form: Subscription) =>
  r.read(newsletterRepositoryProvider).subscribe(form.email, form.name),
);

/** The sign-up: once taken, the form is done. */
export const useSubscribe = (callbacks?: ActionCallbacks<Subscription, string>) => useOneShotAction(subscribeAction, callbacks);
