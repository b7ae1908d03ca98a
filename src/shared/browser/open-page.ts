import { Linking } from 'react-native';

import { checkedWebAddress } from '../web-address';

/**
 * Opens a web page in the app's own browser screen, titled `title`. Addresses that are not absolute
 * http or https are never loaded.
 *
 * For now the page opens in the system's browser; the in-app browser screen replaces this.
 */
export function openInApp(url: string, title: string): void {
  void title;
  const address = checkedWebAddress(url);
  if (address) void openExternal(address);
}

/** Hands an address to the system (browser, mail, phone, WhatsApp). True when something opened it. */
export async function openExternal(url: string): Promise<boolean> {
  try {
    if (typeof url !== 'string' || url.trim() === '') return false;
    await Linking.openURL(url.trim());
    return true;
  } catch {
    return false;
  }
}
