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
