/** A browser has no back control of the phone's own: its back button walks the page history. */
export function useHardwareBack(_handle: () => boolean, _key: string): void {}
