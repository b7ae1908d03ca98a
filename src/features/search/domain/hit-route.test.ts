/*
 * Checks site addresses against the app route each one opens, where undefined means that the app
 * has no screen for the page. The rows cover the known prefixes, an address without a host,
 * percent escapes and paths that are turned down.
 */
import { hitRoute } from './hit-route';

// "a%2Fb" passes because the check for a slash sees the text still encoded; decoding first would
// give "a/b" and refuse it. "%2E%2E" is the reverse case: only the decoded ".." shows that it must
// be refused.
test.each<[string, string | undefined]>([
  ['https://velmora.test/blog/hello-world', '/more/blog/hello-world'],
  ['https://velmora.test/projects/harbor-driver-app?ref=search#top', '/more/projects/harbor-driver-app'],
  ['https://velmora.test/e-learning/web-basics', '/courses/web-basics'],
  ['https://velmora.test/marketplace/invoice-studio', '/shop/invoice-studio'],
  ['https://velmora.test/videos/intro', '/courses/videos/intro'],
  ['/blog/relative-path', '/more/blog/relative-path'],
  // Decoded once, encoded once: no double encoding.
  ['https://velmora.test/blog/caf%C3%A9-notes', '/more/blog/caf%C3%A9-notes'],
  ['https://velmora.test/blog/a%20b', '/more/blog/a%20b'],
  ['https://velmora.test/blog/a%2Fb', '/more/blog/a%2Fb'],
  // No screen: the browser opens the page.
  ['https://velmora.test/blog/', undefined],
  ['https://velmora.test/blog/2024/05/post', undefined],
  ['https://velmora.test/blog/post/', undefined],
  ['https://velmora.test/about', undefined],
  ['https://velmora.test/blog', undefined],
  ['https://velmora.test/blogs/x', undefined],
  ['https://velmora.test/blog/%E0%A4%A', undefined],
  ['https://velmora.test/blog/%2E%2E', undefined],
  ['https://velmora.test/blog/.', undefined],
  ['https://velmora.test/api/v1/blog/x', undefined],
  ['', undefined],
])('%s opens %s', (url, route) => {
  expect(hitRoute(url)).toBe(route);
});
