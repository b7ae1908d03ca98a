/*
 * Shows the registry's tools as a searchable grid, grouped by category. The typed query, the
 * measured width and the text scale are the inputs: they yield the sections, the cell width and
 * the cell height, which flow down through ToolSections to the cards. Pressing a card pushes that
 * tool's route, announced a moment earlier when the finger goes down.
 */
import { memo, useCallback, useState } from 'react';
import { StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { navigation, startOpening } from '@/core/navigation';
import { routes } from '@/core/routes';
import { spacing } from '@/core/theme';
import { ContentScroll, EmptyState, SectionHeader } from '@/shared/common';
import { AppCard, IconAction } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { AfterFirstFrame } from '@/shared/lazy-screen';
import { Screen } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import { useTextScale } from './kit';
import { filterTools, isInAppTool, toolColumns, toolRegistry, type ToolDef } from './tool-registry';

/**
 * Used both in the grid's style and in the cell width sum. The two must agree, or a row's cells
 * would no longer add up to the measured width.
 */
const gap = spacing.md;

/** A tool cell's height at the normal text size. */
export const toolCellMinHeight = 128;

export function ToolsScreen() {
  const theme = useAppTheme();
  const [query, setQuery] = useState('');
  // Zero means not measured yet; the first layout event replaces it.
  const [width, setWidth] = useState(0);
  const sections = filterTools(query);
  const columns = toolColumns(width);
  // Takes the gaps between columns off the width, then shares out the rest. With a width of 360,
  // two columns and a gap of 12, say, each cell gets (360 - 12) / 2 = 174. Before measuring it is
  // undefined, and cells fall back to 48%, which sets two side by side.
  const cellWidth = width > 0 ? (width - gap * (columns - 1)) / columns : undefined;
  // The measured view sits inside the body's horizontal padding, so this width is what the grid
  // can really use.
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  const hint = `Search ${toolRegistry.length} tools`;
  // The cells are 128 tall at ordinary text sizes, at least that times the text scale at larger
  // ones, and as tall as their words need: a row of cells takes the height of its tallest.
  const cellHeight = toolCellMinHeight * Math.max(useTextScale(), 1);
  // The split between the first section and the rest goes by position, so during a search the
  // first section that still has matches is the one drawn at once.
  return (
    <Screen contentWidth="full" title="Free tools">
      <ContentScroll
        maxWidth={900}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <View style={styles.body}>
          <View style={[styles.search, { backgroundColor: theme.colors.surfaceContainerHigh }]}>
            <AppIcon name="magnify" size={24} color={theme.colors.onSurfaceVariant} />
            <TextInput
              value={query}
              onChangeText={setQuery}
              // A tool's name is a few words; nothing longer finds one.
              maxLength={100}
              placeholder={hint}
              placeholderTextColor={theme.colors.onSurfaceVariant}
              accessibilityLabel={hint}
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="search"
              inputMode="search"
              numberOfLines={1}
              selectionColor={theme.colors.primary}
              style={[styles.searchInput, theme.fonts.bodyLarge, { color: theme.colors.onSurface }]}
            />
            {query !== '' ? <IconAction icon="close" tooltip="Clear Search" onPress={() => setQuery('')} /> : null}
          </View>
          <View onLayout={onLayout}>
            {sections.length === 0 ? (
              <EmptyState icon="magnify-close" title="No tool found" message="Try another word." />
            ) : (
              <>
                <ToolSections sections={sections.slice(0, 1)} cellHeight={cellHeight} cellWidth={cellWidth} />
                {/* The first section fills a phone's first screenful: the others follow its first frame. */}
                <AfterFirstFrame>
                  <ToolSections sections={sections.slice(1)} cellHeight={cellHeight} cellWidth={cellWidth} />
                </AfterFirstFrame>
              </>
            )}
          </View>
        </View>
      </ContentScroll>
    </Screen>
  );
}

/** Each section's header and the grid of its tools' cards. */
function ToolSections({
  sections,
  cellHeight,
  cellWidth,
}: {
  sections: ReturnType<typeof filterTools>;
  cellHeight: number;
  cellWidth: number | undefined;
}) {
  // Cells get a minimum height, never a fixed one, so long text can push them taller. The same
  // height goes to the card, whose body sets its own minimum from it.
  return sections.map((section) => (
    <View key={section.category}>
      <View style={styles.header}>
        <SectionHeader title={section.category} />
      </View>
      <View style={styles.grid}>
        {section.tools.map((tool) => (
          <View key={tool.slug} style={[{ minHeight: cellHeight }, cellWidth === undefined ? styles.half : { width: cellWidth }]}>
            <ToolCard tool={tool} height={cellHeight} />
          </View>
        ))}
      </View>
    </View>
  ));
}

/**
 * The press-in handler on the card builds its route from the same slug. Both need the same route,
 * so that what is started on touch is what gets pushed on release.
 */
const openTool = (slug: string) => navigation.push(routes.tool(slug));

/** What a screen reader hears of a tool's card: all it shows, and that a website tool opens its page. */
export const toolCardName = (tool: ToolDef): string =>
  `${tool.title}. ${tool.description}${isInAppTool(tool) ? '' : ' Opens on the website.'}`;

/**
 * Typing in the search box re-renders the grid on each keystroke; memo skips a card whose tool and
 * height are unchanged. Passing it an inline object or function would undo that.
 */
export const ToolCard = memo(function ToolCard({ tool, height }: { tool: ToolDef; height: number }) {
  const theme = useAppTheme();
  // The same test toolCardName uses, so the small icon and the spoken "Opens on the website."
  // appear together.
  const web = !isInAppTool(tool);
  return (
    <AppCard
      onPress={() => openTool(tool.slug)}
      onPressIn={() => startOpening(routes.tool(tool.slug))}
      accessibilityLabel={toolCardName(tool)}
      style={styles.card}
    >
      <View style={[styles.cardBody, { minHeight: height - 2 }]}>
        <View style={styles.iconRow}>
          <AppIcon name={tool.icon} size={28} color={theme.colors.primary} />
          {web ? <AppIcon name="open-in-new" size={16} color={theme.colors.onSurfaceVariant} /> : null}
        </View>
        <View style={styles.fill} />
        <Text variant="titleSmall">{tool.title}</Text>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {tool.description}
        </Text>
      </View>
    </AppCard>
  );
});

/**
 * The header's negative margin cancels the body's side padding, letting section headers run the
 * full width. The card and its body both grow, so they fill a cell stretched by a taller
 * neighbour, and the flexible spacer then pushes title and description to the bottom.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: spacing.xxl },
  body: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  header: { marginHorizontal: -spacing.lg },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: 28,
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
    gap: spacing.md,
  },
  searchInput: { flex: 1, minHeight: 48, paddingVertical: spacing.none },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap },
  half: { width: '48%' },
  card: { flexGrow: 1 },
  cardBody: { flexGrow: 1, padding: spacing.md },
  iconRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  fill: { flex: 1 },
});
