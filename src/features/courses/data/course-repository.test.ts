/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiClient, resolveApiException } from '@/core/api-client';
import { MemoryStore } from '@/core/storage/key-value-store';
import { TokenStorage } from '@/core/storage/token-storage';

import { CourseRepository } from './course-repository';

/**
 * One request as the server received it. `url` is the raw path, still percent-encoded, so a test
 * can check the escaping itself.
 */
interface Seen {
  method: string;
  url: string;
  body: string;
}

/**
 * One server and one repository serve all the tests. `seen` is emptied before each test but
 * `reply` is not, so a test has to set its own reply before it calls the repository.
 */
let server: http.Server;
let repo: CourseRepository;
let seen: Seen[] = [];
let reply: { status?: number; type?: string; body: string | Buffer } = { body: '{}' };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The body may arrive in pieces, so the request is logged once it is complete and before the
    // answer goes out. By the time a repository call settles, its entry is in `seen`.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', body: Buffer.concat(chunks).toString() });
      res.writeHead(reply.status ?? 200, { 'Content-Type': reply.type ?? 'application/json' });
      res.end(reply.body);
    });
  });
  // Port 0 lets the system choose a free port, which can be read from `address()` only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
  repo = new CourseRepository(new ApiClient(new TokenStorage(new MemoryStore()), { baseURL }).http);
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(() => {
  seen = [];
});

const json = (value: unknown) => ({ body: JSON.stringify(value) });

test('quiz answers go as {"answers": {"<question id>": <option id>}}', async () => {
  reply = json({ data: { id: 9, score: 100, passed: true } });
  // `JSON.stringify` writes a bare `Map` as `{}`, so this fails unless the answers are turned into
  // a plain object first. The numeric ids become string keys on the way: 12 is sent as "12".
  await repo.submitQuiz(
    'ts',
    new Map([
      [12, 47],
      [13, 51],
    ]),
  );
  expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/v1/courses/ts/quiz/attempts' });
  expect(JSON.parse(seen[0].body)).toEqual({ answers: { '12': 47, '13': 51 } });
});

test('a payment starts with course_slug, gateway and phone_number in that order', async () => {
  const payment = { id: 5, course_id: 1, gateway: 'mtn_momo', status: 'pending', amount: '5000', currency: 'XAF' };
  reply = json({ data: payment });
  const started = await repo.initiatePayment('ts', 'mtn_momo', '670000000');
  expect(started.id).toBe(5);
  // Compared as text, because parsing the body would hide the order of the keys.
  expect(seen[0].body).toBe('{"course_slug":"ts","gateway":"mtn_momo","phone_number":"670000000"}');
});

describe('marking a lesson complete', () => {
  // The last column is the value the call must resolve to. 66.7 comes through unrounded, and a
  // missing percentage is `undefined`, not 0 and not an error.
  test.each<[string, { status?: number; body: string }, number | undefined]>([
    ['with the percentage', json({ progress_percentage: 66.7 }), 66.7],
    ['without "progress_percentage"', json({ message: 'Lesson completed' }), undefined],
    ['with a null percentage', json({ progress_percentage: null }), undefined],
    ['with an empty body', { status: 200, body: '' }, undefined],
    ['with 204 and no body', { status: 204, body: '' }, undefined],
  ])('a success answer %s is a success', async (_name, answer, percentage) => {
    reply = answer;
    await expect(repo.markLessonComplete('ts', 'one')).resolves.toBe(percentage);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/v1/courses/ts/lessons/one/progress' });
  });

  test('a percentage of the wrong kind is a malformed answer', async () => {
    reply = json({ progress_percentage: 'most' });
    // The `catch` turns the rejection into a value. Had the call succeeded, `error` would hold its
    // result and the match below would fail.
    const error = await repo.markLessonComplete('ts', 'one').catch((e: unknown) => e);
    expect(String(error)).toMatch(/progress_percentage/);
  });

  test("a refusal keeps the server's message", async () => {
    reply = { status: 403, body: JSON.stringify({ message: 'You are not enrolled in this course.' }) };
    const error = await repo.markLessonComplete('ts', 'one').catch((e: unknown) => e);
    expect(resolveApiException(error).message).toBe('You are not enrolled in this course.');
  });
});

test('slugs cannot leave their path segment', async () => {
  reply = json({ data: { id: 1, title: 'T', slug: 'a' } });
  await repo.course('../admin?x=1');
  // The slash becomes %2F, the question mark %3F and the equals sign %3D, so the whole slug stays
  // one path segment and starts no query. The dots need no escaping once the slash is encoded.
  expect(seen[0].url).toBe('/api/v1/courses/..%2Fadmin%3Fx%3D1');
});

test('the certificate download answers the PDF bytes unchanged', async () => {
  // Holds a character that takes two bytes in UTF-8 and a zero byte, so an answer cut at the zero
  // or recoded byte by byte would not compare equal.
  const pdf = Buffer.from('%PDF-1.4\n\u00e9\u0000binary');
  reply = { type: 'application/pdf', body: pdf };
  const bytes = await repo.downloadCertificate('ts');
  expect(Buffer.from(bytes).equals(pdf)).toBe(true);
  expect(seen[0].url).toBe('/api/v1/courses/ts/certificate/download');
});

// Three of the five cases declare `application/pdf`, so the content type alone cannot decide: the
// body has to begin with the PDF header. "%PDF" stops before the dash, and the last case is off by
// one leading space.
test.each([
  ['a sign-in page', 'text/html', '<!doctype html><title>Sign in</title>'],
  ['a JSON answer', 'application/json', '{"download_url":"https://x/c.pdf"}'],
  ['an empty body', 'application/pdf', ''],
  ['a header cut short', 'application/pdf', '%PDF'],
  ['a header not at the start', 'application/pdf', ' %PDF-1.4'],
])('a certificate download of %s is no PDF and fails', async (_name, type, body) => {
  reply = { type, body };
  await expect(repo.downloadCertificate('ts')).rejects.toThrow('expected a PDF document');
});

describe('the catalogue of a thousand courses', () => {
  const courses = Array.from({ length: 1_000 }, (_, i) => ({ id: i + 1, title: `Course ${i + 1}`, slug: `course-${i + 1}` }));

  test('is read whole and in order', async () => {
    reply = json({ data: courses });
    const read = await repo.courses();
    expect(read.map((c) => [c.id, c.slug])).toEqual(courses.map((c) => [c.id, c.slug]));
  });

  test('with one bad course far down, fails as an answer that could not be read', async () => {
    // The first 700 courses fill indexes 0 to 699, which puts the bad one at index 700, the
    // position the error must name. Its id is text where the others have a number.
    reply = json({ data: [...courses.slice(0, 700), { id: 'seven hundred', title: 'Bad', slug: 'bad' }, ...courses.slice(700)] });
    const error = await repo.courses().catch((e: unknown) => e);
    expect(String(error)).toContain('Course list.data[700].id');
    // One bad entry fails the whole list instead of being skipped, and the failure is classed as
    // an unreadable answer.
    expect(resolveApiException(error).kind).toBe('unreadable');
  });
});
