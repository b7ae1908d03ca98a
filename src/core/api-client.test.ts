/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient, ApiException, resolveApiException, technicalDetail } from './api-client';
import { FormatError } from './json';
import { MemoryStore } from './storage/key-value-store';
import { TokenStorage } from './storage/token-storage';

/**
 * A test assigns one of these to `handler` to decide how the local server answers its next
 * request.
 */
type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

/**
 * Shared by all tests here: `server` and `baseURL` are set in beforeAll, so read them inside a
 * test or hook, not while the describe blocks are being collected.
 */
let server: http.Server;
let baseURL: string;
let handler: Handler;
/**
 * Overwritten by each request, so it describes the latest one; await the call before asserting on
 * it.
 */
let lastHeaders: http.IncomingHttpHeaders = {};
const sockets = new Set<import('node:net').Socket>();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Recorded before the handler runs, so the headers are in place by the time the client sees an
    // answer. `handler` is looked up per request, which lets a test swap it without restarting the
    // server.
    lastHeaders = req.headers;
    handler(req, res);
  });
  // Open connections are kept here because `server.close` alone waits for them to end.
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; hence
  // `baseURL` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

afterAll(async () => {
  // Must come before `close`: a connection still open, such as a kept-alive one, could otherwise
  // hold up the close callback and the hook with it.
  for (const s of sockets) s.destroy();
  await new Promise((resolve) => server.close(resolve));
});

function send(status: number, body: string, type = 'application/json'): Handler {
  return (_req, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  };
}

/**
 * Each call gets its own empty token store, so no token leaks from one test into the next. `base`
 * replaces the shared server's address; leaving out `connectTimeoutMs` leaves the client's default
 * of 15 seconds.
 */
function client(options: { connectTimeoutMs?: number; base?: string } = {}) {
  const tokens = new TokenStorage(new MemoryStore());
  return { tokens, api: new ApiClient(tokens, { baseURL: options.base ?? baseURL, ...options }) };
}

/**
 * Turns an expected rejection into the ApiException callers would see. The throw for a request
 * that succeeded stands outside the try, so it fails the test instead of being caught and resolved
 * into an ordinary `unknown` failure.
 */
async function failure(promise: Promise<unknown>): Promise<ApiException> {
  try {
    await promise;
  } catch (e) {
    return resolveApiException(e);
  }
  throw new Error('the request succeeded');
}

describe('error mapping', () => {
  // Each row holds a name, the server's answer and the expected fields. The clients here have no
  // token saved, so the 401 rows keep the server's own message; a 401 to a request that carried a
  // token would read as an ended session instead. The `code_required` rows pin that the boolean
  // true alone counts, not 'true' or 1.
  test.each([
    [
      'a 422 with a message and one field error',
      send(
        422,
        JSON.stringify({
          message: 'The email has already been taken.',
          errors: { email: ['The email has already been taken.'] },
        }),
      ),
      {
        message: 'The email has already been taken.',
        errors: { email: ['The email has already been taken.'] },
        codeRequired: false,
        kind: 'refused',
        status: 422,
      },
    ],
    [
      'code_required true',
      send(401, JSON.stringify({ message: 'Enter your code.', code_required: true })),
      { message: 'Enter your code.', errors: undefined, codeRequired: true, kind: 'unauthenticated', status: 401 },
    ],
    [
      'code_required as the text true',
      send(401, JSON.stringify({ message: 'Enter your code.', code_required: 'true' })),
      { message: 'Enter your code.', errors: undefined, codeRequired: false, kind: 'unauthenticated', status: 401 },
    ],
    [
      'code_required as the number 1',
      send(401, JSON.stringify({ message: 'Enter your code.', code_required: 1 })),
      { message: 'Enter your code.', errors: undefined, codeRequired: false, kind: 'unauthenticated', status: 401 },
    ],
    [
      'a 500 with an HTML page',
      send(500, '<!doctype html><h1>Server Error</h1>', 'text/html'),
      {
        message: 'The server had a problem. Please try again later.',
        errors: undefined,
        codeRequired: false,
        kind: 'server',
        status: 500,
      },
    ],
    [
      'a 503 with an empty body',
      send(503, ''),
      {
        message: 'The server had a problem. Please try again later.',
        errors: undefined,
        codeRequired: false,
        kind: 'server',
        status: 503,
      },
    ],
    [
      'a 503 with a message of its own',
      send(503, JSON.stringify({ message: 'Back in five minutes: we are upgrading the site.' })),
      {
        message: 'Back in five minutes: we are upgrading the site.',
        errors: undefined,
        codeRequired: false,
        kind: 'server',
        status: 503,
      },
    ],
    [
      'a 404 HTML page',
      send(404, '<h1>Not Found</h1>', 'text/html'),
      { message: 'Something went wrong.', errors: undefined, codeRequired: false, kind: 'refused', status: 404 },
    ],
    [
      'a 422 with an empty message',
      send(422, JSON.stringify({ message: ' ', errors: { name: 'Required.' } })),
      { message: 'Something went wrong.', errors: { name: ['Required.'] }, codeRequired: false, kind: 'refused', status: 422 },
    ],
    [
      'an object whose errors is a text and without a message',
      send(400, JSON.stringify({ errors: 'bad' })),
      { message: 'Something went wrong.', errors: undefined, codeRequired: false, kind: 'refused', status: 400 },
    ],
    [
      'a JSON array body',
      send(400, JSON.stringify([{ message: 'nope' }])),
      { message: 'Something went wrong.', errors: undefined, codeRequired: false, kind: 'refused', status: 400 },
    ],
  ])('%s', async (_name, h, expected) => {
    handler = h;
    const e = await failure(client().api.http.get('/thing'));
    expect(e).toBeInstanceOf(ApiException);
    // `toEqual` treats an undefined `errors` like a missing one, so these rows don't tell the two
    // apart.
    expect({ message: e.message, errors: e.errors, codeRequired: e.codeRequired, kind: e.kind, status: e.status }).toEqual(
      expected,
    );
  });

  test('a refused connection cannot reach the server', async () => {
    // Listening and closing again yields a port that was free a moment ago, so connecting to it is
    // refused at once rather than timing out.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const e = await failure(client({ base: `http://127.0.0.1:${port}/api/v1` }).api.http.get('/home'));
    expect(e.message).toBe('Could not reach the server. Check your connection.');
    expect(e.kind).toBe('offline');
  });

  test('a server that stays silent past the connect time-out did not answer', async () => {
    // Accepts the request but never writes, so no download progress disarms the timer. After 300
    // ms it aborts with a ConnectTimeoutError, and that abort reason is what separates `timeout`
    // from `offline`.
    handler = () => {};
    const e = await failure(client({ connectTimeoutMs: 300 }).api.http.get('/home'));
    expect(e.message).toBe('The server did not answer. Please try again in a moment.');
    expect(e.kind).toBe('timeout');
  });

  test('a "__proto__" member of "errors" is one more field, not the prototype of the map', async () => {
    // Written as raw JSON text on purpose: in an object literal, `"__proto__": [...]` would set
    // the prototype and JSON.stringify would drop it, whereas JSON.parse makes it an own member.
    handler = send(
      422,
      '{"message":"Check the form.","errors":{"__proto__":["Odd name."],"email":["Taken."],"constructor":["Odd."]}}',
    );
    const e = await failure(client().api.http.post('/contact', {}));
    expect(Object.getPrototypeOf(e.errors)).toBe(Object.prototype);
    expect(Object.keys(e.errors ?? {})).toEqual(['__proto__', 'email', 'constructor']);
    // The descriptor looks at own properties only, so an inherited `__proto__` accessor cannot
    // satisfy this check.
    expect(Object.getOwnPropertyDescriptor(e.errors, '__proto__')?.value).toEqual(['Odd name.']);
    expect(e.errors?.email).toEqual(['Taken.']);
    expect(e.errors?.constructor).toEqual(['Odd.']);
  });

  test('a body that takes longer than the connect time-out is not cut', async () => {
    // The first chunk goes out at once and its progress event disarms the 300 ms timer; the rest
    // follows at 600 ms, twice the limit. A timer covering the whole body would abort this
    // request.
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"data":');
      setTimeout(() => res.end('[1,2,3]}'), 600);
    };
    const { data } = await client({ connectTimeoutMs: 300 }).api.http.get('/slow');
    expect(data).toEqual({ data: [1, 2, 3] });
  });

  test("a failed binary download still reads the server's message", async () => {
    // With `arraybuffer` the refusal arrives as bytes, not as a parsed object, so the message is
    // found only if the body is decoded to text and then parsed.
    handler = send(404, JSON.stringify({ message: 'No certificate has been issued yet.' }));
    const e = await failure(client().api.http.get('/courses/x/certificate/download', { responseType: 'arraybuffer' }));
    expect(e.message).toBe('No certificate has been issued yet.');
  });

  test('an answer that broke the format could not be read; anything else gets the generic text', () => {
    expect(resolveApiException(new FormatError('Post.id: expected an integer')).message).toBe(
      "The server's answer could not be read. Please try again later.",
    );
    expect(resolveApiException(new FormatError('Post.id: expected an integer')).kind).toBe('unreadable');
    expect(resolveApiException(new TypeError('x is undefined')).message).toBe('Something went wrong. Please try again.');
    expect(resolveApiException(new TypeError('x is undefined')).kind).toBe('unknown');
    const own = new ApiException('Mine');
    // Same object, not a copy: resolving an error twice keeps its kind, status and field errors.
    expect(resolveApiException(own)).toBe(own);
  });

  test('the technical detail names the request and its status, never the token', async () => {
    handler = send(503, '');
    const { api, tokens } = client();
    await tokens.saveToken('secret-token-123');
    // Keeps the HTTP library's raw error. `failure()` would return the ApiException, which has no
    // method or path for `technicalDetail` to report.
    const error = await api.http.get('/courses?page=2&sig=abc').catch((e: unknown) => e);
    const detail = technicalDetail(error);
    expect(detail).toMatch(/^GET \/courses: answered 503; /);
    expect(detail).not.toMatch(/secret-token-123|sig=abc/);
    expect(technicalDetail(new FormatError('Course list.data[0].is_free: expected a flag or nothing, got a text'))).toBe(
      'FormatError: Course list.data[0].is_free: expected a flag or nothing, got a text',
    );
  });
});

describe('bearer token', () => {
  test('is read on every request and dropped after clearToken()', async () => {
    handler = send(200, '{}');
    const { api, tokens } = client();
    await api.http.get('/auth/me');
    // Node lower-cases incoming header names, hence `authorization` here against `Authorization`
    // in the client.
    expect(lastHeaders.authorization).toBeUndefined();
    expect(lastHeaders.accept).toBe('application/json');

    // The same client is used throughout, so the header can change only if the token is read again
    // for each request.
    await tokens.saveToken('abc123');
    await api.http.get('/auth/me');
    expect(lastHeaders.authorization).toBe('Bearer abc123');

    await tokens.clearToken();
    await api.http.get('/auth/me');
    expect(lastHeaders.authorization).toBeUndefined();
  });

  test('an unreadable store sends the request without the header', async () => {
    handler = send(200, '{}');
    // Reading rejects here, and the client treats that as having no token, so public pages still
    // load while the store is locked.
    const broken = new TokenStorage({
      getItem: () => Promise.reject(new Error('keystore locked')),
      setItem: async () => {},
      deleteItem: async () => {},
    });
    await new ApiClient(broken, { baseURL }).http.get('/home');
    expect(lastHeaders.authorization).toBeUndefined();
  });
});

describe('long answers (parsed in a task of their own)', () => {
  // The summaries alone come to 2,000 × 50 = 100,000 characters, the length from which the client
  // puts off parsing.
  const rows = Array.from({ length: 2_000 }, (_, i) => ({ id: i, title: `Course ${i}`, summary: 'A course. '.repeat(5) }));

  test('a long JSON answer reads whole, as a short one', async () => {
    const body = { data: rows, meta: { total: rows.length } };
    // Guards the fixture: were the rows cut down, the test would still pass but take the ordinary
    // path for short answers.
    expect(JSON.stringify(body).length).toBeGreaterThan(100_000);
    handler = send(200, JSON.stringify(body));
    const { data } = await client().api.http.get('/courses');
    expect(data).toEqual(body);
  });

  test('a long answer that is no JSON stays its text, and a long refusal keeps its message', async () => {
    // 15 + 10,000 × 18 = 180,015 characters, so this also takes the delayed path, where text that
    // doesn't parse must come back unchanged.
    const page = `<!doctype html>${'<p>maintenance</p>'.repeat(10_000)}`;
    handler = send(200, page, 'text/html');
    expect((await client().api.http.get('/courses')).data).toBe(page);

    // The padding pushes the refusal past 100,000 characters. The error path must unwrap the held
    // text before building the exception, or the message and field errors would be lost to the
    // generic text.
    handler = send(
      422,
      JSON.stringify({ message: 'Too many rows.', errors: { q: ['Too long.'] }, padding: 'x'.repeat(200_000) }),
    );
    const e = await failure(client().api.http.get('/search'));
    expect(e).toMatchObject({ kind: 'refused', message: 'Too many rows.', errors: { q: ['Too long.'] } });
  });
});
