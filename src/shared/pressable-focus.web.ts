/**
 * Whether a focused control was reached from the keyboard and shows its focus ring: the browser's
 * own `:focus-visible` judgement of the element that has the focus, so a click shows no ring and
 * Tab does.
 */
export function keyboardFocused(focused: boolean | undefined): boolean {
  if (!focused || typeof document === 'undefined') return false;
  const element = document.activeElement;
  if (!element) return false;
  try {
    return element.matches(':focus-visible');
  } catch {
    // A browser without the selector: every focus is a keyboard one.
    return true;
  }
}
