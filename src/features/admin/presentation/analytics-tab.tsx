/*
 * Builds the analytics tab as a flat list of pieces instead of one tree of views. AnalyticsTab
 * asks for the chosen range's answer and hands its state to WindowedTab together with
 * analyticsContent, which turns loaded data into blocks, a heading and page rows in the order they
 * are read. The traffic and audience helpers supply the stretches before and after the page rows,
 * and RankedSection gives the share lists one common shape. No state is kept here: what is listed
 * follows from the range and the loaded data alone.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { AppCard } from '@/shared/controls';

import { useAdminAnalytics } from '../data/admin-hooks';
import { cardValueText } from '../domain/admin-format';
import type { AnalyticsData, RankedItem, Realtime } from '../domain/admin-models';

import { MiniBars } from './dashboard-charts';
import { AdminSection, RankedBars, StatGrid, StatTile, rowStyles } from './dashboard-views';
import { block, plainRows, sectionHeading, WindowedTab, type TabPiece } from './tab-list';
import { TrendChart } from './trend-chart';

/**
 * The fallback when a caller of RankedSection names no emptyText; the countries block passes its
 * own wording instead.
 */
const nothingYet = 'Nothing to show for this period yet.';

/** A section of ranked shares, or a line saying there are none yet. */
function RankedSection({
  title,
  subtitle,
  items,
  emptyText = nothingYet,
  children,
}: {
  title: string;
  subtitle?: string;
  /**
   * Drawn as given: any limit is the caller's work, as when the countries block cuts its list to
   * ten before passing it.
   */
  items: readonly RankedItem[];
  emptyText?: string;
  /**
   * Drawn under the bars, for a closing line such as the count of countries left out.
   */
  children?: ReactNode;
}) {
  return (
    <AdminSection title={title} subtitle={subtitle}>
      <RankedBars items={items} emptyText={emptyText} />
      {children}
    </AdminSection>
  );
}

/** A page and its views; with `visitors`, its visitors under the views in bold. */
const PageRow = memo(function PageRow({
  position,
  title,
  path,
  views,
  visitors,
}: {
  /**
   * Counted from 1. The realtime list leaves it out, and the title then stands without a number.
   */
  position?: number;
  title: string;
  path: string;
  views: number;
  /**
   * Tested against undefined, not for truth, so a page with 0 visitors still shows "0 visitors"
   * and bold views.
   */
  visitors?: number;
}) {
  // Each prop is a string or a number, so memo's shallow comparison holds by value: a row with the
  // same figures is skipped even when the list around it is rebuilt with new objects.
  return (
    <View style={rowStyles.row}>
      <View style={rowStyles.rowText}>
        <Text variant="bodyMedium">{position !== undefined ? `${position}. ${title}` : title}</Text>
        <Text variant="bodySmall">{path}</Text>
      </View>
      <View style={rowStyles.rowEnd}>
        <Text variant="bodyMedium" style={visitors !== undefined ? rowStyles.bold : null}>
          {String(views)}
        </Text>
        {visitors !== undefined ? <Text variant="bodySmall">{`${visitors} visitors`}</Text> : null}
      </View>
    </View>
  );
});

/** Who is on the site in the last 30 minutes: visitors, views, views a minute, the pages open. */
function RealtimeSection({ realtime }: { realtime: Realtime }) {
  // The wording follows the visitor count: 1 gives "visitor on the site", while 0 and 2 give
  // "visitors on the site". The line break inside that string puts the page views on a second line
  // beside the large number. The pages have no position or visitors here, so their rows are plain.
  return (
    <AdminSection title="Right now" subtitle="The last 30 minutes">
      <AppCard>
        <View style={rowStyles.cardBody}>
          <View style={styles.realtimeRow}>
            <Text variant="displaySmall" style={styles.heavy}>
              {String(realtime.users)}
            </Text>
            <Text variant="bodyMedium" style={styles.realtimeText}>
              {`${realtime.users === 1 ? 'visitor on the site\n' : 'visitors on the site\n'}${realtime.views} page views`}
            </Text>
          </View>
          <View style={styles.minutes}>
            <MiniBars values={realtime.minutes} height={70} description="Page views in each of the last 30 minutes" />
          </View>
          {realtime.pages.map((p, i) => (
            <PageRow key={i} title={p.title} path={p.path} views={p.views} />
          ))}
        </View>
      </AppCard>
    </AdminSection>
  );
}

/** The period's figures, each a tile. */
function FigureGrid({ data }: { data: AnalyticsData }) {
  // The card's own key goes to cardValueText along with the raw value, while React's key is the
  // index, so two cards with the same key would not clash in the grid.
  return (
    <View style={rowStyles.afterGrid}>
      <StatGrid>
        {data.cards.map((card, i) => (
          <StatTile
            key={i}
            label={card.label}
            value={cardValueText(card.key, card.value)}
            hint={card.hint}
            change={card.change}
          />
        ))}
      </StatGrid>
    </View>
  );
}

/** The period's figures, its traffic chart, and where visitors came from: an item each. */
function trafficPieces(data: AnalyticsData): TabPiece[] {
  // Spreading an empty array adds no item at all, so without cards the list starts at the chart
  // instead of holding an empty block. Channels and sources stay in the list even when empty,
  // because RankedSection then says so in words.
  return [
    ...(data.cards.length > 0 ? [block('figures', <FigureGrid data={data} />)] : []),
    block(
      'traffic',
      <AdminSection title="Traffic over time">
        <AppCard>
          <View style={rowStyles.cardBody}>
            <TrendChart trend={data.trend} />
          </View>
        </AppCard>
      </AdminSection>,
    ),
    block('channels', <RankedSection title="Where visitors come from" subtitle="Channels" items={data.channels} />),
    block('sources', <RankedSection title="Top sources" items={data.sources} />),
  ];
}

/** The ten first countries (and how many more), the cities, devices, browsers and systems: an item each. */
function audiencePieces(data: AnalyticsData): TabPiece[] {
  // With 14 countries the first ten are drawn, followed by "and 4 more countries"; with exactly
  // ten there is no closing line. Since the list is cut and not sorted here, the order of
  // data.countries decides which ten are seen. Cities are dropped when empty, unlike devices,
  // browsers and systems, which keep their heading and show the fallback line.
  return [
    block(
      'countries',
      <RankedSection
        title="Countries"
        subtitle={data.unknownLocations >= 1 ? `${data.unknownLocations} sessions had no known location` : undefined}
        items={data.countries.slice(0, 10)}
        emptyText="No location data for this period yet."
      >
        {data.countries.length > 10 ? (
          <Text variant="bodySmall">{`and ${data.countries.length - 10} more countries`}</Text>
        ) : null}
      </RankedSection>,
    ),
    ...(data.cities.length > 0 ? [block('cities', <RankedSection title="Cities" items={data.cities} />)] : []),
    block('device-types', <RankedSection title="Devices" items={data.device} />),
    block('browsers', <RankedSection title="Browsers" items={data.browser} />),
    block('systems', <RankedSection title="Operating systems" items={data.os} />),
  ];
}

/**
 * The window, who is on the site now, the traffic and where it came from, the most viewed pages,
 * then the audience: every block and every page an item of the tab's windowed list.
 */
export function analyticsContent(data: AnalyticsData): TabPiece[] {
  // The order of this array is the order on screen. Realtime figures may be missing, and their
  // block is then left out. Page numbers come from the place in data.pages, so the first row reads
  // "1." and the data must arrive already ranked.
  return [
    block(
      'window',
      <Text variant="bodySmall" style={styles.window}>
        {`${data.windowLabel} · ${data.windowStart} to ${data.windowEnd}`}
      </Text>,
    ),
    ...(data.realtime ? [block('realtime', <RealtimeSection realtime={data.realtime} />)] : []),
    ...trafficPieces(data),
    sectionHeading('pages', 'Most viewed pages'),
    ...plainRows(
      'pages',
      data.pages,
      (p, i) => <PageRow position={i + 1} title={p.title} path={p.path} views={p.views} visitors={p.visitors} />,
      'No page views in this period yet.',
    ),
    ...audiencePieces(data),
  ];
}

export function AnalyticsTab({ range }: { range: string }) {
  // The content builder is a module-level function, so its identity stays the same between draws
  // and only the state changes with the range.
  return <WindowedTab state={useAdminAnalytics(range)} content={analyticsContent} />;
}

/**
 * flexShrink on realtimeText lets the wording wrap beside the large visitor count instead of
 * running past the edge of the card.
 */
const styles = StyleSheet.create({
  window: { marginBottom: spacing.md },
  realtimeRow: { flexDirection: 'row', alignItems: 'center' },
  heavy: { fontWeight: '800' },
  realtimeText: { marginLeft: spacing.sm, flexShrink: 1 },
  minutes: { marginTop: spacing.md },
});
