import { httpProvider } from '@/core/providers';
import { keyedLoadingProvider, loadingProvider, provider } from '@/core/registry/registry';

import { EventsRepository } from '../data/events-repository';

/** The feature's endpoints, on the app's one HTTP client. */
export const eventsRepositoryProvider = provider('eventsRepository', (r) => new EventsRepository(r.read(httpProvider)));

// Events are the same for every visitor: they stay when the account changes.
const everyone = { public: true } as const;

export const eventsProvider = loadingProvider('events', (r) => r.read(eventsRepositoryProvider).events(), everyone);
export const eventProvider = keyedLoadingProvider(
  'event',
  (r, slug: string) => r.read(eventsRepositoryProvider).event(slug),
  everyone,
);
