import { ApiClient } from './api-client';
import { provider } from './registry/registry';
import { TokenStorage } from './storage/token-storage';

/**
 * The app-wide services: created on first use and kept for the life of the app. Each feature
 * declares its own repository on `httpProvider` beside it, in the feature's data folder.
 */
export const tokenStorageProvider = provider('tokenStorage', () => new TokenStorage());
export const apiClientProvider = provider('apiClient', (r) => new ApiClient(r.read(tokenStorageProvider)));

/** The configured HTTP client every repository sends its requests on. */
export const httpProvider = provider('http', (r) => r.read(apiClientProvider).http, {
  // A load sends on a client that writes down what the server answered, or gets the answers the
  // phone kept.
  throughLoad: (http, transport) => transport.http(http),
});

export { themeModeProvider } from './settings-provider';
