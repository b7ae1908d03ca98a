/** @jest-environment node */
import { FormatError } from '@/core/json';
import { sampleSiteForTests } from '@/shared/testing/sample-site';

import { getReceived } from '../../../../sandbox/src/server';
import { request } from '../../../../sandbox/src/test-client';
import { ToolsRepository } from './tools-repository';

/**
 * The repository under test is built on this sample site's HTTP client, so requests, JSON reading
 * and failures run through the same code path as in the app.
 */
const site = sampleSiteForTests();
let repo: ToolsRepository;

beforeAll(() => {
  repo = new ToolsRepository(site.http);
});

// The usage test compares the entire received list with one report, so reports kept from another
// test would break it.
beforeEach(() => site.sandbox.reset());

/**
 * Posts straight to the sandbox, outside the repository, to change how it answers a later request.
 * The paths carry the /api/v1 prefix, whereas the repository passes only '/tools' or '/usage'.
 */
const fault = (body: object) => request(site.sandbox.url, 'POST', '/__sandbox/faults', { body });

describe('the guides', () => {
  test('come from GET /tools with their defaults filled in', async () => {
    const infos = await repo.tools();
    const bySlug = new Map(infos.map((i) => [i.slug, i]));
    // Steps are read as texts, so the match is on the string '3'; a number left unconverted would
    // not match.
    expect(bySlug.get('gpa-calculator')?.steps).toContain('3');
    expect(bySlug.get('gpa-calculator')?.faqs[0].question).toBe('Is an A+ worth more than 4.0?');
    expect(bySlug.get('unit-converter')).toMatchObject({ description: '', faqs: [] });
    expect(bySlug.get('merge-pdf')).toMatchObject({ steps: [], faqs: [] });
  });

  test.each<[string, unknown, number]>([
    ['no data', {}, 0],
    ['null data', { data: null }, 0],
    ['an empty list', { data: [] }, 0],
  ])('%s gives no guides', async (_name, body, count) => {
    await fault({ path: '/api/v1/tools', status: 200, body, times: 1 });
    expect(await repo.tools()).toHaveLength(count);
  });

  // One bad element rejects everything: in the last row the good guide 'a' is lost too, because
  // 'b' has no title.
  test.each<[string, unknown]>([
    ['data that is an object', { data: { slug: 'x', title: 'X' } }],
    ['an element that is not an object', { data: ['gpa-calculator'] }],
    ['one malformed element among good ones', { data: [{ slug: 'a', title: 'A' }, { slug: 'b' }] }],
  ])('%s fails the whole load', async (_name, body) => {
    await fault({ path: '/api/v1/tools', status: 200, body, times: 1 });
    await expect(repo.tools()).rejects.toThrow(FormatError);
  });
});

describe('a usage report', () => {
  test('posts the tool, "use" and "app"', async () => {
    await repo.recordToolUse('loan-calculator');
    expect(getReceived(site.sandbox, 'usage')).toEqual([{ tool: 'loan-calculator', event: 'use', source: 'app' }]);
  });

  test.each<[string, object]>([
    ['an error status', { status: 500 }],
    ['a dropped connection', { kind: 'drop' }],
    ['an HTML page', { kind: 'html' }],
  ])('that meets %s completes quietly', async (_name, f) => {
    // The spread adds a status or a kind to the fault. Whichever it is, recordToolUse catches the
    // error and resolves with undefined.
    await fault({ path: '/api/v1/usage', method: 'POST', ...f });
    await expect(repo.recordToolUse('gpa-calculator')).resolves.toBeUndefined();
  });
});
