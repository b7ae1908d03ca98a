import { useLoad } from '@/core/registry/hooks';
import { keyedLoadingProvider, loadingProvider } from '@/core/registry/registry';

import { eventsRepositoryProvider } from './events-repository';

const repo = eventsRepositoryProvider;
// Events are the same for every visitor: they stay when the account changes.
const everyone = { public: true } as const;

export const eventsProvider = loadingProvider('events', (r) => r.read(repo).events(), everyone);
export const eventProvider = keyedLoadingProvider('event', (r, slug: string) => r.read(repo).event(slug), everyone);

/** The events page: upcoming and past events, as the Learn tab's "Events" page lists them. */
export const useEvents = () => useLoad(eventsProvider);
/** One live event. */
export const useEventDetail = (slug: string) => useLoad(eventProvider(slug));
