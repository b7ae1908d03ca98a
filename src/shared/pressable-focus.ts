/**
 * Whether a focused control was reached from the keyboard and shows its focus ring. The phone's
 * buttons show none of their own: a screen reader draws its own frame around them.
 */
export function keyboardFocused(_focused: boolean | undefined): boolean {
  return false;
}
