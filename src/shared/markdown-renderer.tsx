import Markdown, { createMarkdownIt, type RenderRules } from '@ronradtke/react-native-markdown-display';
import { Platform, StyleSheet, Text, type TextProps } from 'react-native';

import { spacing, type AppThemeData } from '@/core/theme';
import { fenceRules } from '@/shared/markdown-fence';
import { useAppTheme } from '@/shared/theme-hooks';

export { preloadFenceColours } from '@/shared/markdown-fence';

const codeBackground = '#020617';
const codeText = '#E2E8F0';
const mono = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'ui-monospace, Menlo, Consolas, monospace' });

/** Body text of a lesson is read, not copied. */
function PlainText(props: TextProps) {
  return <Text {...props} selectable={false} />;
}

// Links keep their look but do nothing when tapped, so they are plain text, not controls.
const rules: RenderRules = {
  ...fenceRules,
  link: (node, children, _parent, styles) => (
    <Text key={node.key} style={styles.link}>
      {children}
    </Text>
  ),
  blocklink: (node, children, _parent, styles) => (
    <Text key={node.key} style={styles.link}>
      {children}
    </Text>
  ),
};

function markdownStyles(theme: AppThemeData) {
  const f = theme.fonts;
  const text = { color: theme.colors.onSurface };
  // In the dark theme the page itself is dark navy: an outline keeps the code box visible.
  const codeEdge = { borderWidth: theme.dark ? 1 : 0, borderColor: theme.colors.outlineVariant };
  return StyleSheet.create({
    body: { ...f.bodyLarge, ...text },
    text: {},
    heading1: { ...f.headlineMedium, ...text, marginTop: spacing.xl, marginBottom: spacing.sm },
    heading2: { ...f.headlineSmall, ...text, marginTop: 18, marginBottom: spacing.sm },
    heading3: { ...f.titleLarge, ...text, marginTop: spacing.lg, marginBottom: 6 },
    heading4: { ...f.titleMedium, ...text, marginTop: 14, marginBottom: 6 },
    heading5: { ...f.titleSmall, ...text, marginTop: spacing.md, marginBottom: spacing.xs },
    heading6: { ...f.labelLarge, ...text, marginTop: spacing.md, marginBottom: spacing.xs },
    paragraph: { marginTop: 6, marginBottom: 10, flexWrap: 'wrap', flexDirection: 'row', width: '100%' },
    strong: { fontWeight: '700' },
    em: { fontStyle: 'italic' },
    link: { color: theme.colors.primary, textDecorationLine: 'underline' },
    bullet_list: { marginBottom: spacing.sm },
    ordered_list: { marginBottom: spacing.sm },
    list_item: { flexDirection: 'row', marginBottom: spacing.xs },
    bullet_list_icon: { ...text, marginLeft: spacing.xs, marginRight: 10 },
    ordered_list_icon: { ...text, marginLeft: spacing.xs, marginRight: 10 },
    blockquote: {
      backgroundColor: theme.colors.surfaceContainer,
      borderColor: theme.colors.primary,
      borderLeftWidth: 4,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.xs,
      marginVertical: spacing.sm,
      borderRadius: 6,
    },
    hr: { backgroundColor: theme.colors.outlineVariant, height: 1, marginVertical: spacing.lg },
    code_inline: {
      fontFamily: mono,
      backgroundColor: theme.colors.surface,
      color: theme.colors.onSurface,
      borderRadius: 4,
      borderWidth: 0,
      padding: spacing.none,
      paddingHorizontal: spacing.xs,
    },
    // Indented code and fenced code: a dark navy box, whatever the app's brightness.
    code_block: {
      ...f.bodyMedium,
      fontFamily: mono,
      ...codeEdge,
      backgroundColor: codeBackground,
      color: codeText,
      borderRadius: 10,
      padding: 14,
      marginVertical: spacing.sm,
      overflow: 'hidden',
    },
    fence: { ...codeEdge, backgroundColor: codeBackground, borderRadius: 10, overflow: 'hidden', marginVertical: spacing.sm },
    fence_header: { borderBottomWidth: 0, paddingHorizontal: 14, paddingTop: 10, backgroundColor: codeBackground },
    fence_language_label: { ...f.labelSmall, fontFamily: mono, color: '#94A3B8' },
    fence_code: { backgroundColor: codeBackground, padding: 14 },
    fence_token: { ...f.bodyMedium, fontFamily: mono, color: codeText },
    table: { borderWidth: 1, borderColor: theme.colors.outlineVariant, borderRadius: 6, marginVertical: spacing.sm },
    tr: { borderBottomWidth: 1, borderColor: theme.colors.outlineVariant, flexDirection: 'row' },
    th: { flex: 1, padding: spacing.sm, fontWeight: '700' },
    td: { flex: 1, padding: spacing.sm },
    image: { borderRadius: 10, marginVertical: spacing.sm },
  });
}

// One parser for every Markdown view: the renderer otherwise builds a new one (its rule chains and
// their regular expressions) each time a view is drawn, a few milliseconds a lesson on a slow phone.
const parser = createMarkdownIt();
const linksDoNothing = () => false;

// The styles of a theme, made once for every view drawn in it.
const themeStyles = new WeakMap<AppThemeData, ReturnType<typeof markdownStyles>>();
function stylesOf(theme: AppThemeData) {
  let styles = themeStyles.get(theme);
  if (!styles) themeStyles.set(theme, (styles = markdownStyles(theme)));
  return styles;
}

/** Markdown styled from the app's theme; loaded on first use through `MarkdownView`. */
export default function MarkdownRenderer({ markdown }: { markdown: string }) {
  const style = stylesOf(useAppTheme());
  return (
    // Fenced code is always highlighted for a dark background: it sits on dark navy in both themes.
    <Markdown
      style={style}
      rules={rules}
      markdownit={parser}
      textcomponent={PlainText}
      colorScheme="dark"
      onLinkPress={linksDoNothing}
    >
      {markdown}
    </Markdown>
  );
}
