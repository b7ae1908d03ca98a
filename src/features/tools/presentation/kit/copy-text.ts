import { setStringAsync } from 'expo-clipboard';

import { showMessage } from '@/shared/messages';

/**
 * Puts the text on the clipboard, then confirms with `message`, only while the calling view is
 * still shown (`mounted` is its useMounted ref).
 */
export async function copyText(text: string, mounted: { readonly current: boolean }, message = 'Copied'): Promise<void> {
  await setStringAsync(text);
  if (mounted.current) showMessage(message);
}
