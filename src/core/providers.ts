import { AuthRepository } from '@/features/auth/data/auth-repository';
import { PortfolioRepository } from '@/features/portfolio/data/portfolio-repository';

import { ApiClient } from './api-client';
import { navigation, shellTabs } from './navigation';
import { provider } from './registry/registry';
import { TokenStorage } from './storage/token-storage';

/** The app-wide services: created on first use and kept for the life of the app. */
export const tokenStorageProvider = provider('tokenStorage', () => new TokenStorage());
export const apiClientProvider = provider('apiClient', (r) => new ApiClient(r.read(tokenStorageProvider)));

/** The configured HTTP client every repository sends its requests on. */
export const httpProvider = provider('http', (r) => r.read(apiClientProvider).http);

export const authRepositoryProvider = provider(
  'authRepository',
  (r) => new AuthRepository(r.read(httpProvider), r.read(tokenStorageProvider)),
);
export const portfolioRepositoryProvider = provider('portfolioRepository', (r) => new PortfolioRepository(r.read(httpProvider)));

export { themeModeProvider } from './settings-provider';

/** The route table lives in app/ (expo-router); this is how code outside a screen reaches it. */
export const routerProvider = provider('router', () => ({ navigation, tabs: shellTabs }));
