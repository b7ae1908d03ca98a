// The app's one icon set: MaterialCommunityIcons cut down to the icons the app uses, its glyph map
// (src/shared/icon-glyphs.ts) and its font (assets/fonts/app-icons.ttf, some 20 KB instead of the
// full font's 1.3 MB), both written by `npm run icons`. Every screen and react-native-paper draw
// their icons through this module; nothing else imports @expo/vector-icons.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import type { Settings } from 'react-native-paper/lib/typescript/core/settings';

import { decorativeIconProps, namedIconProps } from './icon-a11y';
import { createIconSet } from './icon-set';
import { iconGlyphs } from './icon-glyphs';

/** Any MaterialCommunityIcons name; those in use must be in the generated map (`npm run icons`). */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// A require: the font is an asset, not a module with types.
const font = require('../../assets/fonts/app-icons.ttf');

const IconSet = createIconSet(iconGlyphs as unknown as Record<IconName, number>, 'app-icons', font);

export type AppIconProps = ComponentProps<typeof IconSet>;

/**
 * One MaterialCommunityIcons icon: `<AppIcon name="home" size={24} color={…} />`. It is decorative
 * (hidden from screen readers on every platform) unless it is given an `accessibilityLabel`, which
 * makes it an image of that name. An icon that is all a control shows names the control instead.
 */
export function AppIcon({ accessibilityLabel, 'aria-label': ariaLabel, ...rest }: AppIconProps) {
  const name = accessibilityLabel ?? ariaLabel;
  const a11y = name ? namedIconProps(name) : decorativeIconProps;
  return <IconSet {...rest} {...a11y} />;
}

// react-native-paper's own default when a control gives no colour.
const paperDefaultColor = '#000000';

type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

/**
 * How react-native-paper's controls draw their icons (in buttons, list rows, icon buttons, chips, menu
 * items): the same as Paper's own, from this set, and always decorative: Paper names the control.
 */
function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  return (
    <AppIcon
      name={name as IconName}
      color={color ?? paperDefaultColor}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={[styles.paper, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
      pointerEvents="none"
      selectable={false}
    />
  );
}

/** The `settings` of the PaperProvider. */
export const paperSettings: Settings = { icon: PaperIcon };

const styles = StyleSheet.create({ paper: { backgroundColor: 'transparent' } });
