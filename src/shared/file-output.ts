import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

/**
 * Writes `bytes` to the app's documents folder under `fileName` (replacing an older file of that
 * name) and hands the file to the system, which offers the phone's viewer for its type.
 * `fileName` must already be safe (see safe-file-name).
 */
export async function saveAndOpenDocument(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void> {
  const file = new File(Paths.document, fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  await shareAsync(file.uri, { mimeType, dialogTitle: fileName, UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined });
}
