import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { roundHalfAway } from '@/shared/number-format';
import { AppChip } from '@/shared/controls';
import { Drawing } from '@/shared/drawing';
import { useAppTheme } from '@/shared/theme-hooks';

import type { Trend } from '../data/admin-models';

import { compactNumber, finite, money, niceInterval } from './admin-format';
import { chartAmber, useWidth } from './dashboard-views';

/** Positions that get a bottom title: every k-th, k = ceil(count / 5) past 8 points, else all. */
export function titleStep(count: number): number {
  return count > 8 ? Math.ceil(count / 5) : 1;
}

function titlePositions(count: number): number[] {
  const k = titleStep(count);
  const out: number[] = [];
  for (let p = 0; p < count; p += k) out.push(p);
  return out;
}

/** The x of point `i` of `count` across `width`, inset so the first and last stay inside the box. */
function pointX(i: number, count: number, width: number, inset: number): number {
  if (count <= 1) return width / 2;
  return inset + (i / (count - 1)) * (width - 2 * inset);
}

const clean = (values: readonly number[]) => values.map(finite);

/** A polyline through the points as an SVG path, and the area under it down to `baseY`. */
function linePaths(points: readonly (readonly [number, number])[], baseY: number): { line: string; area: string } {
  if (points.length === 0) return { line: '', area: '' };
  const line = points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(1)}`).join(' ');
  const first = points[0];
  const last = points[points.length - 1];
  return { line, area: `${line} L${last[0].toFixed(1)} ${baseY} L${first[0].toFixed(1)} ${baseY} Z` };
}

function Tooltip({ lines, x, width }: { lines: readonly { text: string; color: string }[]; x: number; width: number }) {
  const boxWidth = 120;
  const left = Math.min(Math.max(0, x - boxWidth / 2), Math.max(0, width - boxWidth));
  return (
    <View pointerEvents="none" style={[styles.tooltip, { left, width: boxWidth }]}>
      {lines.map((line, i) => (
        <Text key={i} variant="labelMedium" style={[styles.tooltipText, { color: line.color }]}>
          {line.text}
        </Text>
      ))}
    </View>
  );
}

/** Touch columns over a chart: pressing one selects that point (pressing it again hides the tooltip). */
function TouchColumns({
  count,
  width,
  height,
  inset,
  onSelect,
  selected,
  bars,
}: {
  count: number;
  width: number;
  height: number;
  inset: number;
  selected: number | undefined;
  onSelect: (index: number | undefined) => void;
  bars?: boolean;
}) {
  if (count === 0 || width === 0) return null;
  const slot = bars ? width / count : count > 1 ? (width - 2 * inset) / (count - 1) : width;
  return (
    <View style={[StyleSheet.absoluteFill, { height }]} importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {Array.from({ length: count }, (_, i) => {
        const center = bars ? (i + 0.5) * slot : pointX(i, count, width, inset);
        return (
          <Pressable
            key={i}
            focusable={false}
            tabIndex={-1}
            onPress={() => onSelect(selected === i ? undefined : i)}
            style={[styles.touch, { left: center - slot / 2, width: slot, height }]}
          />
        );
      })}
    </View>
  );
}

/**
 * Small bars for a 30-day series: amber bars on full-height background bars, optional day titles,
 * and a tooltip on touch (money or a whole number).
 */
export function MiniBars({
  values,
  labels,
  height,
  description,
  isMoney = false,
  currency,
}: {
  values: readonly number[];
  labels?: readonly string[];
  height: number;
  description: string;
  isMoney?: boolean;
  /** The payload's currency; without one, money tooltips read "$". */
  currency?: string;
}) {
  const theme = useAppTheme();
  const [width, onLayout] = useWidth();
  const [selected, setSelected] = useState<number | undefined>();
  const data = useMemo(() => clean(values), [values]);
  const titleHeight = labels ? 22 : 0;
  const plot = height - titleHeight;
  const top = Math.max(1, ...data) * 1.15;
  const slot = data.length > 0 ? width / data.length : 0;
  const barWidth = Math.min(data.length <= 20 ? 10 : 5, Math.max(1, slot * 0.8));
  const tipValue = (v: number) => (isMoney ? (currency ? money(v, 2, currency) : `$${v.toFixed(2)}`) : String(roundHalfAway(v)));
  const tipLines =
    selected !== undefined && selected < data.length
      ? [
          ...(labels && selected < labels.length ? [{ text: labels[selected], color: '#FFFFFF' }] : []),
          { text: tipValue(data[selected]), color: '#FFFFFF' },
        ]
      : undefined;
  return (
    <View style={{ height }} onLayout={onLayout} accessible accessibilityRole="image" accessibilityLabel={description}>
      {width > 0 ? (
        <Drawing width={width} height={plot}>
          {({ G, Rect }) => (
            <>
              {data.map((v, i) => {
                const x = (i + 0.5) * slot - barWidth / 2;
                const h = (Math.max(0, v) / top) * plot;
                return (
                  <G key={i}>
                    <Rect x={x} y={0} width={barWidth} height={plot} rx={2} fill={theme.colors.surfaceContainerHigh} />
                    <Rect x={x} y={plot - h} width={barWidth} height={h} rx={2} fill={chartAmber} />
                  </G>
                );
              })}
            </>
          )}
        </Drawing>
      ) : null}
      {labels && width > 0 ? (
        <View style={[styles.titles, { height: titleHeight }]}>
          {titlePositions(data.length).map((p) =>
            p < labels.length ? (
              <Text key={p} variant="labelSmall" numberOfLines={1} style={[styles.title, { left: (p + 0.5) * slot - 30, top: 4 }]}>
                {labels[p]}
              </Text>
            ) : null,
          )}
        </View>
      ) : null}
      <TouchColumns count={data.length} width={width} height={plot} inset={0} bars selected={selected} onSelect={setSelected} />
      {tipLines ? <Tooltip lines={tipLines} x={(selected! + 0.5) * slot} width={width} /> : null}
    </View>
  );
}

/** A small amber line with its area, for a 30-day series, with day titles under it. */
export function MiniLine({
  values,
  labels,
  height,
  description,
}: {
  values: readonly number[];
  labels: readonly string[];
  height: number;
  description: string;
}) {
  const [width, onLayout] = useWidth();
  const [selected, setSelected] = useState<number | undefined>();
  const data = useMemo(() => clean(values), [values]);
  const plot = height - 22;
  const top = Math.max(1, ...data) * 1.2;
  const inset = 4;
  const points = data.map((v, i) => [pointX(i, data.length, width, inset), plot - (Math.max(0, v) / top) * plot] as const);
  const { line, area } = linePaths(points, plot);
  return (
    <View style={{ height }} onLayout={onLayout} accessible accessibilityRole="image" accessibilityLabel={description}>
      {width > 0 ? (
        <Drawing width={width} height={plot}>
          {({ Path }) => (
            <>
              <Path d={area} fill={chartAmber} fillOpacity={0.12} />
              <Path d={line} stroke={chartAmber} strokeWidth={3} fill="none" strokeLinejoin="round" />
            </>
          )}
        </Drawing>
      ) : null}
      {width > 0 ? (
        <View style={[styles.titles, { height: 22 }]}>
          {titlePositions(labels.length).map((p) => (
            <Text key={p} variant="labelSmall" numberOfLines={1} style={[styles.title, { left: pointX(p, data.length, width, inset) - 30, top: 4 }]}>
              {labels[p]}
            </Text>
          ))}
        </View>
      ) : null}
      <TouchColumns count={data.length} width={width} height={plot} inset={inset} selected={selected} onSelect={setSelected} />
      {selected !== undefined && selected < data.length ? (
        <Tooltip
          lines={[
            ...(selected < labels.length ? [{ text: labels[selected], color: '#FFFFFF' }] : []),
            { text: compactNumber(data[selected]), color: '#FFFFFF' },
          ]}
          x={points[selected][0]}
          width={width}
        />
      ) : null}
    </View>
  );
}

const trendKeys = [
  { key: 'views', label: 'Page views' },
  { key: 'visitors', label: 'Visitors' },
  { key: 'sessions', label: 'Sessions' },
] as const;

type TrendKey = (typeof trendKeys)[number]['key'];

/** The vertical scale of the traffic chart: the step and the top, from the largest value. */
export function trendScale(current: readonly number[], previous: readonly number[]): { step: number; top: number } {
  const max = Math.max(1, ...current.map(finite), ...previous.map(finite));
  const step = niceInterval(max);
  return { step, top: Math.ceil((max * 1.05) / step) * step };
}

const sum = (values: readonly number[]) => roundHalfAway(values.reduce((a, b) => a + finite(b), 0));

/** The traffic of this period against the one before, for page views, visitors or sessions. */
export function TrendChart({ trend }: { trend: Trend }) {
  const theme = useAppTheme();
  const [key, setKey] = useState<TrendKey>('views');
  const [width, onLayout] = useWidth();
  const [selected, setSelected] = useState<number | undefined>();
  const current = useMemo(() => clean(trend.current[key]), [trend, key]);
  const previous = useMemo(() => clean(trend.previous[key]), [trend, key]);
  const { step, top } = trendScale(current, previous);
  const height = 200;
  const axisWidth = 40;
  const bottom = 24;
  const plot = height - bottom;
  const plotWidth = Math.max(0, width - axisWidth);
  const count = Math.max(current.length, previous.length, trend.labels.length);
  const inset = 4;
  const y = (v: number) => plot - (Math.max(0, v) / top) * plot;
  const toPoints = (values: readonly number[]) => values.map((v, i) => [pointX(i, count, plotWidth, inset), y(v)] as const);
  const now = linePaths(toPoints(current), plot);
  const before = linePaths(toPoints(previous), plot);
  const muted = theme.colors.onSurfaceVariant;
  const grid: number[] = [];
  for (let v = 0; v <= top + step / 1000; v += step) grid.push(v);
  const description = `Line chart of ${key === 'views' ? 'page views' : key} over time. Total ${sum(current)} against ${sum(previous)} in the period before.`;
  const tipLines =
    selected !== undefined
      ? [
          ...(selected < current.length ? [{ text: `This period\n${roundHalfAway(current[selected])}`, color: chartAmber }] : []),
          ...(selected < previous.length ? [{ text: `Before\n${roundHalfAway(previous[selected])}`, color: 'rgba(255,255,255,0.7)' }] : []),
        ]
      : [];
  return (
    <View style={styles.trend}>
      <View style={styles.chips} role="radiogroup">
        {trendKeys.map((k) => (
          <AppChip
            key={k.key}
            selected={key === k.key}
            showSelectedCheck={false}
            onPress={() => {
              setKey(k.key);
              setSelected(undefined);
            }}
            accessibilityRole="radio"
            accessibilityState={{ selected: key === k.key, checked: key === k.key }}
          >
            {k.label}
          </AppChip>
        ))}
      </View>
      <View style={{ height, marginTop: 16 }} onLayout={onLayout} accessible accessibilityRole="image" accessibilityLabel={description}>
        {width > 0 ? (
          <>
            <View style={[styles.axis, { width: axisWidth, height: plot }]}>
              {grid.map((v) => (
                <Text key={v} variant="labelSmall" numberOfLines={1} style={[styles.axisText, { top: y(v) - 8 }]}>
                  {compactNumber(roundHalfAway(v))}
                </Text>
              ))}
            </View>
            <Drawing width={plotWidth} height={plot} style={{ position: 'absolute', left: axisWidth, top: 0 }}>
              {({ Line, Path }) => (
                <>
                  {grid.map((v) => (
                    <Line key={v} x1={0} x2={plotWidth} y1={y(v)} y2={y(v)} stroke={theme.colors.outlineVariant} strokeWidth={1} />
                  ))}
                  <Path d={now.area} fill={chartAmber} fillOpacity={0.12} />
                  <Path d={now.line} stroke={chartAmber} strokeWidth={3} fill="none" strokeLinejoin="round" />
                  <Path d={before.line} stroke={muted} strokeOpacity={0.6} strokeWidth={2} strokeDasharray="5 4" fill="none" />
                </>
              )}
            </Drawing>
            <View style={[styles.titles, { left: axisWidth, height: bottom, top: plot }]}>
              {titlePositions(trend.labels.length).map((p) => (
                <Text key={p} variant="labelSmall" numberOfLines={1} style={[styles.title, { left: pointX(p, count, plotWidth, inset) - 30, top: 6 }]}>
                  {trend.labels[p]}
                </Text>
              ))}
            </View>
            <View style={{ position: 'absolute', left: axisWidth, top: 0, width: plotWidth, height: plot }}>
              <TouchColumns count={count} width={plotWidth} height={plot} inset={inset} selected={selected} onSelect={setSelected} />
              {tipLines.length > 0 ? <Tooltip lines={tipLines} x={pointX(selected!, count, plotWidth, inset)} width={plotWidth} /> : null}
            </View>
          </>
        ) : null}
      </View>
      <View style={styles.legend}>
        <View style={[styles.swatch, { backgroundColor: chartAmber }]} />
        <Text variant="bodySmall">This period</Text>
        <View style={[styles.swatch, styles.swatchGap, { backgroundColor: muted, opacity: 0.6 }]} />
        <Text variant="bodySmall">The period before</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    top: 0,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(17,24,39,0.92)',
  },
  tooltipText: { textAlign: 'center', fontWeight: '600' },
  touch: { position: 'absolute', top: 0 },
  titles: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  title: { position: 'absolute', width: 60, textAlign: 'center' },
  trend: { alignItems: 'stretch' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  axis: { position: 'absolute', left: 0, top: 0 },
  axisText: { position: 'absolute', left: 0, right: 6, textAlign: 'right' },
  legend: { flexDirection: 'row', alignItems: 'center', marginTop: 8, flexWrap: 'wrap' },
  swatch: { width: 14, height: 3, marginRight: 6 },
  swatchGap: { marginLeft: 16 },
});
