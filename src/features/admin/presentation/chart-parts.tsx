import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing, withOpacity } from '@/core/theme';
import { useAppTheme } from '@/shared/theme-hooks';

import { finite } from '../domain/admin-format';

/** Positions that get a bottom title: every k-th, k = ceil(count / 5) past 8 points, else all. */
export function titleStep(count: number): number {
  return count > 8 ? Math.ceil(count / 5) : 1;
}

export function titlePositions(count: number): number[] {
  const k = titleStep(count);
  const out: number[] = [];
  for (let p = 0; p < count; p += k) out.push(p);
  return out;
}

/** The x of point `i` of `count` across `width`, inset so the first and last stay inside the box. */
export function pointX(i: number, count: number, width: number, inset: number): number {
  if (count <= 1) return width / 2;
  return inset + (i / (count - 1)) * (width - 2 * inset);
}

/** The values with every infinite or missing one as 0. */
export const clean = (values: readonly number[]) => values.map(finite);

/** A polyline through the points as an SVG path, and the area under it down to `baseY`. */
export function linePaths(points: readonly (readonly [number, number])[], baseY: number): { line: string; area: string } {
  if (points.length === 0) return { line: '', area: '' };
  const line = points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x.toFixed(1)} ${y.toFixed(1)}`).join(' ');
  const first = points[0];
  const last = points[points.length - 1];
  return { line, area: `${line} L${last[0].toFixed(1)} ${baseY} L${first[0].toFixed(1)} ${baseY} Z` };
}

/** A tooltip line: its text, drawn at full strength or muted (the period before). */
export interface TipLine {
  readonly text: string;
  readonly tone?: 'plain' | 'muted' | 'amber';
}

/** Tooltip lines for a day: its title when there is one, then its value. */
export function dayTip(labels: readonly string[] | undefined, index: number, value: string): TipLine[] {
  return [...(labels && index < labels.length ? [{ text: labels[index] }] : []), { text: value }];
}

/** The tooltip over a chart: light text on a dark box in either brightness, centred over `x`. */
export function Tooltip({ lines, x, width }: { lines: readonly TipLine[]; x: number; width: number }) {
  const colors = useAppTheme().colors;
  const toneColor = { plain: colors.onPicture, muted: withOpacity(colors.onPicture, 0.7), amber: colors.amber } as const;
  const boxWidth = 120;
  const left = Math.min(Math.max(0, x - boxWidth / 2), Math.max(0, width - boxWidth));
  return (
    <View pointerEvents="none" style={[styles.tooltip, { left, width: boxWidth, backgroundColor: colors.pictureScrim }]}>
      {lines.map((line, i) => (
        <Text key={i} variant="labelMedium" style={[styles.tooltipText, { color: toneColor[line.tone ?? 'plain'] }]}>
          {line.text}
        </Text>
      ))}
    </View>
  );
}

interface TouchColumnsProps {
  count: number;
  width: number;
  height: number;
  inset: number;
  selected: number | undefined;
  onSelect: (index: number | undefined) => void;
  /** Columns centred on bars rather than on the points of a line. */
  bars?: boolean;
}

/** Touch columns over a chart: pressing one selects that point (pressing it again hides the tooltip). */
export function TouchColumns({ count, width, height, inset, onSelect, selected, bars }: TouchColumnsProps) {
  if (count === 0 || width === 0) return null;
  const slot = bars ? width / count : count > 1 ? (width - 2 * inset) / (count - 1) : width;
  return (
    <View
      style={[StyleSheet.absoluteFill, { height }]}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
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

/** Day titles under a chart, each 60 wide and centred on its point. */
export function BottomTitles({
  positions,
  labels,
  x,
  height,
  top,
  left = 0,
  titleTop,
}: {
  positions: readonly number[];
  labels: readonly string[];
  x: (position: number) => number;
  height: number;
  top?: number;
  left?: number;
  titleTop: number;
}) {
  return (
    <View style={[styles.titles, { left, height }, top === undefined ? null : { top }]}>
      {positions.map((p) =>
        p < labels.length ? (
          <Text key={p} variant="labelSmall" numberOfLines={1} style={[styles.title, { left: x(p) - 30, top: titleTop }]}>
            {labels[p]}
          </Text>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tooltip: {
    position: 'absolute',
    top: 0,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: 8,
  },
  tooltipText: { textAlign: 'center', fontWeight: '600' },
  touch: { position: 'absolute', top: 0 },
  titles: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  title: { position: 'absolute', width: 60, textAlign: 'center' },
});
