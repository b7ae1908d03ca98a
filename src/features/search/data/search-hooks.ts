import { httpProvider } from '@/core/providers';
import { provider } from '@/core/registry/registry';

import { SearchRepository } from '../data/search-repository';

/** The feature's endpoints, on the app's one HTTP client. */
export const searchRepositoryProvider = provider('searchRepository', (r) => new SearchRepository(r.read(httpProvider)));
