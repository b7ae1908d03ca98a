import { router, type Href } from 'expo-router';

import type { LoadingProvider, Registry } from './registry/registry';
import { cleanPath, matchRoute, nestedStackOf, routes, type RouteName } from './routes';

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
  const clean = cleanPath(path);
  return shellTabs.some((t) => t.root === clean);
}

/** The part of the navigation container that tells which screens lie over the shell. */
export interface RootNavigator {
  isReady(): boolean;
  getRootState(): NavigatorState | undefined;
}

interface NavigatorState {
  readonly index?: number;
  readonly routes: readonly { readonly name: string; readonly state?: NavigatorState }[];
}

/**
 * What navigation knows of the app while it runs, all in one place: the shell and the root view
 * fill it in, and `resetNavigation()` gives a test a fresh one.
 */
function freshState() {
  return {
    /** Values handed to the next screen with a push (the in-app browser's page). */
    extras: new Map<string, unknown>(),
    /** How many screens stand above a tab's root; the shell, which sees the tabs' stacks, answers. */
    stackDepth: (_tab: ShellTab): number => 0,
    /** Whether a tab's stack has been shown yet (tabs are built on first visit). */
    stackOpen: (_tab: ShellTab): boolean => true,
    rootNavigator: null as RootNavigator | null,
    /** The registry the loads started ahead of a screen go into; the shell hands it over. */
    openingRegistry: null as Registry | null,
    /** The path shown now, as the root view last saw it. */
    currentPath: '/',
    /** Where a sign-in asked for by a screen returns once it succeeds; null: to "/home". */
    signInReturn: null as string | null,
    /**
     * Screens opened on another tab's stack than the one the user was on, latest last: Back from
     * one of them returns to the screen it was opened from, on its own tab.
     */
    crossings: [] as Crossing[],
  };
}

/** A screen laid on another tab's stack (`path`), and the screen it was opened from (`from`). */
interface Crossing {
  readonly path: string;
  readonly from: string;
}

let state = freshState();

/** Forgets everything navigation learnt in this run (for tests). */
export function resetNavigation(): void {
  state = freshState();
}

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
  return state.extras.get(extraKey(path)) as T | undefined;
}

function remember(path: string, extra: unknown) {
  if (extra !== undefined) state.extras.set(extraKey(path), extra);
}

export function setStackDepthReader(reader: (tab: ShellTab) => number): void {
  state.stackDepth = reader;
}

export function setStackOpenReader(reader: (tab: ShellTab) => boolean): void {
  state.stackOpen = reader;
}

/**
 * What a screen asks the server for first, started by the tap that opens it: its parameters (the
 * path's values in brackets, decoded) and the registry. Given by the screen's own code, which the
 * app fetches ahead of the tap, so the answer is on its way while the screen is being built
 * instead of being asked for once it is.
 */
export type OpenAhead = (params: readonly string[], registry: Registry) => void;

// Kept across `resetNavigation()`: the screens' modules give them once, as they load.
const aheads = new Map<RouteName, OpenAhead>();

/** Starts `ahead` whenever a screen of route `name` is about to open. */
export function whenOpening(name: RouteName, ahead: OpenAhead): void {
  aheads.set(name, ahead);
}

/**
 * Asks for `load` as the screen showing it would on opening: a load that failed stays failed until
 * the screen's "Retry", and one on its way or answered already sends nothing more.
 */
export function fetchAhead(registry: Registry, load: LoadingProvider<unknown>): void {
  if (registry.queryClient.getQueryState(load.queryKey)?.status === 'error') return;
  registry.fetch(load).catch(() => undefined);
}

/**
 * Opens a detail with the record its list holds already, while the detail's own request runs:
 * `pick` finds the record in the list's data, or answers undefined when the list has none (or one
 * that lacks what the screen shows first). The screen then shows at the tap instead of after the
 * answer; the answer replaces it. Then asks for `detail` as `fetchAhead` does.
 */
export function openFromList<L, T>(
  registry: Registry,
  detail: LoadingProvider<T>,
  list: LoadingProvider<L>,
  pick: (listData: L) => T | undefined,
): void {
  const held = registry.peek(list);
  const record = held && pick(held.data);
  if (held && record !== undefined) registry.seed(detail, record, held.savedAt);
  fetchAhead(registry, detail);
}

/** The shell hands over the app's registry (null when it goes away). */
export function setOpeningRegistry(registry: Registry | null): void {
  state.openingRegistry = registry;
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Starts what the screen at `path` asks for first, when its code said what that is. The moves
 * below call it; so may a control that opens a screen its own way (a tab of the shell).
 */
export function startOpening(path: string): void {
  const registry = state.openingRegistry;
  if (!registry || aheads.size === 0) return;
  const match = matchRoute(path);
  const ahead = match && aheads.get(match.name);
  if (!match || !ahead) return;
  try {
    ahead(match.params.map(decoded), registry);
  } catch (error: unknown) {
    // A head start is never worth a failed tap: the screen asks again as it opens.
    if (__DEV__) console.warn('Could not start loading ahead of a screen', error);
  }
}

/** The root navigator's route that holds the five-tab shell. */
export const shellRouteName = '(tabs)';

/** The root view hands over its navigation container once. */
export function setRootNavigator(navigator: RootNavigator | null): void {
  state.rootNavigator = navigator;
}

/** How many screens lie over the shell: the root stack's screens above "(tabs)". */
function screensOverShell(): number {
  const root = state.rootNavigator;
  if (!root?.isReady()) return 0;
  // The router wraps the app's root stack in a navigator of its own: walk down to the stack that
  // holds the shell.
  let level = root.getRootState();
  while (level) {
    const shell = level.routes.findIndex((r) => r.name === shellRouteName);
    const index = level.index ?? level.routes.length - 1;
    if (shell >= 0) return Math.max(0, index - shell);
    level = level.routes[index]?.state;
  }
  return 0;
}

/**
 * Closes every screen lying over the shell ("/login", "/register", the page-not-found screen, the
 * in-app browser), so the shell and each tab's stack show again as they were.
 */
function closeScreensOverShell(): boolean {
  const over = screensOverShell();
  if (over > 0) router.dismiss(over);
  return over > 0;
}

export function setCurrentPath(path: string): void {
  state.currentPath = path;
}

/**
 * The stacks a path lies in, outermost first: its tab's root and, for a screen in a nested stack
 * (one course's screens, a post, a project), that stack's first screen, as the route table says.
 */
function stackRootsOf(path: string): string[] {
  const clean = cleanPath(path);
  const tab = tabOfPath(clean);
  if (!tab) return [];
  const nested = nestedStackOf(clean);
  const roots = nested ? [tab.root, nested] : [tab.root];
  return roots.filter((root) => root !== clean);
}

const within = (path: string, root: string) => path === root || path.startsWith(root + '/');

/**
 * Whether pushing `path` from here must lay its ancestors beneath it: only when one of the stacks
 * it lies in is not open yet. Otherwise the push is plain, and the address stays free of the
 * router's "initial" marker.
 */
function needsAncestors(path: string): boolean {
  const here = state.currentPath.split('?')[0];
  return stackRootsOf(path).some((root) => !within(here, root));
}

/**
 * Lays `path` on the stack of its own tab, which is not the tab shown now: the stack stays as it was
 * beneath it (a half-typed form there keeps its text), and Back returns to the screen shown now. A
 * tab not built yet gets the path's ancestors beneath it.
 */
function crossTo(path: string, tab: ShellTab) {
  state.crossings.push({ path: cleanPath(path), from: state.currentPath });
  router.push(path as Href, state.stackOpen(tab) ? undefined : { withAnchor: true });
}

/**
 * When the screen shown was opened from another tab, closes it and shows that tab again, with the
 * screen it was opened from; false when it was not (Back then works as usual).
 */
function returnAcrossTabs(): boolean {
  const here = cleanPath(state.currentPath);
  let index = state.crossings.length - 1;
  while (index >= 0 && state.crossings[index].path !== here) index -= 1;
  if (index < 0) return false;
  const { from } = state.crossings[index];
  state.crossings.splice(index);
  if (router.canGoBack()) router.back();
  // The origin's own path: its tab shows again with its stack as it was.
  router.navigate(from as Href);
  return true;
}

/** The ways screens move. */
export const navigation = {
  /**
   * Switch to the tab that owns `path`; its stack becomes the path and its ancestors. Screens over
   * the shell are closed first (never a second shell), and the other tabs keep their stacks.
   */
  go(path: string) {
    state.signInReturn = null;
    startOpening(path);
    closeScreensOverShell();
    const tab = tabOfPath(path);
    if (!tab) {
      router.navigate(path as Href);
      return;
    }
    const depth = state.stackDepth(tab);
    const open = state.stackOpen(tab);
    router.navigate(tab.root as Href);
    if (depth > 0) router.dismissAll();
    if (!open) {
      // A tab not built yet takes no pushes of its own: the router lays the path's ancestors
      // beneath it in one step.
      if (path !== tab.root) router.push(path as Href, { withAnchor: true });
      return;
    }
    // The ancestors one by one, each a plain push onto the stack the one before opened: no
    // ancestor carries a descendant's parameters in its address.
    for (const step of [...stackRootsOf(path).slice(1), path]) {
      if (step !== tab.root) router.push(step as Href);
    }
  },
  /**
   * Lay the path's screen on the current stack; "/login" and "/register" cover the whole shell. A
   * screen of another tab is laid on that tab's stack, which keeps its screens, and Back returns here.
   */
  push(path: string, extra?: unknown) {
    remember(path, extra);
    startOpening(path);
    const target = tabOfPath(path);
    const current = tabOfPath(state.currentPath);
    if (target && current && target !== current && screensOverShell() === 0) {
      crossTo(path, target);
      return;
    }
    router.push(path as Href, needsAncestors(path) ? { withAnchor: true } : undefined);
  },
  /** Replace the top screen with the path's screen. */
  pushReplacement(path: string, extra?: unknown) {
    remember(path, extra);
    startOpening(path);
    router.replace(path as Href, needsAncestors(path) ? { withAnchor: true } : undefined);
  },
  /** The path shown now: where a sign-in asked for by this screen returns. */
  here(): string {
    return state.currentPath;
  },
  /** Remove the top screen; one opened from another tab returns to the screen it was opened from. */
  back() {
    if (returnAcrossTabs()) return;
    if (router.canGoBack()) router.back();
    else router.navigate(routes.home() as Href);
  },
  /** The phone's own back control: true when it was taken care of here (a screen opened from another tab). */
  hardwareBack(): boolean {
    return returnAcrossTabs();
  },
  /**
   * Opens the sign-in screen over the shell. With `returnTo` (the path of the screen asking, for an
   * action that needs an account), a successful sign-in or registration closes the account screens
   * and shows that screen again as it was; without it, success goes to "/home".
   */
  signIn(options: { returnTo?: string } = {}) {
    state.signInReturn = options.returnTo ?? null;
    router.push(routes.login() as Href);
  },
  /** A sign-in or registration succeeded: back to the screen that asked for it, or "/home". */
  signedIn() {
    const returnTo = state.signInReturn;
    state.signInReturn = null;
    if (returnTo === null) navigation.go(routes.home());
    else if (!closeScreensOverShell()) navigation.go(returnTo);
  },
};
