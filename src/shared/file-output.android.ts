import { startActivityAsync } from 'expo-intent-launcher';

import { writeDocument } from './document-file';

export type { SavedDocument } from './file-output';

// Intent.FLAG_GRANT_READ_URI_PERMISSION: the viewer may read the file for as long as it shows it.
const grantRead = 1;

/** Saves a document in the documents folder; opening it shows it in the phone's default viewer. */
export async function saveDocument(fileName: string, bytes: Uint8Array, mimeType: string) {
  const file = writeDocument(fileName, bytes);
  return {
    async open() {
      try {
        await startActivityAsync('android.intent.action.VIEW', { data: file.contentUri, type: mimeType, flags: grantRead });
      } catch {
        // No app on the phone views this type: the file stays saved, and nothing opens.
      }
    },
  };
}

/** Writes bytes to a temporary file and opens the share sheet (a download on the web). */
export { shareFileBytes } from './share-file';
