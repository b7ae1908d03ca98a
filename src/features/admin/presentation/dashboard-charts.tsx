/*
 * Draws two small touchable charts, one of bars and one of a line with its area, from plain arrays
 * of numbers. Each measures its own width, turns unusable values into 0, scales the rest to the
 * height left above the day titles, and lays touch columns and a tooltip over the drawing. The
 * selected index is local state, so a touch redraws that chart alone. Drawing, titles, touch
 * columns and tooltip must share the same slot or inset arithmetic, or a press would pick a
 * different day from the one under the finger.
 */
import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { Drawing } from '@/shared/drawing';
import { roundHalfAway } from '@/shared/number-format';
import { useAppTheme } from '@/shared/theme-hooks';

import { compactNumber, money } from '../domain/admin-format';

import { BottomTitles, TouchColumns, Tooltip, clean, dayTip, linePaths, pointX, titlePositions } from './chart-parts';
import { useWidth } from './dashboard-views';

/** The height of the day titles under a small chart. */
const titleHeight = 22;

/** A money tooltip: in the payload's currency, or with "$" when it names none. */
function tipValue(v: number, isMoney: boolean, currency: string | undefined): string {
  if (!isMoney) return String(roundHalfAway(v));
  // An empty currency counts as none: 12.5 then reads "$12.50".
  return currency ? money(v, 2, currency) : `$${v.toFixed(2)}`;
}

/** The bars themselves: amber bars on full-height background bars. */
function Bars({ data, width, plot }: { data: readonly number[]; width: number; plot: number }) {
  const colors = useAppTheme().colors;
  // The 1 keeps the scale above zero for an empty or all-zero series, so the height below never
  // divides by 0. The factor leaves headroom: a largest value of 200 gives a top of 230, and its
  // bar fills about 87% of the plot.
  const top = Math.max(1, ...data) * 1.15;
  const slot = data.length > 0 ? width / data.length : 0;
  // Bars take 80% of their slot, at least 1 wide and at most 10, or 5 past 20 values. Thirty
  // values across 300 have slots of 10, so 8 is cut to 5.
  const barWidth = Math.min(data.length <= 20 ? 10 : 5, Math.max(1, slot * 0.8));
  return (
    <Drawing width={width} height={plot}>
      {({ G, Rect }) => (
        <>
          {data.map((v, i) => {
            // Centres the bar in its slot: with slots of 10 and bars 5 wide, the first starts at
            // 2.5.
            const x = (i + 0.5) * slot - barWidth / 2;
            // A negative value gets no amber bar, only its background. SVG's y grows downwards,
            // which is why the bar starts at plot - h.
            const h = (Math.max(0, v) / top) * plot;
            return (
              <G key={i}>
                <Rect x={x} y={0} width={barWidth} height={plot} rx={2} fill={colors.surfaceContainerHigh} />
                <Rect x={x} y={plot - h} width={barWidth} height={h} rx={2} fill={colors.amber} />
              </G>
            );
          })}
        </>
      )}
    </Drawing>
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
  /**
   * Without labels the bars take the full height and the tooltip shows the value alone.
   */
  labels?: readonly string[];
  height: number;
  /**
   * Read out for the whole chart, since the touch columns are hidden from screen readers.
   */
  description: string;
  isMoney?: boolean;
  /** The payload's currency; without one, money tooltips read "$". */
  currency?: string;
}) {
  const [width, onLayout] = useWidth(true);
  const [selected, setSelected] = useState<number | undefined>();
  // Selecting a bar redraws the chart but does not clean the series again while the caller passes
  // the same array.
  const data = useMemo(() => clean(values), [values]);
  const plot = height - (labels ? titleHeight : 0);
  const slot = data.length > 0 ? width / data.length : 0;
  // A selection can outlive its data: when a shorter series arrives, an index past its end hides
  // the tooltip instead of reading a missing value.
  const shown = selected !== undefined && selected < data.length ? selected : undefined;
  return (
    <View style={{ height }} onLayout={onLayout} accessible accessibilityRole="image" accessibilityLabel={description}>
      {width > 0 ? <Bars data={data} width={width} plot={plot} /> : null}
      {labels && width > 0 ? (
        <BottomTitles
          positions={titlePositions(data.length)}
          labels={labels}
          x={(p) => (p + 0.5) * slot}
          height={titleHeight}
          titleTop={4}
        />
      ) : null}
      <TouchColumns count={data.length} width={width} height={plot} inset={0} bars selected={selected} onSelect={setSelected} />
      {shown !== undefined ? (
        <Tooltip lines={dayTip(labels, shown, tipValue(data[shown], isMoney, currency))} x={(shown + 0.5) * slot} width={width} />
      ) : null}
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
  const amber = useAppTheme().colors.amber;
  const [width, onLayout] = useWidth(true);
  const [selected, setSelected] = useState<number | undefined>();
  const data = useMemo(() => clean(values), [values]);
  const plot = height - titleHeight;
  const top = Math.max(1, ...data) * 1.2;
  // Keeps the 3-wide stroke inside the drawing at both ends; the touch columns are given the same
  // inset so that they stay centred on the points.
  const inset = 4;
  // With a largest value of 50 the top is 60, so on a plot 118 high a value of 30 lies at y = 59,
  // halfway up.
  const points = data.map((v, i) => [pointX(i, data.length, width, inset), plot - (Math.max(0, v) / top) * plot] as const);
  const { line, area } = linePaths(points, plot);
  // Also guards points[shown], which the tooltip reads for its x.
  const shown = selected !== undefined && selected < data.length ? selected : undefined;
  return (
    <View style={{ height }} onLayout={onLayout} accessible accessibilityRole="image" accessibilityLabel={description}>
      {width > 0 ? (
        <Drawing width={width} height={plot}>
          {({ Path }) => (
            <>
              <Path d={area} fill={amber} fillOpacity={0.12} />
              <Path d={line} stroke={amber} strokeWidth={3} fill="none" strokeLinejoin="round" />
            </>
          )}
        </Drawing>
      ) : null}
      {width > 0 ? (
        <BottomTitles
          positions={titlePositions(labels.length)}
          labels={labels}
          x={(p) => pointX(p, data.length, width, inset)}
          height={titleHeight}
          titleTop={4}
        />
      ) : null}
      <TouchColumns count={data.length} width={width} height={plot} inset={inset} selected={selected} onSelect={setSelected} />
      {shown !== undefined ? (
        <Tooltip lines={dayTip(labels, shown, compactNumber(data[shown]))} x={points[shown][0]} width={width} />
      ) : null}
    </View>
  );
}
