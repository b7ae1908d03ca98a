/**
 * In the browser the query library already follows the window's "online" and "offline" events
 * and the page's visibility: nothing to wire. (The network-state library listens there only to
 * changes of the connection's type, which going offline does not always fire.)
 */
export function watchConnectionAndFocus(): void {}
