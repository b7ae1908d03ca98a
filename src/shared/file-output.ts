import { shareAsync } from 'expo-sharing';

import { writeDocument } from './document-file';

/** A file written by `saveDocument`, ready to be shown. */
export interface SavedDocument {
  /** Hands the file to the system, which shows it in the phone's viewer for its type. */
  open(): Promise<void>;
}

/** Saves a document in the documents folder; opening it shows the system's preview and share sheet. */
export async function saveDocument(fileName: string, bytes: Uint8Array, mimeType: string): Promise<SavedDocument> {
  const file = writeDocument(fileName, bytes);
  return {
    open: () =>
      shareAsync(file.uri, {
        mimeType,
        dialogTitle: fileName,
        UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
      }),
  };
}

/** Writes bytes to a temporary file and opens the share sheet (a download on the web). */
export { shareFileBytes } from './share-file';
