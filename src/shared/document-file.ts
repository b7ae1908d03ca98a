import { File, Paths } from 'expo-file-system';

/**
 * Writes `bytes` to the app's documents folder under `fileName`, replacing an older file of that
 * name. `fileName` must already be safe (see safe-file-name): it is used as it is.
 */
export function writeDocument(fileName: string, bytes: Uint8Array): File {
  const file = new File(Paths.document, fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  return file;
}
