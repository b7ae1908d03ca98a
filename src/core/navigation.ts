import { router, type Href } from 'expo-router';

/** The five tabs of the shell, in order, with the root path each one owns. */
export const shellTabs = [
  { name: 'home', label: 'Home', root: '/home', icon: 'home-outline', selectedIcon: 'home' },
  { name: 'courses', label: 'Learn', root: '/courses', icon: 'school-outline', selectedIcon: 'school' },
  { name: 'shop', label: 'Shop', root: '/shop', icon: 'storefront-outline', selectedIcon: 'storefront' },
  { name: 'tools', label: 'Tools', root: '/tools', icon: 'tools', selectedIcon: 'hammer-wrench' },
  { name: 'more', label: 'More', root: '/more', icon: 'menu', selectedIcon: 'menu' },
] as const;

export type ShellTab = (typeof shellTabs)[number];

/** The tab that owns a path, or undefined for paths outside the shell ("/login", "/register"). */
export function tabOfPath(path: string): ShellTab | undefined {
  const first = '/' + (path.split('?')[0].split('/')[1] ?? '');
  return shellTabs.find((t) => t.root === first);
}

export function isTabRoot(path: string): boolean {
  const clean = path.split('?')[0].replace(/\/+$/, '') || '/';
  return shellTabs.some((t) => t.root === clean);
}

// Values handed to the next screen with the navigation (the checkout's course record).
const extras = new Map<string, unknown>();

/** A path's identity: no query, each segment decoded, so "/courses/a%20b" and "/courses/a b" agree. */
function extraKey(path: string): string {
  return path
    .split('?')[0]
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    })
    .join('/');
}

/** The value pushed with `path`, if this run of the app pushed one. */
export function navigationExtra<T>(path: string): T | undefined {
  return extras.get(extraKey(path)) as T | undefined;
}

function remember(path: string, extra: unknown) {
  if (extra !== undefined) extras.set(extraKey(path), extra);
}

// How many screens stand above a tab's root; the shell, which sees the tabs' stacks, answers.
let stackDepth: (tab: ShellTab) => number = () => 0;

export function setStackDepthReader(reader: (tab: ShellTab) => number): void {
  stackDepth = reader;
}

/** The four ways screens move. */
export const navigation = {
  /** Switch to the tab that owns `path`; its stack becomes the path and its ancestors. */
  go(path: string) {
    const tab = tabOfPath(path);
    if (!tab) {
      router.navigate(path as Href);
      return;
    }
    const depth = stackDepth(tab);
    router.navigate(tab.root as Href);
    if (depth > 0) router.dismissAll();
    if (path !== tab.root) router.push(path as Href, { withAnchor: true });
  },
  /** Lay the path's screen on the current stack; "/login" and "/register" cover the whole shell. */
  push(path: string, extra?: unknown) {
    remember(path, extra);
    router.push(path as Href, { withAnchor: true });
  },
  /** Replace the top screen with the path's screen. */
  pushReplacement(path: string, extra?: unknown) {
    remember(path, extra);
    router.replace(path as Href, { withAnchor: true });
  },
  /** Remove the top screen. */
  back() {
    if (router.canGoBack()) router.back();
    else router.navigate('/home');
  },
};
