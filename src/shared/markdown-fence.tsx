import type { MarkdownStyleMap, RenderRules } from '@ronradtke/react-native-markdown-display';
import type { ComponentType } from 'react';

import { lazyModule, useLazyModule } from './lazy-module';
import { languageOf, PlainFence, withoutLastNewLine, type FenceProps } from './markdown-fence-plain';

interface ColouredFenceProps {
  code: string;
  colorScheme: 'light' | 'dark';
  language: string;
  styles: MarkdownStyleMap;
}

// The web colours fenced code with the renderer's own code box and its highlighter, a large part
// of the renderer's code. metro.config.js keeps that box out of the renderer's chunk: it comes in a
// chunk of its own, fetched while the app is idle after the renderer (`preloadFenceColours`) or when
// code is first shown, so showing the renderer never waits on the highlighter.
const colouredFence = lazyModule<{ Box: ComponentType<ColouredFenceProps> }>(() =>
  import('@ronradtke/react-native-markdown-display/dist/lib/view/FenceBlock').then((module) => ({ Box: module.default })),
);

export const preloadFenceColours = () => colouredFence.load();

/** Fenced code in its colours; in one colour for the moment the highlighter is on its way. */
function Fence(props: FenceProps) {
  const coloured = useLazyModule(colouredFence);
  // The box sits on dark navy in both themes, so its colours are always the dark ones.
  return coloured ? <coloured.Box {...props} colorScheme="dark" /> : <PlainFence {...props} />;
}

export const fenceRules: RenderRules = {
  fence: (node, _children, _parent, styles) => (
    <Fence key={node.key} code={withoutLastNewLine(node.content)} language={languageOf(node.sourceInfo)} styles={styles} />
  ),
};
