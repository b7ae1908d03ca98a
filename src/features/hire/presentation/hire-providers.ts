import { httpProvider } from '@/core/providers';
import { action } from '@/core/registry/action';
import { loadingProvider, provider } from '@/core/registry/registry';

import type { HireRequest } from '../domain/models';
import { HireRepository } from '../data/hire-repository';

/** The feature's endpoints, on the app's one HTTP client. */
export const hireRepositoryProvider = provider('hireRepository', (r) => new HireRepository(r.read(httpProvider)));

/** The packages and form choices: the same for every visitor, loaded once per run. */
export const hireOptionsProvider = loadingProvider('hireOptions', (r) => r.read(hireRepositoryProvider).hireOptions(), {
  public: true,
});

export const sendHireRequestAction = action('sendHireRequest', (r, request: HireRequest) =>
  r.read(hireRepositoryProvider).sendHireRequest(request),
);
