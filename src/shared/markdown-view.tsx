import { useEffect, useState, type ComponentType } from 'react';
import { Text } from 'react-native-paper';

import { LoadingFace } from '@/shared/async-view';

import { lazyModule } from './lazy-module';
import { loadsAtOnce } from './lazy-start';

type Renderer = ComponentType<{ markdown: string }>;
interface RendererModule {
  default: Renderer;
  preloadFenceColours: () => Promise<unknown>;
}

// The renderer and its parser load the first time Markdown is shown (or while the app is idle, see
// `preloadMarkdownRenderer`), not with the app's first screen.
const renderer = lazyModule<RendererModule>(() => import('./markdown-renderer'));
if (loadsAtOnce) renderer.load().catch(() => undefined);

/** Fetches the Markdown renderer's code (lessons, posts, products) ahead of the first `MarkdownView`. */
export const preloadMarkdownRenderer = () => renderer.load();

/** Fetches the colours of fenced code, a part of their own, once the renderer is there. */
export const preloadFenceColours = () => renderer.load().then((module) => module.preloadFenceColours());

/** The source itself, when the renderer could not be loaded (a web build that lost its network). */
function PlainMarkdown({ markdown }: { markdown: string }) {
  return <Text variant="bodyLarge">{markdown}</Text>;
}

/**
 * Markdown (a lesson, a path, a video's notes) styled from the app's theme. Once the renderer has
 * arrived it draws in the same frame as the screen; a spinner shows only while it is on its way, and
 * the plain text if it could not be fetched (it is asked for again next time).
 */
export function MarkdownView({ markdown }: { markdown: string }) {
  const [found, setFound] = useState<{ view: Renderer } | undefined>(() => {
    const view = renderer.loaded()?.default;
    return view && { view };
  });
  useEffect(() => {
    if (found) return;
    let live = true;
    renderer.load().then(
      (module) => live && setFound({ view: module.default }),
      () => live && setFound({ view: PlainMarkdown }),
    );
    return () => {
      live = false;
    };
  }, [found]);
  if (!found) return <LoadingFace />;
  const View = found.view;
  return <View markdown={markdown} />;
}
