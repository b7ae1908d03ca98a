import { forwardRef, useImperativeHandle, useState } from 'react';

import type { PageViewHandle, PageViewProps } from './page-view';

export type { PageViewHandle, PageViewProps } from './page-view';

/**
 * The page in a frame of the web build. The frame's own history and downloads are the browser's;
 * the app cannot see into a page of another origin, so back closes the screen.
 */
export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView({ url, title, onProgress }, ref) {
  const [loads, setLoads] = useState(0);
  useImperativeHandle(ref, () => ({
    goBack: () => {},
    reload: () => {
      onProgress(0);
      setLoads((n) => n + 1);
    },
  }));
  return (
    <iframe
      key={loads}
      src={url}
      title={title}
      onLoad={() => onProgress(100)}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, display: 'block' }}
    />
  );
});
