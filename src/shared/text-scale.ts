import { useWindowDimensions } from 'react-native';
import { configureFonts } from 'react-native-paper';

import { clampTextScale } from '@/core/theme';

import { useAppTheme } from './theme-hooks';

// The size body text has at the normal text scale, before the app's text size is applied.
const normalBodySize = configureFonts({ config: {} }).bodyMedium.fontSize;

/**
 * How many times its normal size text shows at: the system's font scale times the app's own
 * "Text size" (which the theme's sizes carry), within the app's 0.85–1.6. Layouts that must make
 * room for large text (columns, rows that stack) read it.
 */
export function useTextScale(): number {
  const { fontScale } = useWindowDimensions();
  const theme = useAppTheme();
  return clampTextScale((fontScale > 0 ? fontScale : 1) * (theme.fonts.bodyMedium.fontSize / normalBodySize));
}
