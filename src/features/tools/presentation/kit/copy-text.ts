import { setStringAsync } from 'expo-clipboard';
import { useCallback } from 'react';

import { showMessage } from '@/shared/messages';
import { useMounted } from '@/shared/use-mounted';

/**
 * Puts the text on the clipboard, then confirms with `message`, only while the calling view is
 * still shown (`mounted` is its useMounted ref). A clipboard that refuses says so instead.
 */
export async function copyText(text: string, mounted: { readonly current: boolean }, message = 'Copied'): Promise<void> {
  try {
    await setStringAsync(text);
  } catch {
    if (mounted.current) showMessage("Couldn't copy. Try again.");
    return;
  }
  if (mounted.current) showMessage(message);
}

/** `copyText` bound to the calling view. */
export function useCopyText(): (text: string, message?: string) => Promise<void> {
  const mounted = useMounted();
  return useCallback((text: string, message?: string) => copyText(text, mounted, message), [mounted]);
}
