/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient, resolveApiException } from '@/core/api-client';
import { FormatError } from '@/core/json';
import { MemoryStore } from '@/core/storage/key-value-store';
import { TokenStorage } from '@/core/storage/token-storage';

import { PortfolioRepository } from './portfolio-repository';

/**
 * One request as the server received it. The url is the raw path, still encoded, which is what the
 * slug tests need to see.
 */
interface Seen {
  method: string;
  url: string;
  body: string;
}

/**
 * One server and one repository serve the whole suite; `seen` and `reply` are the state that tests
 * share with the request handler. A test sets `reply` before calling the repository and looks at
 * `seen` afterwards.
 */
let server: http.Server;
let repo: PortfolioRepository;
let seen: Seen[] = [];
let reply: { status: number; body: unknown } = { status: 200, body: {} };

beforeAll(async () => {
  // A request is recorded only once its body has fully arrived, and before the answer goes out. By
  // the time a repository call settles, its entry is therefore in `seen`.
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', body });
      res.writeHead(reply.status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(reply.body));
    });
  });
  // Port 0 lets the system pick a free one. The port is known only after listening has begun, so
  // the base URL is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
  repo = new PortfolioRepository(new ApiClient(new TokenStorage(new MemoryStore()), { baseURL }).http);
});

// The returned promise makes Jest wait until the server has closed.
afterAll(() => new Promise((resolve) => server.close(resolve)));

// The handler reads both variables at request time, so assigning new values is enough to reset it.
beforeEach(() => {
  seen = [];
  reply = { status: 200, body: {} };
});

/**
 * Has the keys that posts and projects both need, so the request tests can use it as the answer
 * for either.
 */
const post = { id: 1, title: 'Hello', slug: 'hello' };

describe('requests', () => {
  test.each<[string, string, string]>([
    ['post', 'hello', '/api/v1/posts/hello'],
    ['post', 'a/b?c=1#d', '/api/v1/posts/a%2Fb%3Fc%3D1%23d'],
    ['project', '../admin', '/api/v1/projects/..%2Fadmin'],
  ])('%s(%p) asks for %s', async (op, slug, path) => {
    reply = { status: 200, body: { data: { ...post, slug } } };
    await (op === 'post' ? repo.post(slug) : repo.project(slug));
    // Exactly one request is expected. Unencoded, 'a/b?c=1#d' would split into two segments, a
    // query and a fragment; encoded, it stays a single segment.
    expect(seen).toEqual([expect.objectContaining({ method: 'GET', url: path })]);
  });

  test.each(['.', '..'])('a slug %p is refused without a request', async (slug) => {
    // The refusal comes before anything is sent, which the empty `seen` confirms. A dot segment
    // left in the address could be folded away and ask for a different path.
    await expect(repo.post(slug)).rejects.toThrow('Not found.');
    expect(seen).toEqual([]);
  });

  test.each<[string, string, string, string[]]>([
    ['without phone and subject', '', '', ['name', 'email', 'message']],
    ['with both', '+1 555', 'Hi', ['name', 'email', 'phone', 'subject', 'message']],
    ['with a subject only', '', 'Hi', ['name', 'email', 'subject', 'message']],
  ])('the contact body %s', async (_, phone, subject, keys) => {
    await repo.sendContactMessage('Ada', 'ada@example.com', phone, subject, 'Hello there');
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe('/api/v1/contact');
    const body = JSON.parse(seen[0].body) as Record<string, string>;
    // Compares the exact keys in order, so an empty phone or subject must be absent from the body,
    // not sent as ''.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ name: 'Ada', email: 'ada@example.com', message: 'Hello there' });
  });
});

describe('responses', () => {
  test('lists read the "data" envelope in order', async () => {
    reply = { status: 200, body: { data: [post, { ...post, id: 2, slug: 'two' }] } };
    expect((await repo.posts()).map((p) => p.slug)).toEqual(['hello', 'two']);
    expect(seen[0].url).toBe('/api/v1/posts');
  });

  // In the last case the first post is valid, yet the whole list fails: a bad element is not
  // skipped.
  test.each<[string, unknown]>([
    ['a top-level array', [post]],
    ['no "data"', { posts: [post] }],
    ['one bad element', { data: [post, { ...post, id: 'x' }] }],
  ])('"/posts" with %s fails as a format error', async (_, body) => {
    reply = { status: 200, body };
    // The catch hands the error over as a value, so its class and the message shown to the user
    // can both be checked from one request.
    const error = await repo.posts().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FormatError);
    expect(resolveApiException(error).message).toBe("The server's answer could not be read. Please try again later.");
  });

  test('a rejected contact message carries the server message', async () => {
    reply = { status: 422, body: { message: 'The email field must be a valid email address.', errors: {} } };
    // The address 'x' does reach the server, as the repository does not check it; the 422 answer's
    // own message is what the user reads.
    const error = await repo.sendContactMessage('Ada', 'x', '', '', 'Hi').catch((e: unknown) => e);
    expect(resolveApiException(error).message).toBe('The email field must be a valid email address.');
  });
});
