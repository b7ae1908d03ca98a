// A visit to the site's root opens Home. The address is rewritten before the router reads it, so
// the first frame is Home itself rather than the "/" route's redirect followed by a second render.
if (typeof window !== 'undefined' && window.location.pathname === '/') {
  window.history.replaceState(window.history.state, '', `/home${window.location.search}${window.location.hash}`);
}

/** Whether the page opens on Home (its first screen is then Home's). */
export function startsAtHome(): boolean {
  return typeof window !== 'undefined' && window.location.pathname === '/home';
}
