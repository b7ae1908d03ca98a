// The web build draws the app's icons as text in the icon font, declared once with @font-face: the
// browser loads the small font by itself and shows the glyphs when it is there, so the web build
// needs no font loader (expo-font, expo-asset, fontfaceobserver) at start and no second render of
// every icon when the font arrives.
import { forwardRef, type ComponentProps } from 'react';
import { Text, type TextStyle } from 'react-native';

import type upstream from '@expo/vector-icons/createIconSet';

type Upstream = typeof upstream;

function declareFont(family: string, url: unknown) {
  if (typeof document === 'undefined' || typeof url !== 'string') return;
  const style = document.createElement('style');
  style.textContent = `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)}) format("truetype");font-display:block}`;
  document.head.appendChild(style);
}

const fixed: TextStyle = { fontWeight: 'normal', fontStyle: 'normal' };

/** Icons of `glyphMap` in `family` (the font `font`), with the same props as @expo/vector-icons' sets. */
export const createIconSet = ((glyphMap: Record<string, number>, family: string, font: unknown) => {
  declareFont(family, font);
  type Props = ComponentProps<ReturnType<Upstream>>;
  const Icon = forwardRef<Text, Props>(function Icon(
    { name, size = 12, color = 'black', style, children, allowFontScaling = false, ...rest },
    ref,
  ) {
    const code = name ? glyphMap[name as string] : undefined;
    const glyph = name ? (code === undefined ? '?' : String.fromCodePoint(code)) : '';
    return (
      <Text
        ref={ref}
        selectable={false}
        allowFontScaling={allowFontScaling}
        {...rest}
        style={[{ fontSize: size, color }, style, { fontFamily: family }, fixed]}
      >
        {glyph}
        {children}
      </Text>
    );
  });
  return Icon;
}) as unknown as Upstream;
