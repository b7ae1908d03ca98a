/**
 * A file name made from outside text (a server's certificate number) that cannot leave its folder:
 * only letters, digits, ".", "_" and "-" are kept, every run of other characters becomes one "_",
 * and a name that would be empty, "." or ".." becomes `fallback`.
 */
export function safeFileName(text: string, fallback = 'file'): string {
  const name = text.replace(/[^A-Za-z0-9._-]+/g, '_');
  return name === '' || name === '.' || name === '..' ? fallback : name;
}

/** The longest certificate number kept in a file name; the whole name stays far below 255 bytes. */
const numberLimit = 96;

/** 16 hex digits that tell texts apart (two 32-bit FNV-1a sums over the UTF-16 code units). */
function shortHash(text: string): string {
  let a = 0x811c9dc5;
  let b = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    a = Math.imul(a ^ unit, 0x01000193) >>> 0;
    b = Math.imul(b ^ unit, 0x85ebca6b) >>> 0;
    b ^= b >>> 13;
  }
  return a.toString(16).padStart(8, '0') + (b >>> 0).toString(16).padStart(8, '0');
}

/**
 * "certificate-" + the certificate number + ".pdf". A number with characters that cannot go into a
 * file name, or longer than 96 characters, is written safely and cut, and gets a short hash of the
 * whole number, so that different numbers never share a file and the same one always replaces it.
 */
export function certificateFileName(certificateNumber: string): string {
  const safe = safeFileName(certificateNumber, 'certificate');
  if (safe === certificateNumber && safe.length <= numberLimit) return `certificate-${safe}.pdf`;
  return `certificate-${safe.slice(0, numberLimit)}-${shortHash(certificateNumber)}.pdf`;
}
