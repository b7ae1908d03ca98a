import { httpProvider } from '@/core/providers';
import { action } from '@/core/registry/action';
import { provider } from '@/core/registry/registry';

import { NewsletterRepository } from '../data/newsletter-repository';

/** The feature's endpoints, on the app's one HTTP client. */
export const newsletterRepositoryProvider = provider('newsletterRepository', (r) => new NewsletterRepository(r.read(httpProvider)));

export const subscribeAction = action('subscribe', (r, form: { email: string; name: string }) =>
  r.read(newsletterRepositoryProvider).subscribe(form.email, form.name),
);
