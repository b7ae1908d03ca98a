import { FieldErrors } from './http';

export type FaultKind = 'html' | 'malformed' | 'drop' | 'silent';

/** A switch that changes how the sandbox answers matching requests. */
export interface Fault {
  id: string;
  /** Exact request pathname, without query, e.g. "/api/v1/certifications". */
  path: string;
  /** Upper-case method; every method when absent. */
  method?: string;
  delayMs?: number;
  status?: number;
  body?: unknown;
  kind?: FaultKind;
  /** Requests it still applies to; unlimited when absent. */
  remaining?: number;
}

const kinds: readonly FaultKind[] = ['html', 'malformed', 'drop', 'silent'];

/** Reads a fault from the control request's body; throws a 422 answer when a member is wrong. */
export function parseFault(input: unknown, id: string): Fault {
  const errors = new FieldErrors();
  const body = input !== null && typeof input === 'object' && !Array.isArray(input) ? (input as Record<string, unknown>) : {};
  const fault: Fault = { id, path: '' };

  if (typeof body.path !== 'string' || !body.path.startsWith('/'))
    errors.add('path', 'The path field must be a pathname starting with "/".');
  else fault.path = body.path;

  if (body.method !== undefined && body.method !== null) {
    if (typeof body.method !== 'string' || !/^[A-Za-z]+$/.test(body.method))
      errors.add('method', 'The method field must be an HTTP method.');
    else fault.method = body.method.toUpperCase();
  }
  if (body.delayMs !== undefined && body.delayMs !== null) {
    if (typeof body.delayMs !== 'number' || !Number.isFinite(body.delayMs) || body.delayMs < 0)
      errors.add('delayMs', 'The delayMs field must be a number of milliseconds.');
    else fault.delayMs = body.delayMs;
  }
  if (body.status !== undefined && body.status !== null) {
    if (typeof body.status !== 'number' || !Number.isInteger(body.status) || body.status < 200 || body.status > 599)
      errors.add('status', 'The status field must be an HTTP status from 200 to 599.');
    else fault.status = body.status;
  }
  if (body.body !== undefined) fault.body = body.body;
  if (body.kind !== undefined && body.kind !== null) {
    if (typeof body.kind !== 'string' || !kinds.includes(body.kind as FaultKind))
      errors.add('kind', `The kind field must be one of: ${kinds.join(', ')}.`);
    else fault.kind = body.kind as FaultKind;
  }
  if (body.times !== undefined && body.times !== null) {
    if (typeof body.times !== 'number' || !Number.isInteger(body.times) || body.times < 1)
      errors.add('times', 'The times field must be a positive integer.');
    else fault.remaining = body.times;
  }
  errors.throwIfAny();
  return fault;
}

/** The switched-on faults, applied in the order they were added. */
export class FaultTable {
  private faults: Fault[] = [];
  private counter = 0;

  add(input: unknown): Fault {
    const fault = parseFault(input, `fault-${++this.counter}`);
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  /** Switches one fault off; one already spent (or never added) leaves nothing to do. */
  remove(id: string): void {
    this.faults = this.faults.filter((f) => f.id !== id);
  }

  list(): readonly Fault[] {
    return this.faults;
  }

  /** The first fault matching the request, counted as used (and dropped once its `times` are spent). */
  take(method: string, pathname: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === pathname && (f.method === undefined || f.method === method));
    if (!fault) return undefined;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    }
    return fault;
  }
}
