import { shareAsync } from 'expo-sharing';
import { File, Paths } from 'expo-file-system';

import { downloadFileName } from './browser/download-name';

/**
 * Writes `bytes` to the app's temporary folder under the safe form of `name` (replacing a file of
 * that name) and opens the system share sheet with it, so the user can save it or send it on.
 * Completes when the sheet has closed; fails when the file cannot be written or shared.
 */
export async function shareFileBytes(name: string, bytes: Uint8Array, mimeType?: string): Promise<void> {
  const fileName = downloadFileName(name);
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  // The system may clear the temporary folder later; the file is left for the receiving app.
  await shareAsync(file.uri, { mimeType, dialogTitle: fileName });
}
