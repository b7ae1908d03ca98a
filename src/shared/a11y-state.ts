import type { AccessibilityState } from 'react-native';

/**
 * A control's state for every screen reader: `accessibilityState` for the phone's, and the same
 * values as ARIA attributes, which react-native-web reads (it ignores `accessibilityState`) and
 * React Native maps to the same state on the phone. On the web "selected" belongs to tabs and
 * options only (`selectable`); a chosen button (a day, a case, a range) says so as pressed.
 */
export function stateProps(state: AccessibilityState | undefined, { selectable = false }: { selectable?: boolean } = {}) {
  const selected = state?.selected;
  return {
    accessibilityState: state,
    'aria-selected': selectable ? selected : undefined,
    'aria-pressed': !selectable && state?.checked === undefined ? selected : undefined,
    'aria-checked': state?.checked,
    'aria-disabled': state?.disabled,
    'aria-busy': state?.busy,
    'aria-expanded': state?.expanded,
  };
}
