import { schemeOf } from '../web-address';

const insideSchemes = new Set(['http', 'https', 'about', 'blob', 'data']);

/**
 * Where a navigation started by a page goes: web addresses stay in the web view; every other
 * scheme (mailto, tel, intent, whatsapp…) is handed to the system and the page stays where it is.
 */
export function navigationTarget(url: string): 'inside' | 'system' {
  const scheme = schemeOf(url);
  return scheme !== undefined && insideSchemes.has(scheme) ? 'inside' : 'system';
}
