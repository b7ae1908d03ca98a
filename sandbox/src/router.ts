import type { Reply, RequestContext } from './http';

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export interface Route {
  method: 'GET' | 'POST' | 'DELETE';
  /** Path with ":name" segments, e.g. "/api/v1/courses/:slug". */
  pattern: string;
  handler: Handler;
}

export const get = (pattern: string, handler: Handler): Route => ({ method: 'GET', pattern, handler });
export const post = (pattern: string, handler: Handler): Route => ({ method: 'POST', pattern, handler });

/** Matches a pathname against a pattern; the parameters come back percent-decoded. */
export function matchPattern(pattern: string, pathname: string): Record<string, string> | undefined {
  const want = pattern.split('/');
  const have = pathname.split('/');
  if (want.length !== have.length) return undefined;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (have[i] === '') return undefined;
      try {
        params[want[i].slice(1)] = decodeURIComponent(have[i]);
      } catch {
        return undefined;
      }
    } else if (want[i] !== have[i]) {
      return undefined;
    }
  }
  return params;
}

export type Resolution = { found: true; route: Route; params: Record<string, string> } | { found: false; allowed: string[] };

/** Finds the route for a request; `allowed` lists the methods of the path when only the method is wrong. */
export function resolve(routes: readonly Route[], method: string, pathname: string): Resolution {
  const allowed: string[] = [];
  for (const route of routes) {
    const params = matchPattern(route.pattern, pathname);
    if (!params) continue;
    if (route.method === method || (method === 'HEAD' && route.method === 'GET')) return { found: true, route, params };
    allowed.push(route.method);
  }
  return { found: false, allowed };
}
