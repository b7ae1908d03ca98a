import { useCallback, useRef, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { useRecordToolUse } from '../data/tools-hooks';
import { releaseEvent } from './release-props';

/**
 * Shows an in-app tool's view and counts its first use: the first finger lifted over the view in
 * this visit reports one use of the tool. Touches still reach the controls; nothing waits for the
 * report.
 */
export function UseCounter({ slug, children }: { slug: string; children: ReactNode }) {
  const recordToolUse = useRecordToolUse();
  const reported = useRef(false);
  const onRelease = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    recordToolUse(slug);
  }, [recordToolUse, slug]);
  const listener = { [releaseEvent]: onRelease } as ViewProps;
  return <View {...listener}>{children}</View>;
}
