import { routes } from '@/core/routes';

/** The app's screens for site pages, by the kind of page. */
export type HitScreen = 'post' | 'project' | 'course' | 'product' | 'video';

// Site pages the app has its own screens for: the site's path prefix and the app's screen for a slug.
const screens: readonly (readonly [prefix: string, kind: HitScreen, screen: (slug: string) => string])[] = [
  ['/blog/', 'post', routes.post],
  ['/projects/', 'project', routes.project],
  ['/e-learning/', 'course', routes.course],
  ['/marketplace/', 'product', routes.product],
  ['/videos/', 'video', routes.video],
];

/** The path of an address or URI reference; scheme, host, query and fragment are left out. */
export function pathOfAddress(url: string): string {
  const match = /^(?:[a-z][a-z0-9+.-]*:)?(?:\/\/[^/?#]*)?([^?#]*)/i.exec(url.trim());
  return match ? match[1] : '';
}

/** The app screen a hit opens and the slug it shows, or undefined when the app has none (see `hitRoute`). */
export function hitTarget(url: string): { kind: HitScreen; slug: string; route: string } | undefined {
  const path = pathOfAddress(url);
  for (const [prefix, kind, screen] of screens) {
    if (!path.startsWith(prefix)) continue;
    const rest = path.slice(prefix.length);
    if (rest === '' || rest.includes('/')) continue;
    let slug: string;
    try {
      slug = decodeURIComponent(rest);
    } catch {
      return undefined;
    }
    if (slug === '.' || slug === '..') return undefined;
    return { kind, slug, route: screen(slug) };
  }
  return undefined;
}

/**
 * The app screen a hit opens, or undefined when the app has none and the page opens in the
 * browser. The slug is the one segment after a known prefix, decoded once and encoded again for
 * the app's path; a malformed escape, "." or ".." has no screen.
 */
export function hitRoute(url: string): string | undefined {
  return hitTarget(url)?.route;
}
