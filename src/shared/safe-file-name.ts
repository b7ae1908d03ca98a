/**
 * A file name made from outside text (a server's certificate number) that cannot leave its folder:
 * only letters, digits, ".", "_" and "-" are kept, every run of other characters becomes one "_",
 * and a name that would be empty, "." or ".." becomes `fallback`.
 */
export function safeFileName(text: string, fallback = 'file'): string {
  const name = text.replace(/[^A-Za-z0-9._-]+/g, '_');
  return name === '' || name === '.' || name === '..' ? fallback : name;
}

/** "certificate-" + the safe certificate number + ".pdf". */
export function certificateFileName(certificateNumber: string): string {
  return `certificate-${safeFileName(certificateNumber, 'certificate')}.pdf`;
}
