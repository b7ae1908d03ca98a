import { saveDocument } from '@/shared/file-output';

/**
 * Hands a picture to the phone (its viewer and share sheet; a download on the web). Rejects when
 * the picture could not be written or handed over.
 */
export async function sharePicture(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void> {
  const saved = await saveDocument(fileName, bytes, mimeType);
  await saved.open();
}
