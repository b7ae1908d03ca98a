import { memo } from 'react';
import type { ImageProps } from 'expo-image';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { imageKit } from './image-kit';
import { useLazyModule } from './lazy-module';

export type SiteImageProps = Omit<ImageProps, 'accessibilityLabel' | 'alt' | 'accessible'> & {
  /**
   * What the picture shows, for a picture that carries meaning (a person's photo, a diagram). Without
   * it the picture is decorative (a cover beside its title) and screen readers pass over it.
   */
  description?: string;
};

/**
 * The screen-reader props of a picture: an image named by its description, or hidden on every
 * platform (on the web its `<img>` gets an empty `alt`, so it is presentational).
 */
export function pictureA11yProps(description: string | undefined) {
  if (description) {
    return { accessible: true, accessibilityRole: 'image', accessibilityLabel: description, alt: description } as const;
  }
  return {
    accessible: false,
    accessibilityLabel: '',
    alt: '',
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
    'aria-hidden': true,
  } as const;
}

/**
 * A picture from the site (expo-image's `Image`); its box stays empty until the library arrives.
 * It draws again only when its own props change: on the web each redraw measures the picture's box,
 * which makes the browser lay the page out there and then.
 */
export const SiteImage = memo(function SiteImage({ description, ...props }: SiteImageProps) {
  const kit = useLazyModule(imageKit);
  const a11y = pictureA11yProps(description);
  if (!kit) {
    const { accessibilityLabel, accessibilityRole, accessible } = a11y;
    return (
      <View
        style={props.style as StyleProp<ViewStyle>}
        {...(description ? { accessible, accessibilityRole, accessibilityLabel } : a11y)}
      />
    );
  }
  return <kit.Image {...props} {...a11y} />;
});
