const maxNameBytes = 255;
// An extension longer than this is rather part of the name ("notes.from-the-meeting-of-…").
const maxExtensionBytes = 32;

const utf8 = new TextEncoder();
const byteLength = (text: string) => utf8.encode(text).length;

/** The leading part of `text` that fits in `bytes` UTF-8 bytes, never splitting a character. */
function cutToBytes(text: string, bytes: number): string {
  let out = '';
  let used = 0;
  for (const ch of text) {
    const size = byteLength(ch);
    if (used + size > bytes) break;
    out += ch;
    used += size;
  }
  return out;
}

/**
 * The name a file offered by a page is written under in the temporary folder. Each of
 * \ / : * ? " < > | becomes "_" and control characters are dropped, so the name cannot leave the
 * folder; an empty name, "." and ".." become "download"; a name longer than 255 bytes is cut,
 * keeping its extension. Anything else stays as it is ("report (1).csv").
 */
export function downloadFileName(name: string): string {
  const safe = name.replace(/[\\/:*?"<>|]/g, '_').replace(/[\u0000-\u001f\u007f-\u009f]/g, '');
  if (safe === '' || safe === '.' || safe === '..') return 'download';
  if (byteLength(safe) <= maxNameBytes) return safe;
  const dot = safe.lastIndexOf('.');
  const extension = dot > 0 ? safe.slice(dot) : '';
  if (extension !== '' && byteLength(extension) <= maxExtensionBytes) {
    return cutToBytes(safe.slice(0, dot), maxNameBytes - byteLength(extension)) + extension;
  }
  return cutToBytes(safe, maxNameBytes);
}
