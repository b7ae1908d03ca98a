import type { MarkdownStyleMap } from '@ronradtke/react-native-markdown-display';
import { ScrollView, Text, View } from 'react-native';

/** Fenced code ends with the newline before its closing fence; the box shows none. */
export function withoutLastNewLine(content: string): string {
  return content.endsWith('\n') ? content.slice(0, -1) : content;
}

/** The fence's first word names its language ("```ts"): the box's label. */
export function languageOf(sourceInfo: unknown): string {
  return typeof sourceInfo === 'string' ? (sourceInfo.trim().split(/\s+/)[0] ?? '') : '';
}

export interface FenceProps {
  code: string;
  language: string;
  styles: MarkdownStyleMap;
}

/**
 * Fenced code in one light colour: the dark navy box, its language label and sideways scroll, the
 * same as the coloured box's without the syntax colours.
 */
export function PlainFence({ code, language, styles }: FenceProps) {
  return (
    <View style={styles._VIEW_SAFE_fence}>
      {language.length > 0 ? (
        <View style={styles._VIEW_SAFE_fence_header}>
          <Text style={styles.fence_language_label}>{language}</Text>
        </View>
      ) : null}
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles._VIEW_SAFE_fence_code}>
          <Text style={styles.fence_token}>{code}</Text>
        </View>
      </ScrollView>
    </View>
  );
}
