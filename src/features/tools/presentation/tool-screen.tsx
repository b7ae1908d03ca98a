/*
 * Turns a slug into a tool's page, or an empty state when the registry has no such slug. A tool
 * with its own view runs in place inside a use counter, and a tool without one gets a card whose
 * button opens its web page. The remote guide feeds the page in two places: its description
 * replaces the registry's lead text, and its steps and questions are listed below the tool. One
 * check on the slug decides which browser a web tool uses, and it drives both the card's wording
 * and the press.
 */
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { fetchAhead, whenOpening } from '@/core/navigation';
import { spacing } from '@/core/theme';
import { openExternal, openInApp } from '@/shared/browser/open-page';
import { ContentScroll, EmptyState } from '@/shared/common';
import { AppCard, MainButton, TextAction } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { AfterFirstFrame } from '@/shared/lazy-screen';
import { Screen } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import { toolsInfoProvider, useToolsInfo } from '../data/tools-hooks';
import { guideFor, type ToolInfo } from '../domain/tool-info';
import { opensInSystemBrowser, toolBySlug, toolPageUrl, type ToolDef } from './tool-registry';
import { UseCounter } from './use-counter';

// The tools' guides are asked for with the tap that opens a tool, so the guide follows its first frame.
whenOpening('tool', (_, registry) => fetchAhead(registry, toolsInfoProvider));

/**
 * The lookup lives apart from the screen proper, so the early return for an unknown slug comes
 * before any hook. KnownToolScreen can then call its hooks unconditionally, in the same order on
 * each render, and take a tool that is sure to exist.
 */
export function ToolScreen({ slug }: { slug: string }) {
  const tool = toolBySlug(slug);
  if (!tool) {
    return (
      <Screen title="">
        <EmptyState icon="wrench-outline" title="Tool not found" />
      </Screen>
    );
  }
  return <KnownToolScreen tool={tool} />;
}

/** Opens a web tool's page: the phone's browser for the two that print to PDF, else the app's. */
export function openWebTool(tool: ToolDef): void {
  // The address is derived from the slug alone, so this also works for a tool that has an in-app
  // view; the caller decides when to use it.
  const url = toolPageUrl(tool.slug);
  // openExternal is not awaited, so this returns at once in both branches. Only the in-app browser
  // is given the title.
  if (opensInSystemBrowser(tool.slug)) void openExternal(url);
  else openInApp(url, tool.title);
}

function KnownToolScreen({ tool }: { tool: ToolDef }) {
  const theme = useAppTheme();
  // Reads the same provider that the opening hook above asks for ahead of time, so the two must
  // keep naming the same one.
  const infos = useToolsInfo();
  // The guide is a bonus: while it loads, or when it failed, the screen simply has none.
  const guide = guideFor(infos.status === 'data' ? infos.data : undefined, tool.slug);
  // The choice hangs on the guide being there, not on its text: a guide with an empty description
  // gives an empty lead, and the registry's description is not used. An empty lead renders a blank
  // view with the same bottom margin, which keeps the tool spaced from the top.
  const lead = guide ? guide.description : tool.description;
  // The capital letter matters: JSX takes a lowercase tag for a built-in element, not for a
  // component held in a variable.
  const ToolView = tool.view;
  // With "handled", a tap on a control inside the scroll works while the keyboard is up, instead
  // of being spent on closing it.
  return (
    <Screen title={tool.title}>
      <ContentScroll contentContainerStyle={styles.scroll} keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
        {lead !== '' ? (
          <Text variant="bodyLarge" style={[styles.lead, { color: theme.colors.onSurfaceVariant }]}>
            {lead}
          </Text>
        ) : (
          <View style={styles.lead} />
        )}
        {ToolView ? (
          <UseCounter slug={tool.slug}>
            <ToolView />
          </UseCounter>
        ) : (
          <WebToolCard tool={tool} />
        )}
        {/* The guide and the way to the site sit under the tool: they follow its first frame. */}
        <AfterFirstFrame>
          {guide ? <GuideSection guide={guide} /> : null}
          <View style={styles.website}>
            <TextAction
              label="Also on the Website"
              icon={({ size, color }) => <AppIcon name="web" size={Math.min(size, 18)} color={color} />}
              onPress={() => void openExternal(toolPageUrl(tool.slug))}
            />
          </View>
        </AfterFirstFrame>
      </ContentScroll>
    </Screen>
  );
}

function WebToolCard({ tool }: { tool: ToolDef }) {
  const theme = useAppTheme();
  // The same check openWebTool makes on press. Keep the two alike, or the card would promise one
  // browser and open the other.
  const system = opensInSystemBrowser(tool.slug);
  return (
    <AppCard>
      <View style={styles.webCard}>
        <View style={styles.webHeading}>
          <AppIcon name="shield-outline" size={20} color={theme.colors.primary} />
          <Text variant="titleSmall" style={styles.semiBold}>
            Works with your own files
          </Text>
        </View>
        <Text variant="bodyMedium">
          {system
            ? 'This tool opens in your phone\'s browser so you can use "Print" then "Save as PDF". Nothing is uploaded.'
            : "This tool runs in the app's browser. Your files stay on your phone and are never uploaded."}
        </Text>
        <MainButton
          label={system ? 'Open in Browser' : `Open ${tool.title}`}
          icon="open-in-new"
          onPress={() => openWebTool(tool)}
        />
      </View>
    </AppCard>
  );
}

/**
 * Steps and questions are each left out, heading included, when their list is empty. Steps are
 * numbered from their index, so index 0 shows 1. The index is also the key, and each accordion
 * keeps its own open state, so reordering the questions while shown would leave a different one
 * open.
 */
function GuideSection({ guide }: { guide: ToolInfo }) {
  const theme = useAppTheme();
  return (
    <View>
      {guide.steps.length > 0 ? (
        <View style={styles.steps}>
          <Text variant="titleLarge" accessibilityRole="header" style={styles.heading}>
            How to use it
          </Text>
          {guide.steps.map((step, i) => (
            <View key={i} style={styles.step}>
              <View style={[styles.stepNumber, { backgroundColor: theme.colors.primaryContainer }]}>
                <Text variant="labelMedium" style={{ color: theme.colors.onPrimaryContainer }}>
                  {i + 1}
                </Text>
              </View>
              <Text variant="bodyMedium" style={styles.stepText}>
                {step}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      {guide.faqs.length > 0 ? (
        <View style={styles.faqs}>
          <Text variant="titleLarge" accessibilityRole="header" style={styles.heading}>
            Questions
          </Text>
          {guide.faqs.map((faq, i) => (
            <List.Accordion
              key={i}
              title={faq.question}
              titleStyle={theme.fonts.titleSmall}
              titleNumberOfLines={4}
              style={styles.faq}
              contentStyle={styles.faqContent}
              accessibilityLabel={faq.question}
            >
              <Text variant="bodyMedium" style={styles.answer}>
                {faq.answer}
              </Text>
            </List.Accordion>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The step badge is a circle at 24 by 24 with radius 12; since only its width is a minimum, a
 * wider number stretches it sideways into a pill.
 */
const styles = StyleSheet.create({
  scroll: { padding: spacing.lg },
  lead: { marginBottom: spacing.lg },
  webCard: { padding: spacing.lg, gap: spacing.md },
  webHeading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  semiBold: { fontWeight: '600', flexShrink: 1 },
  steps: { marginTop: spacing.xxl + spacing.xs },
  heading: { marginBottom: spacing.md },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, marginBottom: spacing.sm },
  stepNumber: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  stepText: { flex: 1 },
  faqs: { marginTop: spacing.xl },
  faq: { paddingLeft: spacing.none, paddingRight: spacing.none, paddingVertical: spacing.none, backgroundColor: 'transparent' },
  faqContent: { paddingLeft: spacing.none },
  answer: { textAlign: 'left', marginBottom: spacing.md },
  website: { marginTop: spacing.xxl, alignItems: 'center' },
});
