import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import type { Invalidatable } from '@/core/registry/action';
import { useRegistry } from '@/core/registry/hooks';

import { useAppTheme } from './theme-hooks';

/**
 * The pull-to-refresh control of a list: pulling invalidates `load`. The gesture ends at once; the
 * list shows the reload through its provider, keeping the previous answer meanwhile.
 */
export function usePullToReload(load: Invalidatable): ReactElement<RefreshControlProps> {
  const registry = useRegistry();
  const theme = useAppTheme();
  return (
    <RefreshControl
      refreshing={false}
      onRefresh={() => void registry.invalidate(load)}
      colors={[theme.colors.primary]}
      tintColor={theme.colors.primary}
    />
  );
}
