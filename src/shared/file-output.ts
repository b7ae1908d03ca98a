import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

/** A file written by `saveDocument`, ready to be shown. */
export interface SavedDocument {
  /** Hands the file to the system, which offers the phone's viewer for its type. */
  open(): Promise<void>;
}

/**
 * Writes `bytes` to the app's documents folder under `fileName`, replacing an older file of that
 * name. `fileName` must already be safe (see safe-file-name): it is used as it is.
 */
export async function saveDocument(fileName: string, bytes: Uint8Array, mimeType: string): Promise<SavedDocument> {
  const file = new File(Paths.document, fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return {
    open: () =>
      shareAsync(file.uri, {
        mimeType,
        dialogTitle: fileName,
        UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined,
      }),
  };
}
