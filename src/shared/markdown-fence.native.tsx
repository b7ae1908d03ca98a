import type { RenderRules } from '@ronradtke/react-native-markdown-display';
import { ScrollView, Text, View } from 'react-native';

/** Fenced code ends with the newline before its closing fence; the box shows none. */
function withoutLastNewLine(content: string): string {
  return content.endsWith('\n') ? content.slice(0, -1) : content;
}

/** The fence's first word names its language ("```ts"): the box's label. */
function languageOf(sourceInfo: unknown): string {
  return typeof sourceInfo === 'string' ? (sourceInfo.trim().split(/\s+/)[0] ?? '') : '';
}

/**
 * Fenced code on the phone: the same dark navy box, language label and sideways scroll as the web's,
 * in one light colour instead of the web's syntax colours, so the phone's bundle carries no
 * highlighter (metro.config.js leaves prism-react-renderer out of it).
 */
export const fenceRules: RenderRules = {
  fence: (node, _children, _parent, styles) => {
    const language = languageOf(node.sourceInfo);
    return (
      <View key={node.key} style={styles._VIEW_SAFE_fence}>
        {language.length > 0 ? (
          <View style={styles._VIEW_SAFE_fence_header}>
            <Text style={styles.fence_language_label}>{language}</Text>
          </View>
        ) : null}
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles._VIEW_SAFE_fence_code}>
            <Text style={styles.fence_token}>{withoutLastNewLine(node.content)}</Text>
          </View>
        </ScrollView>
      </View>
    );
  },
};
