/**
 * The Jetpack Compose views and modifiers of @expo/ui, as expo-router reaches for them on Android:
 * only to draw a `Stack.Toolbar`'s items and `expo-router/toolbar`, which the app never shows (its
 * stack has no native header: each screen draws its own title bar). On Android expo-router's
 * imports of @expo/ui resolve here (metro.config.js), so the views stay out of the phone's bundle.
 * A view drawn all the same fails at once and says why.
 */

function absentView(name: string) {
  return function AbsentComposeView(): never {
    throw new Error(`@expo/ui's ${name} is left out of the app's Android bundle (metro.config.js): it draws no toolbar`);
  };
}

export const AnimatedVisibility = absentView('AnimatedVisibility');
export const Badge = absentView('Badge');
export const Box = absentView('Box');
export const DropdownMenu = absentView('DropdownMenu');
export const DropdownMenuItem = absentView('DropdownMenuItem');
export const EnterTransition = absentView('EnterTransition');
export const ExitTransition = absentView('ExitTransition');
export const HorizontalDivider = absentView('HorizontalDivider');
export const HorizontalFloatingToolbar = absentView('HorizontalFloatingToolbar');
export const Host = absentView('Host');
export const Icon = absentView('Icon');
export const IconButton = absentView('IconButton');
export const RNHostView = absentView('RNHostView');
export const Row = absentView('Row');
export const Text = absentView('Text');

/** A modifier for the views above: expo-router makes one as it loads, and it goes nowhere. */
const modifier =
  (type: string) =>
  (...args: unknown[]) => ({ $type: type, args });

export const alpha = modifier('alpha');
export const background = modifier('background');
export const fillMaxHeight = modifier('fillMaxHeight');
export const fillMaxWidth = modifier('fillMaxWidth');
export const height = modifier('height');
export const imePadding = modifier('imePadding');
export const padding = modifier('padding');
export const width = modifier('width');
