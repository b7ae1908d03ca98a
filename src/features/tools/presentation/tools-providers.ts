import { toolsRepositoryProvider } from '@/core/providers';
import { loadingProvider } from '@/core/registry/registry';

/** The site's guides to its tools: the same for everyone, fetched once per run. */
export const toolsInfoProvider = loadingProvider('toolsInfo', (r) => r.read(toolsRepositoryProvider).tools(), {
  public: true,
});
