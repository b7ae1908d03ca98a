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

async function control(method: 'POST' | 'DELETE', route: string, body?: unknown): Promise<void> {
  const response = await fetch(`${sandboxUrl()}/__sandbox/${route}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${method} /__sandbox/${route} answered ${response.status}`);
}

/** Controls the sample API server the build under test talks to. */
export const sandbox = {
  setFault: (fault: SandboxFault): Promise<void> => control('POST', 'faults', fault),
  clearFaults: (): Promise<void> => control('DELETE', 'faults'),
  /** Puts the sandbox back in its start state. */
  reset: (): Promise<void> => control('POST', 'reset'),
};
