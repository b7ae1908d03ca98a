/*
 * Checks what VideoItem derives from raw JSON: the line under a title, and the addresses for
 * playing in place or opening a page.
 */
import { VideoItem } from './models';

const video = { id: 1, title: 'Intro', slug: 'intro' };

// An empty category counts as none, so no separator is left dangling, and a count of -5 reads as
// 0.
test.each([
  [{ category: 'React Native', views_count: 1200 }, 'React Native · 1200 views'],
  [{}, '0 views'],
  [{ category: '', views_count: 1 }, '1 views'],
  [{ views_count: -5 }, '0 views'],
])('meta line of %p', (json, line) => {
  expect(VideoItem.fromJson({ ...video, ...json }).metaLine).toBe(line);
});

// Columns are the name, the JSON, the embed address and the page address. In the first row both
// addresses are valid, and play wins for the page because it is tried before embed.
test.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
  [
    'an embed page plays inside',
    { embed_url: 'https://v.test/embed', play_url: 'https://v.test/play' },
    'https://v.test/embed',
    'https://v.test/play',
  ],
  [
    'a play address comes first',
    { play_url: 'https://v.test/play', web_url: 'https://v.test/page' },
    undefined,
    'https://v.test/play',
  ],
  ['the page is the last resort', { web_url: 'https://v.test/page' }, undefined, 'https://v.test/page'],
  [
    'an embed that is no web address is skipped',
    { embed_url: 'javascript:alert(1)', web_url: 'https://v.test/page' },
    undefined,
    'https://v.test/page',
  ],
  ['nothing to open', { play_url: 'intent://x', web_url: '' }, undefined, undefined],
])('%s', (_, json, embed, page) => {
  const v = VideoItem.fromJson({ ...video, ...json });
  expect(v.embedAddress).toBe(embed);
  expect(v.pageAddress).toBe(page);
});
