import { sandboxUrl } from './app';

/** A fault the sample API server applies to matching requests. */
export interface SandboxFault {
  /** Full request path, e.g. "/api/v1/certifications". */
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  kind?: 'html' | 'malformed' | 'drop' | 'silent';
  /** How many requests it applies to; every one when absent. */
  times?: number;
}

async function control(method: 'POST' | 'DELETE', route: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${sandboxUrl()}/__sandbox/${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${method} /__sandbox/${route} answered ${response.status}`);
  return response.json();
}

// The test files run side by side against one sandbox: each switches off only the faults it
// switched on, never another file's while that file's test is still running.
const ownFaults = new Set<string>();

/** Controls the sample API server the build under test talks to. */
export const sandbox = {
  async setFault(fault: SandboxFault): Promise<void> {
    const { id } = (await control('POST', 'faults', fault)) as { id: string };
    ownFaults.add(id);
  },
  async clearFaults(): Promise<void> {
    const ids = [...ownFaults];
    ownFaults.clear();
    await Promise.all(ids.map((id) => control('DELETE', `faults/${id}`)));
  },
};

/** A payment as the sample API server's control endpoint lists it. */
export interface SandboxPayment {
  id: number;
  course_slug: string | null;
  gateway: 'mtn_momo' | 'orange_money';
  status: 'pending' | 'successful' | 'failed';
  /** A JSON text, e.g. "15000". */
  amount: string;
  currency: string;
  user_email: string | null;
  created_at: string;
}

async function controlAt(url: string, method: 'GET' | 'POST', route: string, body?: unknown): Promise<unknown> {
  const address = `${url.replace(/\/+$/, '')}/__sandbox/${route}`;
  const response = await fetch(address, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${method} /__sandbox/${route} answered ${response.status}`);
  return response.json();
}

/**
 * Turns the sample server's offline switch on or off. While on, every request but the control
 * endpoints' loses its connection without an answer (open keep-alive connections too), as on a
 * phone that lost its network. The switch is shared by every test file using that server.
 */
export async function setSandboxOffline(url: string, offline: boolean): Promise<void> {
  await controlAt(url, 'POST', 'offline', { offline });
}

/** The payments started since the last reset, newest first. */
export async function listSandboxPayments(url: string): Promise<SandboxPayment[]> {
  const { data } = (await controlAt(url, 'GET', 'payments')) as { data: SandboxPayment[] };
  return data;
}

/**
 * Settles a pending payment as the operator would while the app is closed (a successful one enrols
 * its account); throws when the payment is unknown (404) or no longer pending (409).
 */
export async function settleSandboxPayment(url: string, id: number, status: 'successful' | 'failed'): Promise<SandboxPayment> {
  const { data } = (await controlAt(url, 'POST', `payments/${id}/settle`, { status })) as { data: SandboxPayment };
  return data;
}
