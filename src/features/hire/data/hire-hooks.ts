import { action } from '@/core/registry/action';
import { useLoad, useOneShotAction, type ActionCallbacks } from '@/core/registry/hooks';
import { loadingProvider } from '@/core/registry/registry';

import type { HireRequest } from '../domain/models';
import { hireRepositoryProvider } from './hire-repository';

const repo = hireRepositoryProvider;

/** The packages and form choices: the same for every visitor, loaded once per run. */
export const hireOptionsProvider = loadingProvider('hireOptions', (r) => r.read(repo).hireOptions(), {
  public: true,
});

export const sendHireRequestAction = action('sendHireRequest', (r, request: HireRequest) =>
  r.read(repo).sendHireRequest(request),
);

/** The packages and the quote form's choices. */
export const useHireOptions = () => useLoad(hireOptionsProvider);

/** Sends the request for a quote; once the server has taken it, the form is done. */
export const useSendHireRequest = (callbacks?: ActionCallbacks<HireRequest, void>) =>
  useOneShotAction(sendHireRequestAction, callbacks);
