// The sample site for repository tests: started before a test file's tests, stopped after them,
// and reached as the app reaches the real site, signed out.
import { ApiClient, type HttpClient } from '@/core/api-client';
import { MemoryStore } from '@/core/storage/key-value-store';
import { TokenStorage } from '@/core/storage/token-storage';

import { startSandbox, type Sandbox } from '../../../sandbox/src/server';

export interface SampleSite {
  readonly sandbox: Sandbox;
  readonly http: HttpClient;
}

/** Declares the file's start and stop of the site; its fields are set once the tests run. */
export function sampleSiteForTests(): SampleSite {
  const site = {} as { sandbox: Sandbox; http: HttpClient };
  beforeAll(async () => {
    site.sandbox = await startSandbox({ port: 0 });
    site.http = new ApiClient(new TokenStorage(new MemoryStore()), { baseURL: `${site.sandbox.url}/api/v1` }).http;
  });
  afterAll(() => site.sandbox.close());
  return site;
}
