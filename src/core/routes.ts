/**
 * The app's screens and their paths: the one place that knows how an address is spelled. Screens
 * and features reach a screen through a builder (`routes.courseCheckout(slug)`); navigation reads
 * which stacks a path lies in from the same table. Every outside value is encoded as one segment.
 *
 * A pattern names its parameters in brackets, as the route files in app/ do. `stack` is the first
 * screen of the nested stack a screen lies in, beneath its tab's root ("/courses/[slug]" for the
 * screens of one course, "/more/blog" for a post).
 */

interface RouteDef<P extends readonly string[]> {
  readonly pattern: string;
  readonly stack?: string;
  readonly build: (...params: P) => string;
}

function route<P extends readonly string[] = []>(pattern: string, stack?: string): RouteDef<P> {
  const build = (...params: P) => {
    let next = 0;
    return pattern.replace(/\[[^\]]+\]/g, () => encodeURIComponent(params[next++] ?? ''));
  };
  return { pattern, stack, build };
}

const courseStack = '/courses/[slug]';

/** Every screen of the app, by name. */
export const routeTable = {
  home: route('/home'),

  courses: route('/courses'),
  myCourses: route('/courses/my'),
  course: route<[slug: string]>('/courses/[slug]', courseStack),
  courseCheckout: route<[slug: string]>('/courses/[slug]/checkout', courseStack),
  lesson: route<[slug: string, lessonSlug: string]>('/courses/[slug]/lessons/[lessonSlug]', courseStack),
  quiz: route<[slug: string]>('/courses/[slug]/quiz', courseStack),
  certificate: route<[slug: string]>('/courses/[slug]/certificate', courseStack),
  learningPath: route<[slug: string]>('/courses/paths/[slug]'),
  video: route<[slug: string]>('/courses/videos/[slug]'),
  event: route<[slug: string]>('/courses/events/[slug]'),

  shop: route('/shop'),
  product: route<[slug: string]>('/shop/[slug]'),

  tools: route('/tools'),
  tool: route<[slug: string]>('/tools/[slug]'),

  more: route('/more'),
  about: route('/more/about'),
  admin: route('/more/admin'),
  blog: route('/more/blog', '/more/blog'),
  post: route<[slug: string]>('/more/blog/[slug]', '/more/blog'),
  projects: route('/more/projects', '/more/projects'),
  project: route<[slug: string]>('/more/projects/[slug]', '/more/projects'),
  book: route('/more/book'),
  contact: route('/more/contact'),
  hire: route('/more/hire'),
  newsletter: route('/more/newsletter'),
  search: route('/more/search'),
  services: route('/more/services'),
  settings: route('/more/settings'),

  login: route('/login'),
  register: route('/register'),
  browser: route('/browser'),
} as const;

type Table = typeof routeTable;

/** The path builders: `routes.lesson(slug, lessonSlug)`. */
export const routes = Object.fromEntries(Object.entries(routeTable).map(([name, def]) => [name, def.build])) as {
  readonly [K in keyof Table]: Table[K]['build'];
};

export type RouteName = keyof Table;

/** A path without its query and trailing slash. */
export function cleanPath(path: string): string {
  return path.split('?')[0].replace(/\/+$/, '') || '/';
}

function segmentsOf(path: string): string[] {
  return cleanPath(path).split('/').filter(Boolean);
}

/**
 * The table's entry for a path and its parameters, the values in brackets. A fixed segment beats
 * a parameter ("/courses/my" is My Courses, not a course called "my"), as the router decides.
 */
export function matchRoute(path: string): { name: RouteName; params: string[] } | undefined {
  const segments = segmentsOf(path);
  let best: { name: RouteName; params: string[]; fixed: number } | undefined;
  for (const [name, def] of Object.entries(routeTable) as [RouteName, RouteDef<readonly string[]>][]) {
    const pattern = segmentsOf(def.pattern);
    if (pattern.length !== segments.length) continue;
    const params: string[] = [];
    let fixed = 0;
    const fits = pattern.every((part, i) => {
      if (part.startsWith('[')) {
        params.push(segments[i]);
        return true;
      }
      fixed += 1;
      return part === segments[i];
    });
    if (fits && (!best || fixed > best.fixed)) best = { name, params, fixed };
  }
  return best && { name: best.name, params: best.params };
}

/**
 * The first screen of the nested stack a path lies in, with the path's own parameters
 * ("/courses/abc/quiz" lies in "/courses/abc"), or undefined for a screen of its tab's own stack.
 */
export function nestedStackOf(path: string): string | undefined {
  const match = matchRoute(path);
  const stack = match && routeTable[match.name].stack;
  if (!stack) return undefined;
  const segments = segmentsOf(path);
  return (
    '/' +
    segmentsOf(stack)
      .map((_, i) => segments[i])
      .join('/')
  );
}
