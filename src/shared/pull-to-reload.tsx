import { useMemo, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import type { Invalidatable } from '@/core/registry/action';
import { useRegistry } from '@/core/registry/hooks';

import { useAppTheme } from './theme-hooks';

/**
 * The pull-to-refresh control of a list: pulling invalidates `load` (a load, or a load's own
 * `refresh` from its named hook). The gesture ends at once; the list shows the reload through
 * its load, keeping the previous answer meanwhile. The control
 * keeps its identity across renders, so a long list it belongs to is not rendered again for it.
 */
export function usePullToReload(load: Invalidatable | (() => Promise<void>)): ReactElement<RefreshControlProps> {
  const registry = useRegistry();
  const { primary, surfaceContainerHigh } = useAppTheme().colors;
  return useMemo(
    () => (
      <RefreshControl
        refreshing={false}
        onRefresh={() => void ('kind' in load ? registry.invalidate(load) : load())}
        colors={[primary]}
        tintColor={primary}
        progressBackgroundColor={surfaceContainerHigh}
      />
    ),
    [registry, load, primary, surfaceContainerHigh],
  );
}
