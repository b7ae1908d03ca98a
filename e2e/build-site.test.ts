/**
 * Every build talks to the site of its own environment, also when the bundler's cache is warm
 * from a build for another site (a release built after `npm start`).
 */
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { exportWeb } from './support/web-export';

/**
 * Exports the web app twice into a temporary folder and reads back which site address ended up in
 * the code. The exports run one after the other and keep the cache, so the second meets what the
 * first left behind. All scripts of an export are joined into one text, so it does not matter
 * which file holds the address.
 */
async function bundleText(outputDir: string): Promise<string> {
  const dir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  const files = (await readdir(dir)).filter((name) => name.endsWith('.js'));
  const texts = await Promise.all(files.map((name) => readFile(path.join(dir, name), 'utf8')));
  return texts.join('\n');
}

let workDir: string;

beforeAll(async () => {
  workDir = await mkdtemp(path.join(os.tmpdir(), 'velmora-build-'));
});

afterAll(async () => {
  await rm(workDir, { recursive: true, force: true });
});

test(
  'two web exports in a row, without clearing the cache, each take their own site address',
  async () => {
    const first = path.join(workDir, 'first');
    const second = path.join(workDir, 'second');
    await exportWeb({ outputDir: first, siteUrl: 'https://first.example', quiet: true, clear: false });
    await exportWeb({ outputDir: second, siteUrl: 'https://second.example', quiet: true, clear: false });

    const sites = async (outputDir: string) => {
      const bundle = await bundleText(outputDir);
      // Looking for both addresses shows a leftover as well as a missing one: code reused from the
      // first export would put the first address in the second list.
      return ['https://first.example', 'https://second.example'].filter((site) => bundle.includes(site));
    };
    expect({ first: await sites(first), second: await sites(second) }).toEqual({
      first: ['https://first.example'],
      second: ['https://second.example'],
    });
  },
  20 * 60_000,
);
