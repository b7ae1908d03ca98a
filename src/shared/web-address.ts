/**
 * The one check every address from outside (a server's record, a search hit, a caller) passes
 * before a web view or the system opens it: an absolute http or https URL with a host, trimmed.
 * Anything else (empty, relative, javascript:, file:, content:, intent:, data:) gives undefined.
 */
export function checkedWebAddress(raw: unknown): string | undefined {
  if (typeof raw !== 'string') return undefined;
  const text = raw.trim();
  // Control characters and spaces inside an address are how schemes get smuggled past parsers.
  if (text === '' || /[\u0000-\u0020\u007f]/.test(text)) return undefined;
  const match = /^(https?):\/\/([^/?#]*)/i.exec(text);
  if (!match) return undefined;
  const authority = match[2];
  const host = authority.slice(authority.lastIndexOf('@') + 1).replace(/:\d*$/, '');
  if (host === '' || host.startsWith(':')) return undefined;
  return text;
}

/** The address's scheme in lower case ("mailto", "https"), or undefined when it has none. */
export function schemeOf(address: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return match ? match[1].toLowerCase() : undefined;
}
