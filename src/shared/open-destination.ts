import { siteUrl } from '@/core/config';
import { openInApp } from '@/shared/browser/open-page';
import { showMessage } from '@/shared/messages';
import { checkedWebAddress } from '@/shared/web-address';

export const unopenablePageMessage = "This page can't be opened.";

/**
 * Opens a page the server named in the in-app browser. A path of the site ("/about") is read
 * against the site's address; anything that is not then a web address is refused with a message.
 */
export function openSitePage(url: string, title: string): void {
  const text = url.trim();
  const absolute = text.startsWith('/') && !text.startsWith('//') ? siteUrl + text : text;
  const address = checkedWebAddress(absolute);
  if (address) openInApp(address, title);
  else showMessage(unopenablePageMessage);
}
