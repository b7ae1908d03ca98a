import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The root view under every screen. No screen uses react-native-gesture-handler (the stacks are
 * native, the tabs and pagers press and scroll with React Native's own touch system), so the app
 * carries none of it: on the phone that keeps about 140 KiB of bytecode out of the bundle.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
