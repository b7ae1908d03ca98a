import { hireRepositoryProvider } from '@/core/providers';
import { action } from '@/core/registry/action';
import { loadingProvider } from '@/core/registry/registry';

import type { HireRequest } from '../domain/models';

/** The packages and form choices: the same for every visitor, loaded once per run. */
export const hireOptionsProvider = loadingProvider('hireOptions', (r) => r.read(hireRepositoryProvider).hireOptions(), {
  public: true,
});

export const sendHireRequestAction = action('sendHireRequest', (r, request: HireRequest) =>
  r.read(hireRepositoryProvider).sendHireRequest(request),
);
