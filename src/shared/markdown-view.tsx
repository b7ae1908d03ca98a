import { lazy, Suspense } from 'react';
import { Text } from 'react-native-paper';

import { LoadingFace } from '@/shared/async-view';

// The renderer and its parser load the first time Markdown is shown, not with the app's first screen.
const Renderer = lazy(() => import('./markdown-renderer').catch(() => ({ default: PlainMarkdown })));

/** The source itself, when the renderer could not be loaded (a web build that lost its network). */
function PlainMarkdown({ markdown }: { markdown: string }) {
  return <Text variant="bodyLarge">{markdown}</Text>;
}

/**
 * Markdown (a lesson, a path, a video's notes) styled from the app's theme; a spinner shows until
 * the renderer has loaded, the first time only.
 */
export function MarkdownView({ markdown }: { markdown: string }) {
  return (
    <Suspense fallback={<LoadingFace />}>
      <Renderer markdown={markdown} />
    </Suspense>
  );
}
