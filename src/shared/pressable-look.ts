import type { ColorValue, PressableStateCallbackType, ViewStyle } from 'react-native';

import { spacing } from '@/core/theme';

import { keyboardFocused } from './pressable-focus';

/** A Pressable's state: on the web it also tells hover and focus. */
export type PressState = PressableStateCallbackType & { readonly hovered?: boolean; readonly focused?: boolean };

/** How strongly a control's state layer shows its label colour (Material 3's state layers). */
const layerOpacity = { pressed: 0.12, hovered: 0.08 } as const;

/** `#RRGGBB` at the given opacity; other colour forms (rare custom ones) get no layer. */
export function withOpacity(color: ColorValue, opacity: number): string | undefined {
  if (typeof color !== 'string' || !/^#[0-9a-f]{6}$/i.test(color)) return undefined;
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color}${alpha.toUpperCase()}`;
}

/**
 * The state layer a pressed (or, on the web, hovered) control lays over its face: its label's
 * colour, faint. Nothing at rest, so the control's own fill shows through.
 */
export function stateLayer(ink: ColorValue, state: PressState): string | undefined {
  if (state.pressed) return withOpacity(ink, layerOpacity.pressed);
  if (state.hovered) return withOpacity(ink, layerOpacity.hovered);
  return undefined;
}

/** The ring around a control focused from the keyboard (web), just outside its edge. */
export function focusRing(state: PressState, color: ColorValue): ViewStyle | undefined {
  if (!keyboardFocused(state.focused)) return undefined;
  return { outlineColor: color, outlineStyle: 'solid', outlineWidth: spacing.hairline, outlineOffset: spacing.hairline };
}
