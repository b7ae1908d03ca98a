import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

interface Closer {
  close: () => void;
}

// The open sheets and menus, the latest on top: Escape closes only the topmost (a menu opened inside
// a sheet closes before the sheet).
const open: Closer[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = open[open.length - 1];
  if (!top) return;
  event.preventDefault();
  top.close();
}

/** While `active`, Escape calls `close` (when this is the topmost open sheet or menu). */
export function useEscapeToClose(active: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  }, [close]);
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const closer: Closer = { close: () => latest.current() };
    open.push(closer);
    if (open.length === 1) document.addEventListener('keydown', onKeyDown);
    return () => {
      const at = open.indexOf(closer);
      if (at >= 0) open.splice(at, 1);
      if (open.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, [active]);
}

/** The page's element of a view (react-native-web's views are their elements). */
function element(view: View | null): HTMLElement | null {
  const node: unknown = view;
  return node instanceof HTMLElement ? node : null;
}

/**
 * Props for the box of a sheet: a dialog named `name` that takes the keyboard's focus when it opens
 * and hands it back to the control that had it (the opener) when it closes, if the focus is still in
 * the sheet or was dropped on the page.
 */
export function useFocusInside(active: boolean, name?: string) {
  const box = useRef<View>(null);
  useEffect(() => {
    if (!active || typeof document === 'undefined') return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const sheet = box.current;
    const frame = requestAnimationFrame(() => element(sheet)?.focus({ preventScroll: true }));
    return () => {
      cancelAnimationFrame(frame);
      const focused = document.activeElement;
      const inSheet = !focused || focused === document.body || (element(sheet)?.contains(focused) ?? false);
      if (opener?.isConnected && inSheet) opener.focus({ preventScroll: true });
    };
  }, [active]);
  return { ref: box, tabIndex: -1, role: 'dialog', 'aria-modal': true, 'aria-label': name } as const;
}
