// The sample site for the forms' tests on a connection that comes and goes. The site can be taken
// down (its port then refuses every connection: the phone is offline), made to take a request and
// never answer (the connect time-out runs out), and brought back as it was.
import { ApiClient, type HttpClient } from '@/core/api-client';
import { MemoryStore } from '@/core/storage/key-value-store';
import { TokenStorage } from '@/core/storage/token-storage';

import { startSandbox, type Sandbox } from '../../../sandbox/src/server';
import { request } from '../../../sandbox/src/test-client';

/** How a send loses its connection. */
export type Cut = 'offline' | 'timeout';

export interface UnsteadySite {
  /** The sandbox running now (a new one once it is back after going offline). */
  readonly sandbox: Sandbox;
  /** The app's own client, as the app reaches the real site, signed out. */
  readonly http: HttpClient;
  /** From now on, requests to `apiPath` (as "/contact") fail the way `cut` says. */
  cut(cut: Cut, apiPath: string): Promise<void>;
  /** The connection is back: the site answers every request again. */
  restore(): Promise<void>;
}

/** The connect time-out of the test's client: short, so that a silent site fails quickly. */
export const testConnectTimeoutMs = 300;

/** Declares the file's start and stop of the site; its fields are set once the tests run. */
export function unsteadySiteForTests(): UnsteadySite {
  let sandbox: Sandbox | undefined;
  let client: HttpClient | undefined;
  let down = false;
  const running = (): Sandbox => {
    if (!sandbox) throw new Error('The site has not started yet.');
    return sandbox;
  };
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
    const baseURL = `${sandbox.url}/api/v1`;
    client = new ApiClient(new TokenStorage(new MemoryStore()), { baseURL, connectTimeoutMs: testConnectTimeoutMs }).http;
  });
  beforeEach(async () => {
    if (down) sandbox = await startSandbox({ port: running().port });
    down = false;
    running().reset();
  });
  afterAll(() => (down ? undefined : sandbox?.close()));
  return {
    get sandbox() {
      return running();
    },
    get http() {
      if (!client) throw new Error('The site has not started yet.');
      return client;
    },
    async cut(cut, apiPath) {
      if (cut === 'offline') {
        await running().close();
        down = true;
        return;
      }
      const fault = { path: `/api/v1${apiPath}`, method: 'POST', kind: 'silent' };
      const answer = await request(running().url, 'POST', '/__sandbox/faults', { body: fault });
      if (answer.status !== 201) throw new Error(`the fault was refused: ${answer.text}`);
    },
    async restore() {
      if (down) {
        sandbox = await startSandbox({ port: running().port });
        down = false;
        return;
      }
      await request(running().url, 'DELETE', '/__sandbox/faults');
    },
  };
}
