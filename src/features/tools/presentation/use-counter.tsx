import { useCallback, useRef, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { useRegistry } from '@/core/registry/hooks';

import { releaseEvent } from './release-props';
import { toolsRepositoryProvider } from './tools-providers';

/**
 * Shows a native tool's view and counts its first use: the first finger lifted over the view in
 * this visit reports one use of the tool. Touches still reach the controls; nothing waits for the
 * report.
 */
export function UseCounter({ slug, children }: { slug: string; children: ReactNode }) {
  const registry = useRegistry();
  const reported = useRef(false);
  const onRelease = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    void registry.read(toolsRepositoryProvider).recordToolUse(slug);
  }, [registry, slug]);
  const listener = { [releaseEvent]: onRelease } as ViewProps;
  return <View {...listener}>{children}</View>;
}
