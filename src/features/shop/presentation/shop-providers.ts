import { httpProvider } from '@/core/providers';
import { keyedLoadingProvider, loadingProvider, provider } from '@/core/registry/registry';

import { ShopRepository } from '../data/shop-repository';

/** The feature's endpoints, on the app's one HTTP client. */
export const shopRepositoryProvider = provider('shopRepository', (r) => new ShopRepository(r.read(httpProvider)));

const repo = shopRepositoryProvider;

// The shop is the same for every visitor: kept when the signed-in account changes.
export const marketplaceProvider = loadingProvider('marketplace', (r) => r.read(repo).marketplace(), { public: true });

/** A product's detail, loaded on its own even when the marketplace holds the product. */
export const productProvider = keyedLoadingProvider('product', (r, slug: string) => r.read(repo).product(slug), {
  public: true,
});
