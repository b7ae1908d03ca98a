import { ActivityIndicator } from 'react-native';

import { useAppTheme } from './theme-hooks';
import { stateProps } from './a11y-state';

/**
 * The indeterminate circular spinner of the loading faces: the platform's own (the native one on
 * Android, a CSS animation on the web), so it runs no script per frame while a screen is built. It
 * is a progress bar named `label` ("Loading" unless it says what is loading), busy while it turns.
 */
export function Spinner({ size = 48, color, label = 'Loading' }: { size?: number; color?: string; label?: string }) {
  const theme = useAppTheme();
  return (
    <ActivityIndicator
      size={size}
      color={color ?? theme.colors.primary}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      {...stateProps({ busy: true })}
    />
  );
}
