import type { ImageProps } from 'expo-image';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { imageKit } from './image-kit';
import { useLazyModule } from './lazy-module';

/** A picture from the site (expo-image's `Image`); its box stays empty until the library arrives. */
export function SiteImage(props: ImageProps) {
  const kit = useLazyModule(imageKit);
  if (!kit) return <View style={props.style as StyleProp<ViewStyle>} />;
  return <kit.Image {...props} />;
}
