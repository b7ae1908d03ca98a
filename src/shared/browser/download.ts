import { showMessage } from '../messages';
import { shareFileBytes } from '../file-output';
import { readDownloadMessage } from './download-message';

export const downloadFailedMessage = 'Could not save that file.';

/**
 * Handles one message of the "AppDownload" channel: the file goes to the share sheet; a failure
 * shows "Could not save that file." unless the browser screen has closed meanwhile.
 */
export async function _onDownload(message: string, screenOpen: () => boolean): Promise<void> {
  try {
    const file = readDownloadMessage(message);
    await shareFileBytes(file.name, file.bytes, file.mimeType);
  } catch {
    if (screenOpen()) showMessage(downloadFailedMessage);
  }
}
