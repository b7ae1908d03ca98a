import {
  Children,
  createContext,
  startTransition,
  useCallback,
  useContext,
  useDeferredValue,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import type { LoadState, Loaded } from '@/core/registry/hooks';
import { spacing } from '@/core/theme';
import { afterNextFrame } from '@/shared/after-frame';
import { AsyncView } from '@/shared/async-view';
import { ContentScroll } from '@/shared/common';
import { AppCard } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { usePullToReload } from '@/shared/pull-to-reload';
import { useAppTheme } from '@/shared/theme-hooks';
import { useTextScale } from '@/shared/text-scale';

import { changeText, compactNumber, finite, percentText } from '../domain/admin-format';
import type { RankedItem } from '../domain/admin-models';

/**
 * The width a view is given, measured on layout (0 until then). A view that is hidden (a tab not
 * shown, on the web) is measured 0 wide: it keeps the width it had, so its chart is not taken down
 * when the tab is left and drawn again from nothing when it is opened. What is drawn for a new
 * width (every chart and grid of a tab, measured together) is drawn in the background, a slice at
 * a time. With `afterFrame` (a chart), the new width is taken a frame later, in a draw of its own:
 * the figures around it are on screen first.
 */
export function useWidth(afterFrame = false): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  const pending = useRef<() => void>(undefined);
  useEffect(() => () => pending.current?.(), []);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const measured = Math.round(e.nativeEvent.layout.width * 10) / 10;
      if (measured <= 0) return;
      const take = () => startTransition(() => setWidth(measured));
      if (!afterFrame) return take();
      pending.current?.();
      pending.current = afterNextFrame(take);
    },
    [afterFrame],
  );
  return [width, onLayout];
}

/** A dashboard section's title, a header for screen readers, and its subtitle if any. */
export function SectionTitle({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <>
      <Text variant="titleMedium" accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? (
        <Text variant="bodySmall" style={styles.subtitle}>
          {subtitle}
        </Text>
      ) : null}
    </>
  );
}

/** A titled block of a dashboard tab. */
export function AdminSection({ title, subtitle, children }: { title: string; subtitle?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SectionTitle title={title} subtitle={subtitle} />
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/** Long figures (money in francs) step down a size so that they fit a phone's half-width tile. */
export function valueVariant(value: string): 'headlineSmall' | 'titleLarge' | 'titleMedium' {
  if (value.length <= 10) return 'headlineSmall';
  return value.length <= 13 ? 'titleLarge' : 'titleMedium';
}

/** What a screen reader hears for a figure: its name and value, then the change and the hint. */
export function statLabel(label: string, value: string, change?: number, hint?: string): string {
  const parts = [`${label}: ${value}`];
  if (change !== undefined) parts.push(`${change >= 0 ? 'up' : 'down'} ${changeText(change)} vs before`);
  if (hint !== undefined && hint !== '') parts.push(hint);
  return parts.join(', ');
}

/**
 * One figure: label, value, an optional change against the period before, an optional hint. Heard
 * as one thing; with large text every line wraps and nothing is cut.
 */
export function StatTile({
  label,
  value,
  hint,
  change,
  valueColor,
}: {
  label: string;
  value: string;
  hint?: string;
  change?: number;
  valueColor?: string;
}) {
  const theme = useAppTheme();
  const rising = change !== undefined && change >= 0;
  const changeColor = rising ? theme.colors.success : theme.colors.error;
  return (
    <AppCard style={styles.fill}>
      <View style={styles.tile} accessible accessibilityLabel={statLabel(label, value, change, hint)}>
        <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {label}
        </Text>
        <Text variant={valueVariant(value)} style={[styles.tileValue, valueColor ? { color: valueColor } : null]}>
          {value}
        </Text>
        {change !== undefined ? (
          <View style={styles.changeRow}>
            <AppIcon name={rising ? 'arrow-up' : 'arrow-down'} size={14} color={changeColor} />
            <Text variant="labelMedium" style={[styles.changeText, { color: changeColor }]}>
              {changeText(change)}
            </Text>
            <Text variant="bodySmall" style={styles.vsBefore}>
              vs before
            </Text>
          </View>
        ) : null}
        {hint !== undefined ? (
          <Text variant="bodySmall" style={styles.hint}>
            {hint}
          </Text>
        ) : null}
      </View>
    </AppCard>
  );
}

const gap = spacing.md;

/** The narrowest a figure's tile may be at the normal text size; it widens with the text. */
const minTileWidth = 150;

/**
 * Columns of the figure grid: four from 640 wide, else two; fewer where large text (`textScale`)
 * would leave a tile narrower than its figures need, down to one.
 */
export function statColumns(width: number, textScale = 1): number {
  let columns = width >= 640 ? 4 : 2;
  while (columns > 1 && (width - (columns - 1) * gap) / columns < minTileWidth * textScale) columns -= 1;
  return columns;
}

/** Figures in rows: four a row on wide screens, two on phones, one with large text, `gap` apart. */
export function StatGrid({ children }: { children: ReactNode }) {
  const [width, onLayout] = useWidth();
  const columns = statColumns(width, useTextScale());
  const itemWidth = width > 0 ? (width - (columns - 1) * gap) / columns : undefined;
  return (
    <View style={styles.grid} onLayout={onLayout}>
      {Children.toArray(children).map((child, i) => (
        <View key={i} style={itemWidth === undefined ? styles.half : { width: itemWidth }}>
          {child}
        </View>
      ))}
    </View>
  );
}

/** A list of labelled shares: the label, "count · percent", and a bar filled to the share. */
export function RankedBars({ items, emptyText }: { items: readonly RankedItem[]; emptyText: string }) {
  const theme = useAppTheme();
  if (items.length === 0) return <Text variant="bodySmall">{emptyText}</Text>;
  return (
    <View>
      {items.map((item, i) => {
        const percent = finite(item.percent);
        const fill = Math.min(1, Math.max(0, percent / 100));
        return (
          <View
            key={`${i}:${item.label}`}
            style={styles.rankedItem}
            accessible
            accessibilityLabel={`${item.label}: ${percent.toFixed(1)} percent, ${item.count}`}
          >
            <View style={styles.rankedRow}>
              <Text variant="bodyMedium" style={styles.rankedLabel}>
                {item.label}
              </Text>
              <Text variant="bodySmall">{`${compactNumber(item.count)} · ${percentText(percent)}`}</Text>
            </View>
            <View style={[styles.track, { backgroundColor: theme.colors.surfaceContainerHigh }]}>
              <View style={[styles.bar, { width: `${fill * 100}%`, backgroundColor: theme.colors.primary }]} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

/** Tabs are wider than reading text: four figures a row fit a tablet. */
export const dashboardWidth = 900;

/** The body of every tab: a list that can always be pulled to load again, inside the dashboard's width. */
function TabScroll({ children, onPull }: { children: ReactNode; onPull: () => Promise<void> }) {
  return (
    <ContentScroll maxWidth={dashboardWidth} alwaysBounceVertical refreshControl={usePullToReload(onPull)}>
      <View style={styles.inner}>{children}</View>
    </ContentScroll>
  );
}

/** What a tab tells the dashboard once it has drawn its answer: the dashboard then draws the next hidden tab. */
export const TabDrawn = createContext<(() => void) | undefined>(undefined);

/** Tells the dashboard when the tab's answer (data or failure) is on screen, not while it still loads. */
export function useTellDrawn(shown: LoadState<unknown>): void {
  const tell = useContext(TabDrawn);
  const drawn = shown.status !== 'loading';
  useEffect(() => {
    if (drawn) tell?.();
  }, [drawn, tell]);
}

/** A tab's body: its load (spinner, failure with "Retry", or the data), pullable to load again. */
export function PulledTab<T>({ state, builder }: { state: Loaded<T>; builder: (data: T) => ReactNode }) {
  // Drawn for new data in the background, a slice at a time (as a windowed tab is).
  const shown = useDeferredValue(state);
  useTellDrawn(shown);
  return <AsyncView state={shown} builder={(data) => <TabScroll onPull={shown.refresh}>{builder(data)}</TabScroll>} />;
}

/** Rows of a card's list (pages, tools, purchases, messages): text on the left, figures at the end. */
export const rowStyles = StyleSheet.create({
  cardBody: { padding: spacing.md + spacing.hairline },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm, gap: spacing.md },
  rowText: { flex: 1, minWidth: 0 },
  rowEnd: { alignItems: 'flex-end' },
  bold: { fontWeight: '700' },
  /** Below a section's figure grid, before the next section. */
  afterGrid: { marginBottom: spacing.xl },
});

const styles = StyleSheet.create({
  inner: { padding: spacing.lg },
  section: { marginBottom: spacing.xl },
  subtitle: { marginTop: spacing.hairline },
  sectionBody: { marginTop: spacing.sm + spacing.hairline },
  fill: { flexGrow: 1 },
  tile: { padding: spacing.md + spacing.hairline, alignItems: 'stretch' },
  tileValue: { marginTop: spacing.xs, fontWeight: '800' },
  changeRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: spacing.hairline },
  changeText: { marginLeft: spacing.hairline, fontWeight: '600' },
  vsBefore: { marginLeft: spacing.xs, flexShrink: 1 },
  hint: { marginTop: spacing.hairline },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap },
  half: { width: '47%' },
  rankedItem: { marginBottom: spacing.sm + spacing.hairline },
  rankedRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  rankedLabel: { flex: 1 },
  track: { height: 6, borderRadius: 4, marginTop: spacing.xs, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 4 },
});
