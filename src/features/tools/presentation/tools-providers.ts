import { httpProvider } from '@/core/providers';
import { loadingProvider, provider } from '@/core/registry/registry';

import { ToolsRepository } from '../data/tools-repository';

/** The feature's endpoints, on the app's one HTTP client. */
export const toolsRepositoryProvider = provider('toolsRepository', (r) => new ToolsRepository(r.read(httpProvider)));

/** The site's guides to its tools: the same for everyone, fetched once per run. */
export const toolsInfoProvider = loadingProvider('toolsInfo', (r) => r.read(toolsRepositoryProvider).tools(), {
  public: true,
});
