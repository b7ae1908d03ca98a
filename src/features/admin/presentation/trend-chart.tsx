/*
 * Draws a line chart comparing one traffic series with the same series of the period before.
 * `TrendChart` holds the chosen series, the measured width and the touched day, and computes from
 * them one `TrendFrame` that the axis, lines, day titles and tooltip share, so they all agree on
 * where a point lies. The layers are separate absolutely positioned views, so their offsets have
 * to match the frame's constants. The chosen series outlives unmounting of the chart, the touched
 * day does not.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { AppChip } from '@/shared/controls';
import { Drawing } from '@/shared/drawing';
import { roundHalfAway } from '@/shared/number-format';
import { useAppTheme } from '@/shared/theme-hooks';

import { compactNumber, finite, niceInterval } from '../domain/admin-format';
import type { Trend } from '../domain/admin-models';

import { BottomTitles, TouchColumns, Tooltip, clean, linePaths, pointX, titlePositions, type TipLine } from './chart-parts';
import { useWidth } from './dashboard-views';
import { useKeptChoice } from './tab-list';
import { stateProps } from '@/shared/a11y-state';

/**
 * Each key is also the field read from `trend.current` and `trend.previous`, and the order is that
 * of the chips. Without `as const` the keys would widen to `string` and `TrendKey` would lose its
 * union.
 */
const trendKeys = [
  { key: 'views', label: 'Page views' },
  { key: 'visitors', label: 'Visitors' },
  { key: 'sessions', label: 'Sessions' },
] as const;

type TrendKey = (typeof trendKeys)[number]['key'];

/** The vertical scale of the traffic chart: the step and the top, from the largest value. */
export function trendScale(current: readonly number[], previous: readonly number[]): { step: number; top: number } {
  // The floor of 1 keeps the scale above zero for empty or all-zero series, since `y` divides by
  // the top. Values pass through `finite` first, as a single NaN would make the whole maximum NaN.
  const max = Math.max(1, ...current.map(finite), ...previous.map(finite));
  const step = niceInterval(max);
  // Leaves at least 5% of room above the largest value and ends on a whole step: a maximum of 100
  // with a step of 25 gives 105 / 25 = 4.2, rounded up to 5 steps, so the top is 125.
  return { step, top: Math.ceil((max * 1.05) / step) * step };
}

/**
 * Rounds once, after adding, so fractions are not lost value by value.
 */
const sum = (values: readonly number[]) => roundHalfAway(values.reduce((a, b) => a + finite(b), 0));

// The chart's frame: the value axis on the left, the day titles below the plot.
const height = 200;
const axisWidth = 40;
const bottom = 24;
/**
 * 200 less 24 leaves 176 for the plot, which is also the y of the value 0.
 */
const plot = height - bottom;
/**
 * Goes to both `pointX` and `TouchColumns`; with different values the touch columns would drift
 * from the drawn points.
 */
const inset = 4;

/** Where the traffic chart draws: the plot's width, the points' count, the y of a value. */
interface TrendFrame {
  readonly plotWidth: number;
  readonly count: number;
  /**
   * Values, not pixels, from 0 up to the top; `y` turns them into positions.
   */
  readonly grid: readonly number[];
  /**
   * Counted from the plot's left edge, so whatever uses it must itself be shifted by `axisWidth`.
   */
  readonly x: (i: number) => number;
  readonly y: (v: number) => number;
}

function trendFrame(width: number, trend: Trend, current: readonly number[], previous: readonly number[]): TrendFrame {
  const { step, top } = trendScale(current, previous);
  const plotWidth = Math.max(0, width - axisWidth);
  // The longest of the three sets the spacing, so a given index has the same x in both periods: 28
  // days against 30 are both laid out over 30 places, and the shorter line ends early.
  const count = Math.max(current.length, previous.length, trend.labels.length);
  const grid: number[] = [];
  // The small allowance keeps the top grid line when repeated adding of a fractional step lands
  // just past `top`.
  for (let v = 0; v <= top + step / 1000; v += step) grid.push(v);
  // Screen y grows downwards, so values are taken from `plot`: with a top of 125, a value of 50 is
  // at 176 - 0.4 * 176 = 105.6. Negative values are drawn on the zero line.
  return { plotWidth, count, grid, x: (i) => pointX(i, count, plotWidth, inset), y: (v) => plot - (Math.max(0, v) / top) * plot };
}

/** The choice of series: page views, visitors or sessions, one at a time. */
function TrendKeyChips({ value, onChange }: { value: TrendKey; onChange: (key: TrendKey) => void }) {
  return (
    <View style={styles.chips} role="radiogroup">
      {trendKeys.map((k) => (
        <AppChip
          key={k.key}
          selected={value === k.key}
          showSelectedCheck={false}
          onPress={() => onChange(k.key)}
          accessibilityRole="radio"
          {...stateProps({ selected: value === k.key, checked: value === k.key })}
        >
          {k.label}
        </AppChip>
      ))}
    </View>
  );
}

/** Grid lines, this period as an amber line with its area, the period before dashed and muted. */
function TrendLines({
  frame,
  current,
  previous,
}: {
  frame: TrendFrame;
  current: readonly number[];
  previous: readonly number[];
}) {
  const colors = useAppTheme().colors;
  const toPoints = (values: readonly number[]) => values.map((v, i) => [frame.x(i), frame.y(v)] as const);
  const now = linePaths(toPoints(current), plot);
  // Only the line of this result is drawn; the filled area belongs to the current period.
  const before = linePaths(toPoints(previous), plot);
  return (
    <Drawing width={frame.plotWidth} height={plot} style={styles.plot}>
      {({ Line, Path }) => (
        <>
          {frame.grid.map((v) => (
            <Line
              key={v}
              x1={0}
              x2={frame.plotWidth}
              y1={frame.y(v)}
              y2={frame.y(v)}
              stroke={colors.outlineVariant}
              strokeWidth={1}
            />
          ))}
          <Path d={now.area} fill={colors.amber} fillOpacity={0.12} />
          <Path d={now.line} stroke={colors.amber} strokeWidth={3} fill="none" strokeLinejoin="round" />
          <Path
            d={before.line}
            stroke={colors.onSurfaceVariant}
            strokeOpacity={0.6}
            strokeWidth={2}
            strokeDasharray="5 4"
            fill="none"
          />
        </>
      )}
    </Drawing>
  );
}

/**
 * The touched index can lie past the end of a series, as the columns follow the longest one. Index
 * 29 with 30 current and 28 previous values gives one line; an index that has just a label gives
 * none, and then no tooltip is drawn.
 */
function tipLines(selected: number | undefined, current: readonly number[], previous: readonly number[]): TipLine[] {
  if (selected === undefined) return [];
  return [
    ...(selected < current.length ? [{ text: `This period\n${roundHalfAway(current[selected])}`, tone: 'amber' as const }] : []),
    ...(selected < previous.length ? [{ text: `Before\n${roundHalfAway(previous[selected])}`, tone: 'muted' as const }] : []),
  ];
}

/** The drawn chart: the value axis, the lines, the day titles, and a tooltip for the touched day. */
function TrendPlot({
  frame,
  trend,
  current,
  previous,
  selected,
  onSelect,
}: {
  frame: TrendFrame;
  trend: Trend;
  current: readonly number[];
  previous: readonly number[];
  selected: number | undefined;
  /**
   * Passing undefined clears the touched day.
   */
  onSelect: (index: number | undefined) => void;
}) {
  const tip = tipLines(selected, current, previous);
  return (
    <>
      <View style={[styles.axis, { width: axisWidth, height: plot }]}>
        {frame.grid.map((v) => (
          <Text key={v} variant="labelSmall" numberOfLines={1} style={[styles.axisText, { top: frame.y(v) - 8 }]}>
            {compactNumber(roundHalfAway(v))}
          </Text>
        ))}
      </View>
      <TrendLines frame={frame} current={current} previous={previous} />
      <BottomTitles
        positions={titlePositions(trend.labels.length)}
        labels={trend.labels}
        x={frame.x}
        height={bottom}
        top={plot}
        left={axisWidth}
        titleTop={6}
      />
      <View style={[styles.plot, { width: frame.plotWidth, height: plot }]}>
        <TouchColumns
          count={frame.count}
          width={frame.plotWidth}
          height={plot}
          inset={inset}
          selected={selected}
          onSelect={onSelect}
        />
        {selected !== undefined && tip.length > 0 ? <Tooltip lines={tip} x={frame.x(selected)} width={frame.plotWidth} /> : null}
      </View>
    </>
  );
}

/**
 * The swatches repeat the colours and the 0.6 opacity set in `TrendLines`, so a change there has
 * to be made here too.
 */
function TrendLegend() {
  const colors = useAppTheme().colors;
  return (
    <View style={styles.legend}>
      <View style={[styles.swatch, { backgroundColor: colors.amber }]} />
      <Text variant="bodySmall">This period</Text>
      <View style={[styles.swatch, styles.swatchGap, { backgroundColor: colors.onSurfaceVariant, opacity: 0.6 }]} />
      <Text variant="bodySmall">The period before</Text>
    </View>
  );
}

/**
 * The options a kept choice is checked against: a stored text that is not among them falls back to
 * the initial series.
 */
const trendKeyNames = trendKeys.map((k) => k.key);

/**
 * The traffic of this period against the one before, for page views, visitors or sessions. The
 * chosen series stays chosen while the chart is scrolled out of its tab's window and back.
 */
export function TrendChart({ trend }: { trend: Trend }) {
  const [key, setKey] = useKeptChoice<TrendKey>('trend', trendKeyNames, 'views');
  // The plot waits for a width above 0. The box has a fixed height meanwhile, so nothing below it
  // moves when the lines appear.
  const [width, onLayout] = useWidth(true);
  const [selected, setSelected] = useState<number | undefined>();
  const current = useMemo(() => clean(trend.current[key]), [trend, key]);
  const previous = useMemo(() => clean(trend.previous[key]), [trend, key]);
  const frame = trendFrame(width, trend, current, previous);
  // The chart is exposed as a single image, so its label carries the two totals that the lines
  // show to the eye.
  const description = `Line chart of ${key === 'views' ? 'page views' : key} over time. Total ${sum(current)} against ${sum(previous)} in the period before.`;
  // Clears the touched day as well, or the tooltip would stay open and switch to the new series'
  // values.
  const choose = (next: TrendKey) => {
    setKey(next);
    setSelected(undefined);
  };
  return (
    <View style={styles.trend}>
      <TrendKeyChips value={key} onChange={choose} />
      <View style={styles.chart} onLayout={onLayout} accessible accessibilityRole="image" accessibilityLabel={description}>
        {width > 0 ? (
          <TrendPlot
            frame={frame}
            trend={trend}
            current={current}
            previous={previous}
            selected={selected}
            onSelect={setSelected}
          />
        ) : null}
      </View>
      <TrendLegend />
    </View>
  );
}

/**
 * The `left` of `plot` is the same `axisWidth` that `trendFrame` takes off the width; the drawing
 * and the touch layer share this style and so lie exactly over each other.
 */
const styles = StyleSheet.create({
  trend: { alignItems: 'stretch' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm },
  chart: { height, marginTop: spacing.lg },
  plot: { position: 'absolute', left: axisWidth, top: 0 },
  axis: { position: 'absolute', left: 0, top: 0 },
  axisText: { position: 'absolute', left: 0, right: spacing.xs + spacing.hairline, textAlign: 'right' },
  legend: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm, flexWrap: 'wrap' },
  swatch: { width: 14, height: 3, marginRight: spacing.xs + spacing.hairline },
  swatchGap: { marginLeft: spacing.lg },
});
