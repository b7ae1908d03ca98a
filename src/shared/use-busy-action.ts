import { useCallback, useRef, useState } from 'react';

import { useMounted } from './use-mounted';

/**
 * One action at a time for a screen's button: `busy` while it runs, a second press meanwhile
 * (before the re-render disables the button) is ignored, and `busy` is only cleared while the
 * screen is still shown. `mounted` tells the action whether it may still touch the screen.
 */
export function useBusyAction() {
  const mounted = useMounted();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(
    async (action: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, run, mounted };
}
