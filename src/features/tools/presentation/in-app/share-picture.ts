import { shareFileBytes } from '@/shared/file-output';

/**
 * Hands a picture to the phone's share sheet (a download on the web). Rejects when the picture
 * could not be written or handed over.
 */
export function sharePicture(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void> {
  return shareFileBytes(fileName, bytes, mimeType);
}
