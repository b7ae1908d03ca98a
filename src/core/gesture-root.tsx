import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The browser handles touch itself and no screen uses gesture-handler there, so the web build
 * keeps a plain view and leaves gesture-handler (and reanimated behind it) out of its bundle.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
