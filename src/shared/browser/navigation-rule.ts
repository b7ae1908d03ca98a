import { checkedWebAddress, schemeOf } from '../web-address';

/**
 * Where a navigation started by a page goes:
 * - 'inside': the web view loads it (web addresses, about:, blob:, data:, and relative addresses,
 *   which the web view resolves against the page);
 * - 'system': handed to another app (mail, phone, WhatsApp, a store link); the page stays;
 * - 'stay': nothing happens and the page stays (an empty or malformed target, or a scheme that runs
 *   code or names files on the phone: javascript:, file:, content:, intent:).
 */
export type NavigationTarget = 'inside' | 'system' | 'stay';

const insideSchemes = new Set(['http', 'https', 'about', 'blob', 'data']);

/** Schemes never loaded from a page's link nor given to another app. */
const refusedSchemes = new Set(['javascript', 'vbscript', 'file', 'content', 'intent']);

// Browsers drop tabs and line breaks inside addresses, so "java\nscript:" runs as "javascript:".
const unsafeCharacters = /[\u0000-\u0020\u007f]/;

export function navigationTarget(url: string): NavigationTarget {
  const text = typeof url === 'string' ? url.trim() : '';
  if (text === '' || unsafeCharacters.test(text)) return 'stay';
  const scheme = schemeOf(text);
  if (scheme === undefined) return 'inside';
  if (insideSchemes.has(scheme)) return 'inside';
  if (refusedSchemes.has(scheme)) return 'stay';
  return 'system';
}

/**
 * The address `openExternal` may hand to the system, or undefined: web addresses that pass
 * `checkedWebAddress`, and links of other apps (mailto:, tel:, sms:, whatsapp:, market:…).
 * Never a relative address, nor javascript:, file:, content:, intent:, about:, blob: or data:.
 */
export function externalAddress(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  const text = raw.trim();
  if (text === '' || unsafeCharacters.test(text)) return undefined;
  const scheme = schemeOf(text);
  if (scheme === undefined || refusedSchemes.has(scheme)) return undefined;
  if (insideSchemes.has(scheme)) return scheme === 'http' || scheme === 'https' ? checkedWebAddress(text) : undefined;
  // A scheme followed by nothing ("mailto:") opens nothing useful.
  return text.length > scheme.length + 1 ? text : undefined;
}
