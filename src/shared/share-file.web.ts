import { downloadFileName } from './browser/download-name';

/** The web build has no share sheet: the file is offered as a browser download. */
export async function shareFileBytes(name: string, bytes: Uint8Array, mimeType?: string): Promise<void> {
  const blob = new Blob([bytes as BlobPart], mimeType ? { type: mimeType } : undefined);
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = downloadFileName(name);
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Let the browser start the download before the address goes away.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
