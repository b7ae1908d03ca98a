import { useLoad } from '@/core/registry/hooks';
import { keyedLoadingProvider, loadingProvider } from '@/core/registry/registry';

import { shopRepositoryProvider } from './shop-repository';

const repo = shopRepositoryProvider;

// The shop is the same for every visitor: kept when the signed-in account changes.
export const marketplaceProvider = loadingProvider('marketplace', (r) => r.read(repo).marketplace(), { public: true });

/** A product's detail, loaded on its own even when the marketplace holds the product. */
export const productProvider = keyedLoadingProvider('product', (r, slug: string) => r.read(repo).product(slug), {
  public: true,
});

/** The marketplace: its categories and products. */
export const useMarketplace = () => useLoad(marketplaceProvider);

/** One product's detail. */
export const useProduct = (slug: string) => useLoad(productProvider(slug));
