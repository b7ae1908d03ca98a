import type { SavedDocument } from './file-output';

export type { SavedDocument } from './file-output';

/** The web build has no documents folder: opening the file offers it as a download. */
export async function saveDocument(fileName: string, bytes: Uint8Array, mimeType: string): Promise<SavedDocument> {
  const blob = new Blob([bytes as BlobPart], { type: mimeType });
  return {
    async open() {
      const url = URL.createObjectURL(blob);
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // Let the browser start the download before the address goes away.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}

/** Writes bytes to a temporary file and opens the share sheet (a download on the web). */
export { shareFileBytes } from './share-file';
