/**
 * The sample API and site server the app and its tests run against: the REST JSON API under /api/v1,
 * a few site pages, generated pictures, and control endpoints under /__sandbox (faults, the offline
 * switch, settling payments, reset).
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { FaultTable, type Fault } from './faults';
import { HttpError, escapeHtml, json, type Reply, type RequestContext } from './http';
import { resolve, type Route } from './router';
import { adminRoutes } from './routes/admin';
import { authRoutes } from './routes/auth';
import { courseRoutes } from './routes/courses';
import { learnExtrasRoutes } from './routes/learn-extras';
import { paymentControlRoutes, paymentRoutes } from './routes/payments';
import { portfolioRoutes } from './routes/portfolio';
import { serviceRoutes } from './routes/services';
import { shopRoutes } from './routes/shop';
import { shopPageRoutes } from './routes/shop-pages';
import { page, siteRoutes } from './routes/site';
import { toolRoutes } from './routes/tools';
import { SandboxState, type ContactMessage } from './state';

export interface Sandbox {
  /** Origin, e.g. http://127.0.0.1:8787, without a trailing slash. */
  url: string;
  port: number;
  close(): Promise<void>;
  /** Puts every piece of state back to the seed, clears the faults and turns the offline switch off. */
  reset(): void;
}

export interface SandboxOptions {
  /** 0 picks any free port. Default 8787. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /**
   * Pads the blog, projects, services and course catalogue lists to this many rows with numbered
   * copies of the seed (for the list benchmark). Default 0: the seed as it is.
   */
  listRows?: number;
}

/**
 * Ordinary routes, tried only after the fault table has had its turn. The paymentControlRoutes are
 * left out because handle resolves them separately for control paths, where faults do not apply.
 */
const routes: readonly Route[] = [
  ...authRoutes,
  ...portfolioRoutes,
  ...courseRoutes,
  ...paymentRoutes,
  ...adminRoutes,
  ...serviceRoutes,
  ...toolRoutes,
  ...shopRoutes,
  ...shopPageRoutes,
  ...learnExtrasRoutes,
  ...siteRoutes,
];

const maxBodyBytes = 1024 * 1024;
/**
 * Cut off inside a string, so JSON.parse throws on it although the reply carries a 200 status and
 * a JSON content type.
 */
const malformedJson = '{"data": [{"id": 1, "title": "Trunc';
/**
 * Anchored at both ends, so a longer host name that merely begins with localhost does not match.
 * The port is optional because browsers omit the default one.
 */
const localOrigin = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/i;
/**
 * Accepts a name, an IPv4 address or a bracketed IPv6 address, with an optional port. Spaces,
 * slashes and quotes fail, which keeps them out of the origin handed to route handlers.
 */
const hostHeader = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/**
 * Keyed by the handle so the exported helpers can reach a sandbox's state without it being part of
 * the Sandbox interface. The weak keys let an entry go once its handle is no longer used.
 */
const states = new WeakMap<Sandbox, SandboxState>();
const offlineSwitches = new WeakMap<Sandbox, (offline: boolean) => void>();

/** What the forms of one kind ("booking", "usage") posted to a running sandbox, oldest first. */
export function getReceived(sandbox: Sandbox, kind: string): readonly unknown[] {
  // For a kind already recorded this is the live list, which grows with later posts. A reset
  // starts a new map, so a list fetched earlier keeps its old entries and must be fetched again.
  return states.get(sandbox)?.receivedOf(kind) ?? [];
}

/** Pads the long lists of a running sandbox to `rows` from now on (0: the seed as it is); see `listRows`. */
export function setListRows(sandbox: Sandbox, rows: number): void {
  const state = states.get(sandbox);
  // Fractions round down and negatives become 0: 2.7 gives 2 and -5 gives 0. The state's reset()
  // does not touch listRows, so the padding stays in force after a reset.
  if (state) state.listRows = Math.max(0, Math.floor(rows));
}

/**
 * Turns the offline switch of a running sandbox on or off (as POST /__sandbox/offline does): while on,
 * every connection but the control endpoints' is dropped without an answer.
 */
export function setOffline(sandbox: Sandbox, offline: boolean): void {
  offlineSwitches.get(sandbox)?.(offline);
}

/** Messages sent through the contact form of a running sandbox, oldest first. */
export function getContactMessages(sandbox: Sandbox): readonly ContactMessage[] {
  return states.get(sandbox)?.contactMessages ?? [];
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  // Set even when the origin is refused or absent, since the headers differ by Origin and a cache
  // must not reuse one origin's answer for another.
  res.setHeader('Vary', 'Origin');
  if (typeof origin === 'string' && localOrigin.test(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept');
    // Browsers hide this header from cross-origin scripts unless it is exposed by name.
    res.setHeader('Access-Control-Expose-Headers', 'Content-Disposition');
    res.setHeader('Access-Control-Max-Age', '600');
  }
}

const isControlPath = (pathname: string): boolean => pathname.startsWith('/__sandbox/');

/** The pathname of a request, or undefined when its target is not a readable address. */
function pathnameOf(req: IncomingMessage): string | undefined {
  try {
    // A request target is usually just a path, which URL cannot parse without a base. The host
    // here is a placeholder and only the pathname is kept.
    return new URL(req.url ?? '/', 'http://sandbox.invalid').pathname;
  } catch {
    return undefined;
  }
}

/** Reads the body of POST /__sandbox/offline; a 422 answer unless `offline` is true or false. */
function offlineFlag(input: unknown): boolean {
  // An empty body (undefined), null, an array or a bare value becomes an empty object, so it ends
  // in the same 422 as a missing field. A form post of offline=true fails too, because its value
  // is the string "true".
  const body = input !== null && typeof input === 'object' && !Array.isArray(input) ? (input as Record<string, unknown>) : {};
  if (typeof body.offline === 'boolean') return body.offline;
  const message = 'The offline field must be true or false.';
  throw new HttpError(422, { message, errors: { offline: [message] } });
}

function write(res: ServerResponse, reply: Reply, headOnly = false): void {
  // The client may have gone, or an answer may have begun, while a handler was waiting; setting
  // headers after they were sent would throw.
  if (res.headersSent || res.destroyed) return;
  let payload: Buffer;
  switch (reply.kind) {
    case 'json':
      payload = Buffer.from(JSON.stringify(reply.body), 'utf8');
      res.setHeader('Content-Type', 'application/json');
      break;
    case 'html':
      payload = Buffer.from(reply.html, 'utf8');
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      break;
    case 'bytes':
      payload = Buffer.from(reply.bytes);
      res.setHeader('Content-Type', reply.contentType);
      for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
      break;
    case 'redirect':
      payload = Buffer.alloc(0);
      res.setHeader('Location', reply.location);
      break;
  }
  res.statusCode = reply.status;
  // Counts bytes of the encoded buffer, not characters: "é" is one character but two bytes. With
  // headOnly the length still describes the body that is left out.
  res.setHeader('Content-Length', payload.length);
  res.end(headOnly ? undefined : payload);
}

class BodyError extends HttpError {}

/**
 * Resolves to undefined for a blank body, to an object of strings for a form, and otherwise to the
 * parsed JSON whatever content type was declared. An HttpError rejection carries a reply for
 * handle to write; a plain stream error does not.
 */
function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      // Counted before the chunk is stored, so no more than maxBodyBytes is ever kept. A body of
      // exactly 1,048,576 bytes still passes.
      size += chunk.length;
      if (size > maxBodyBytes) {
        reject(new BodyError(413, { message: 'The request body is too large.' }));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('error', reject);
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (text.trim() === '') return resolveBody(undefined);
      const type = String(req.headers['content-type'] ?? '');
      if (type.includes('application/x-www-form-urlencoded')) {
        // A repeated field keeps its last value: a=1&a=2 becomes { a: "2" }.
        return resolveBody(Object.fromEntries(new URLSearchParams(text)));
      }
      try {
        resolveBody(JSON.parse(text));
      } catch {
        reject(new BodyError(400, { message: 'The request body is not valid JSON.' }));
      }
    });
  });
}

/**
 * Each call builds its own state, faults and connection sets, shared by the functions nested
 * below, so several sandboxes can run side by side on different ports. The promise resolves once
 * the server listens and rejects if it cannot, for example when the port is taken.
 */
export function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState(options.listRows ?? 0);
  const faults = new FaultTable();
  const hanging = new Set<ServerResponse>();
  // Fault delays still running. close() clears them, and since a cleared timer never calls done, a
  // request waiting on one simply goes no further.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const sockets = new Set<Socket>();
  /** Sockets now carrying a control request: turning the offline switch on leaves them be. */
  const controlSockets = new Set<Socket>();
  let closing = false;
  let offline = false;
  let baseUrl = '';

  const delay = (ms: number): Promise<void> =>
    new Promise((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        done();
      }, ms);
      timers.add(timer);
    });

  const originOf = (req: IncomingMessage): string => {
    const host = req.headers.host;
    return typeof host === 'string' && hostHeader.test(host) ? `http://${host}` : baseUrl;
  };

  /** While offline every connection is dropped, the ones already open too (idle kept-alive ones included). */
  function setOfflineSwitch(on: boolean): void {
    offline = on;
    if (!on) return;
    // The spared sockets let POST /__sandbox/offline deliver its own reply. A spared connection
    // that later carries an ordinary request is dropped by the check in the createServer callback.
    for (const socket of sockets) if (!controlSockets.has(socket)) socket.destroy();
  }

  // Runs after paymentControlRoutes found no match. A known path with the wrong method falls
  // through to the 404 at the end, unlike ordinary routes, which answer 405.
  function control(method: string, pathname: string, body: unknown): Reply {
    if (pathname === '/__sandbox/faults' && method === 'POST') return json({ id: faults.add(body).id }, 201);
    if (pathname === '/__sandbox/faults' && method === 'DELETE') {
      faults.clear();
      return json({ message: 'Faults cleared.' });
    }
    if (pathname === '/__sandbox/faults' && method === 'GET') return json({ data: faults.list() });
    const oneFault = /^\/__sandbox\/faults\/([a-z0-9-]+)$/.exec(pathname);
    if (oneFault && method === 'DELETE') {
      faults.remove(oneFault[1]);
      return json({ message: 'Fault cleared.' });
    }
    const received = /^\/__sandbox\/received\/([a-z0-9-]+)$/.exec(pathname);
    if (received && method === 'GET') return json({ data: state.receivedOf(received[1]) });
    if (pathname === '/__sandbox/offline' && method === 'GET') return json({ offline });
    if (pathname === '/__sandbox/offline' && method === 'POST') {
      setOfflineSwitch(offlineFlag(body));
      return json({ offline });
    }
    if (pathname === '/__sandbox/reset' && method === 'POST') {
      reset();
      return json({ message: 'Sandbox reset.' });
    }
    throw new HttpError(404, { message: 'Not found.' });
  }

  /** Applies a fault; true when it answered (or deliberately did not). */
  async function applyFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    // The delay comes before the kind is looked at, so it combines with every kind of fault.
    if (fault.delayMs) await delay(fault.delayMs);
    if (closing) return true;
    switch (fault.kind) {
      case 'drop':
        req.socket.destroy();
        return true;
      case 'silent':
        // The response is never ended, so the client waits until its own timeout or until close()
        // destroys what is held here. Returning true keeps the request from reaching a route.
        hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return true;
      case 'html':
        write(res, {
          kind: 'html',
          status: fault.status ?? 500,
          html: page(
            'Server Error',
            '<section class="card"><h2>500 | Server Error</h2><p class="muted">Something broke on our side.</p></section>',
          ),
        });
        return true;
      case 'malformed':
        // Written directly because write() would serialise the text into valid JSON.
        res.statusCode = 200;
        res.setHeader('Content-Type', 'application/json');
        res.end(malformedJson);
        return true;
      default:
        // With a status, the fault answers: 503 and no body gives the "Injected failure" message,
        // while an explicit null body is sent as null. Without one it returns false, so a fault
        // that only has a delay slows the request and the real route then answers.
        if (fault.status !== undefined) {
          write(res, json(fault.body === undefined ? { message: 'Injected failure' } : fault.body, fault.status));
          return true;
        }
        return false;
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // Done first so error replies and injected faults carry the CORS headers too; otherwise a
    // browser script could not read them.
    setCors(req, res);
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    const pathname = url.pathname;
    const isApi = pathname === '/api/v1' || pathname.startsWith('/api/v1/');

    // Preflights end here, before faults.take, so a fault meant for the real request is neither
    // applied to nor used up by its preflight.
    if (method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }

    let body: unknown;
    try {
      body = await readBody(req);
    } catch (error) {
      // An error of another type means the stream itself failed, so nothing is written.
      if (error instanceof HttpError) write(res, json(error.body, error.status));
      return;
    }

    // A function rather than a value because params are known only after a route is resolved.
    // Control and ordinary routes both build their context here.
    const context = (params: Record<string, string>): RequestContext => ({
      req,
      res,
      method,
      pathname,
      query: url.searchParams,
      origin: originOf(req),
      params,
      state,
      body,
    });

    // Control requests return before the fault lookup, so a fault matching many paths cannot block
    // the request that clears it.
    if (isControlPath(pathname)) {
      try {
        const controlRoute = resolve(paymentControlRoutes, method, pathname);
        write(
          res,
          controlRoute.found ? await controlRoute.route.handler(context(controlRoute.params)) : control(method, pathname, body),
        );
      } catch (error) {
        if (error instanceof HttpError) write(res, json(error.body, error.status));
        else throw error;
      }
      return;
    }

    // Taken before routing, so a fault can also answer for a path that has no route.
    const fault = faults.take(method, pathname);
    if (fault && (await applyFault(fault, req, res))) return;
    if (closing) return;

    const resolution = resolve(routes, method, pathname);
    try {
      if (!resolution.found) {
        // A non-empty allowed list means the path exists under other methods, hence 405 rather
        // than 404.
        if (resolution.allowed.length > 0) {
          throw new HttpError(405, {
            message: `The ${method} method is not supported for route ${pathname.slice(1)}. Supported methods: ${resolution.allowed.join(', ')}.`,
          });
        }
        throw new HttpError(404, { message: 'Not found.' });
      }
      write(res, await resolution.route.handler(context(resolution.params)), method === 'HEAD');
    } catch (error) {
      if (!(error instanceof HttpError)) {
        write(res, json({ message: 'Server Error' }, 500));
        return;
      }
      // A 422 stays JSON even for site pages, so its per-field errors survive; the HTML page shows
      // only the message.
      if (isApi || error.status === 422) write(res, json(error.body, error.status));
      else {
        // The 405 message quotes the request's method and path, so it is escaped before going into
        // the page.
        const message = String(error.body.message ?? 'Not found.');
        write(res, {
          kind: 'html',
          status: error.status,
          html: page(
            `${error.status}`,
            `<section class="card"><h2>${escapeHtml(message)}</h2><p><a class="btn secondary" href="/">Home</a></p></section>`,
          ),
        });
      }
    }
  }

  const server = createServer((req, res) => {
    // Uses pathnameOf because an exception here would be outside handle's promise and its catch.
    // An unreadable target counts as not control; when online, handle then throws on it and the
    // catch below answers 500.
    const pathname = pathnameOf(req);
    const isControl = pathname !== undefined && isControlPath(pathname);
    // Offline: no status, no body, the connection simply goes, as a phone that lost its network sees it.
    if (offline && !isControl) {
      req.socket.destroy();
      return;
    }
    if (isControl) {
      const socket = req.socket;
      controlSockets.add(socket);
      // Once the reply is over, a kept-alive socket counts as idle again and can be dropped by the
      // offline switch.
      res.on('close', () => controlSockets.delete(socket));
    }
    handle(req, res).catch(() => {
      if (!res.headersSent && !res.destroyed) write(res, json({ message: 'Server Error' }, 500));
    });
  });
  server.on('connection', (socket) => {
    // close() needs the open sockets, since server.close() alone waits for active connections to
    // end.
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  // Shared by the handle and POST /__sandbox/reset. Requests already held or delayed by a fault
  // are not released.
  function reset(): void {
    state.reset();
    faults.clear();
    offline = false;
  }

  return new Promise((resolveStart, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, options.host ?? '127.0.0.1', () => {
      server.off('error', reject);
      const address = server.address() as AddressInfo;
      const host = address.family === 'IPv6' || address.address.includes(':') ? `[${address.address}]` : address.address;
      baseUrl = `http://${host}:${address.port}`;
      const sandbox: Sandbox = {
        url: baseUrl,
        port: address.port,
        reset,
        close: () =>
          new Promise<void>((done) => {
            // Raised first so a request still in progress stops at its closing checks instead of
            // going on to a route.
            closing = true;
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            for (const res of hanging) res.destroy();
            hanging.clear();
            // Stops new connections first; the callback runs once the existing ones have ended,
            // which destroying the sockets on the next line brings about.
            server.close(() => done());
            for (const socket of sockets) socket.destroy();
          }),
      };
      // Registered before the promise resolves, so the exported helpers work as soon as the caller
      // has the handle.
      states.set(sandbox, state);
      offlineSwitches.set(sandbox, setOfflineSwitch);
      resolveStart(sandbox);
    });
  });
}
