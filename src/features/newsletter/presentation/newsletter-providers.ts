/*
 * Hands the form's email and name, as given, to the newsletter repository's subscribe.
 */
import { newsletterRepositoryProvider } from '@/core/providers';
import { action } from '@/core/registry/action';

export const subscribeAction = action('subscribe', (r, form: { email: string; name: string }) =>
  r.read(newsletterRepositoryProvider).subscribe(form.email, form.name),
);
