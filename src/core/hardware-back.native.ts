import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Lets `handle` answer the phone's back control first: it returns true when it took care of it.
 * Subscribed anew with every `key` (the path shown), so it stays ahead of the navigator's own
 * handler, which the system asks after the latest subscription.
 */
export function useHardwareBack(handle: () => boolean, key: string): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handle);
    return () => subscription.remove();
  }, [handle, key]);
}
