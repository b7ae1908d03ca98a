/** The web build opens a checked address in a new tab; false when the browser blocked it. */
export async function openOutside(address: string): Promise<boolean> {
  const opened = window.open(address, '_blank');
  if (!opened) return false;
  // The new page gets no handle on the app's window.
  opened.opener = null;
  return true;
}
