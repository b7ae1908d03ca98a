import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useLazyModule } from './lazy-module';
import { svgKit, type SvgKit } from './svg-kit';

/**
 * A vector drawing of `width` × `height`: `children` draws its shapes with the library's parts.
 * Until the library has arrived the drawing's space is kept empty, so nothing around it moves.
 */
export function Drawing({
  width,
  height,
  viewBox,
  style,
  children,
}: {
  width: number;
  height: number;
  viewBox?: string;
  style?: StyleProp<ViewStyle>;
  children: (kit: SvgKit) => ReactNode;
}) {
  const kit = useLazyModule(svgKit);
  if (!kit) return <View style={[{ width, height }, style]} />;
  return (
    <kit.Svg width={width} height={height} viewBox={viewBox} style={style}>
      {children(kit)}
    </kit.Svg>
  );
}
