import { navigation } from '@/core/navigation';

import { openOutside } from './open-outside';
import { externalAddress } from './navigation-rule';

/** The in-app browser's route; what it opens travels with the navigation, never in the path. */
export const browserPath = '/browser';

/** What `openInApp` hands to the browser screen. */
export interface BrowserPage {
  url: string;
  title: string;
}

/**
 * Opens a web page in the app's own browser screen, titled `title`, above the whole shell. The
 * address is checked by the screen: anything but an absolute http or https URL is never loaded
 * and the screen says "This page can't be opened.".
 */
export function openInApp(url: string, title: string): void {
  const page: BrowserPage = { url: typeof url === 'string' ? url : '', title: typeof title === 'string' ? title : '' };
  navigation.push(browserPath, page);
}

/**
 * Hands an address to the system (the phone's browser, mail, phone, WhatsApp). True when the system
 * accepted it; false for an address it must not open (empty, relative, javascript:, file:,
 * content:, intent:…) or that nothing opened. Never throws.
 */
export async function openExternal(url: string): Promise<boolean> {
  const address = externalAddress(url);
  if (address === undefined) return false;
  try {
    return await openOutside(address);
  } catch {
    return false;
  }
}
