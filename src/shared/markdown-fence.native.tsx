import type { RenderRules } from '@ronradtke/react-native-markdown-display';

import { languageOf, PlainFence, withoutLastNewLine } from './markdown-fence-plain';

/**
 * Fenced code on the phone: the same dark navy box, language label and sideways scroll as the web's,
 * in one light colour instead of the web's syntax colours, so the phone's bundle carries no
 * highlighter (metro.config.js leaves prism-react-renderer out of it).
 */
export const fenceRules: RenderRules = {
  fence: (node, _children, _parent, styles) => (
    <PlainFence key={node.key} code={withoutLastNewLine(node.content)} language={languageOf(node.sourceInfo)} styles={styles} />
  ),
};

/** Nothing to fetch: the phone has no syntax colours. */
export const preloadFenceColours = () => Promise.resolve();
