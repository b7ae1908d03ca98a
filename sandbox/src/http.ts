import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Account, SandboxState } from './state';

/** What a route handler answers; the server writes it (with CORS headers) to the response. */
export type Reply =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'html'; status: number; html: string }
  | { kind: 'bytes'; status: number; contentType: string; bytes: Uint8Array; headers?: Record<string, string> }
  | { kind: 'redirect'; status: number; location: string };

export interface RequestContext {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  pathname: string;
  query: URLSearchParams;
  /** Origin of the sandbox as the client reached it (from the Host header), e.g. http://127.0.0.1:8787. */
  origin: string;
  params: Record<string, string>;
  state: SandboxState;
  /** Parsed request body: a JSON value, a form as a plain object of texts, or undefined when empty. */
  body: unknown;
}

/** A failure answered as JSON with the given status. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
  }
}

export const json = (body: unknown, status = 200): Reply => ({ kind: 'json', status, body });
export const html = (page: string, status = 200): Reply => ({ kind: 'html', status, html: page });

export const notFound = (message = 'Not found.'): HttpError => new HttpError(404, { message });
export const unauthenticated = (): HttpError => new HttpError(401, { message: 'Unauthenticated.' });
export const forbidden = (message: string): HttpError => new HttpError(403, { message });

/** Field errors in insertion order; the first one becomes the top-level message, as the site does. */
export class FieldErrors {
  private readonly errors: Record<string, string[]> = {};

  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }

  has(field: string): boolean {
    return field in this.errors;
  }

  get empty(): boolean {
    return Object.keys(this.errors).length === 0;
  }

  /** Throws the 422 answer when any error was added. */
  throwIfAny(extra: Record<string, unknown> = {}): void {
    if (this.empty) return;
    const first = Object.values(this.errors)[0][0];
    throw new HttpError(422, { message: first, errors: this.errors, ...extra });
  }
}

/** The request body as an object of members; anything else counts as an empty object. */
export function bodyObject(ctx: RequestContext): Record<string, unknown> {
  const body = ctx.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** A text member trimmed, or undefined when it is missing, null or blank. Records a type error otherwise. */
export function textField(body: Record<string, unknown>, field: string, label: string, errors: FieldErrors): string | undefined {
  const value = body[field];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    errors.add(field, `The ${label} field must be a string.`);
    return undefined;
  }
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

const emailPattern = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

export function isEmail(value: string): boolean {
  return emailPattern.test(value);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);
}

/** The bearer token of the request, if it carries one. */
export function bearerToken(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
}

/** The signed-in account, or undefined for a guest (also for an unknown token). */
export function optionalAccount(ctx: RequestContext): Account | undefined {
  const token = bearerToken(ctx.req);
  return token === undefined ? undefined : ctx.state.accountForToken(token);
}

/** The signed-in account; a 401 when the request has no valid token. */
export function requireAccount(ctx: RequestContext): Account {
  const account = optionalAccount(ctx);
  if (account === undefined) throw unauthenticated();
  return account;
}
