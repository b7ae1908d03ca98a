import { ActivityIndicator } from 'react-native';

import { useAppTheme } from './theme-hooks';

/**
 * The indeterminate circular spinner of the loading faces: the platform's own (the native one on
 * Android, a CSS animation on the web), so it runs no script per frame while a screen is built.
 */
export function Spinner({ size = 48, color }: { size?: number; color?: string }) {
  const theme = useAppTheme();
  return <ActivityIndicator size={size} color={color ?? theme.colors.primary} />;
}
