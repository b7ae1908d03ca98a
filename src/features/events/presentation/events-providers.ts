import { eventsRepositoryProvider } from '@/core/providers';
import { keyedLoadingProvider, loadingProvider } from '@/core/registry/registry';

// Events are the same for every visitor: they stay when the account changes.
const everyone = { public: true } as const;

export const eventsProvider = loadingProvider('events', (r) => r.read(eventsRepositoryProvider).events(), everyone);
export const eventProvider = keyedLoadingProvider(
  'event',
  (r, slug: string) => r.read(eventsRepositoryProvider).event(slug),
  everyone,
);
