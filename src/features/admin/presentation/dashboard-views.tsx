import { Children, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import type { Invalidatable } from '@/core/registry/action';
import { ContentWidth } from '@/shared/common';
import { AppCard } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { usePullToReload } from '@/shared/pull-to-reload';
import { ScreenScrollView } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import type { RankedItem } from '../data/admin-models';

import { changeText, compactNumber, finite, percentText } from './admin-format';

/** The dashboard's fixed colours: the brand amber of every chart and the green of a rise. */
export const chartAmber = '#F59E0B';
export const riseGreen = '#43A047';

/** The width a view is given, measured on layout (0 until then). */
export function useWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width * 10) / 10), []);
  return [width, onLayout];
}

/** A titled block of a dashboard tab. */
export function AdminSection({ title, subtitle, children }: { title: string; subtitle?: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text variant="titleMedium" accessibilityRole="header">
        {title}
      </Text>
      {subtitle ? (
        <Text variant="bodySmall" style={styles.subtitle}>
          {subtitle}
        </Text>
      ) : null}
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/** Long figures (money in francs) step down a size so that they fit a phone's half-width tile. */
export function valueVariant(value: string): 'headlineSmall' | 'titleLarge' | 'titleMedium' {
  if (value.length <= 10) return 'headlineSmall';
  return value.length <= 13 ? 'titleLarge' : 'titleMedium';
}

/** One figure: label, value, an optional change against the period before, an optional hint. */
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
  const changeColor = rising ? riseGreen : theme.colors.error;
  return (
    <AppCard style={styles.fill}>
      <View style={styles.tile}>
        <Text variant="labelMedium" style={{ color: theme.colors.onSurfaceVariant }}>
          {label}
        </Text>
        <Text
          variant={valueVariant(value)}
          style={[styles.tileValue, valueColor ? { color: valueColor } : null]}
          accessibilityLabel={`${label}: ${value}`}
        >
          {value}
        </Text>
        {change !== undefined ? (
          <View style={styles.changeRow}>
            <AppIcon name={rising ? 'arrow-up' : 'arrow-down'} size={14} color={changeColor} />
            <Text variant="labelMedium" style={[styles.changeText, { color: changeColor }]}>
              {changeText(change)}
            </Text>
            <Text variant="bodySmall" numberOfLines={1} style={styles.vsBefore}>
              vs before
            </Text>
          </View>
        ) : null}
        {hint !== undefined ? (
          <Text variant="bodySmall" numberOfLines={2} style={styles.hint}>
            {hint}
          </Text>
        ) : null}
      </View>
    </AppCard>
  );
}

/** Columns of the figure grid: four from 640 wide, else two. */
export function statColumns(width: number): number {
  return width >= 640 ? 4 : 2;
}

const gap = 12;

/** Figures in rows: four a row on wide screens, two on phones, 12 apart. */
export function StatGrid({ children }: { children: ReactNode }) {
  const [width, onLayout] = useWidth();
  const columns = statColumns(width);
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
              <Text variant="bodyMedium" numberOfLines={1} style={styles.rankedLabel}>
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

/** The body of every tab: a list that can always be pulled, 16 inside its edges, at most 900 wide. */
export function TabScroll({ children, load }: { children: ReactNode; load: Invalidatable }) {
  const refreshControl = usePullToReload(load);
  return (
    <ScreenScrollView
      alwaysBounceVertical
      contentContainerStyle={styles.scroll}
      refreshControl={refreshControl}
    >
      <ContentWidth maxWidth={900}>
        <View style={styles.inner}>{children}</View>
      </ContentWidth>
    </ScreenScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  inner: { padding: 16 },
  section: { marginBottom: 20 },
  subtitle: { marginTop: 2 },
  sectionBody: { marginTop: 10 },
  fill: { flexGrow: 1 },
  tile: { padding: 14, alignItems: 'flex-start' },
  tileValue: { marginTop: 4, fontWeight: '800' },
  changeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 2, alignSelf: 'stretch' },
  changeText: { marginLeft: 2, fontWeight: '600' },
  vsBefore: { marginLeft: 4, flexShrink: 1 },
  hint: { marginTop: 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap },
  half: { width: '47%' },
  rankedItem: { marginBottom: 10 },
  rankedRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rankedLabel: { flex: 1 },
  track: { height: 6, borderRadius: 4, marginTop: 4, overflow: 'hidden' },
  bar: { height: 6, borderRadius: 4 },
});
