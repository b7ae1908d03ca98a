/*
 * Draws the bodies of the four dashboard tabs. Each exported tab picks a provider and gives it to
 * PulledTab, which shows the load and, once there is data, passes it to a sections component
 * inside a scroll view that can load again. Overview and activity read the same provider, so they
 * are two views of one answer, while analytics and tools look theirs up by range. The overview
 * payload is loosely typed, so its fields are read through own, textOf and the small formatters
 * here, which put a fallback in place of a missing or odd value.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { parseDate, type JsonObject } from '@/core/json';
import type { LoadingProvider } from '@/core/registry/registry';
import { AsyncView } from '@/shared/async-view';
import { AppCard, AppDivider } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { useAppTheme } from '@/shared/theme-hooks';

import { own, textOf, type AdminAccess, type AnalyticsData, type OverviewData, type ToolsData } from '../data/admin-models';

import { cardValueText, compactNumber, money, plainNumber } from './admin-format';
import { adminAnalyticsProvider, adminOverviewProvider, adminToolsProvider } from './admin-providers';
import { MiniBars, MiniLine, TrendChart } from './dashboard-charts';
import { AdminSection, RankedBars, StatGrid, StatTile, TabScroll } from './dashboard-views';

/** The payload's own currency (an ISO code) when it names one; the dashboard's default otherwise. */
export function currencyOf(json: JsonObject | undefined): string {
  // With no payload v stays undefined and the default below applies, so callers may pass a section
  // that is absent.
  const v = json ? own(json, 'currency') : undefined;
  // The trimmed text must be exactly three letters: " eur " becomes "EUR", while "euro", an empty
  // text or a number gives "USD".
  return typeof v === 'string' && /^[A-Za-z]{3}$/.test(v.trim()) ? v.trim().toUpperCase() : 'USD';
}

/**
 * Both formatters are built once and shared by all rows, because constructing an Intl formatter
 * costs far more than using it. The locale is fixed, so month names stay English whatever language
 * the phone is set to.
 */
const monthDay = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric' });
const hourMinute = new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit' });

/** "Dec 19 9:42 AM" in the phone's time; the empty text when "at" is no date-time. */
export function activityTime(at: unknown): string {
  // The payload field is untyped, so anything but text is turned away before parsing.
  if (typeof at !== 'string') return '';
  const date = parseDate(at);
  // An unreadable date gives an empty text here, because Intl's format throws a RangeError on an
  // invalid date.
  return date ? `${monthDay.format(date)} ${hourMinute.format(date)}` : '';
}

/** A purchase's amount: money for any amount but 0 (a refund is negative money), "Free" for 0. */
export function purchaseAmount(purchase: JsonObject): string {
  // Anything that is not a number becomes NaN, so the single test below handles a missing amount,
  // a text and an infinite one together with 0.
  const amount = typeof own(purchase, 'amount') === 'number' ? (own(purchase, 'amount') as number) : Number.NaN;
  if (!Number.isFinite(amount) || amount === 0) return 'Free';
  // A negative amount gets this far and keeps its sign: -5 is formatted as money, not shown as
  // "Free". The currency is read from the purchase itself, so rows of one list may differ in
  // currency.
  return money(amount, 2, currencyOf(purchase));
}

/** A tab's body: its load, pullable to load again. */
function PulledTab<T>({ provider, builder }: { provider: LoadingProvider<T>; builder: (data: T) => ReactNode }) {
  // The same provider feeds both the view and the scroll container, so a pull loads again exactly
  // what is on screen. The container is made inside the builder, which means the pull belongs to
  // the loaded content and not to the states AsyncView draws in its place.
  return <AsyncView provider={provider} builder={(data) => <TabScroll load={provider}>{builder(data)}</TabScroll>} />;
}

/**
 * Only undefined and null take the fallback; an empty text, 0 or false is a value and goes to
 * textOf.
 */
const orText = (value: unknown, fallback: string) => (value === undefined || value === null ? fallback : textOf(value));

export function OverviewTab({ access }: { access: AdminAccess }) {
  // Access travels beside the data because the two chart sections need both: the right to see them
  // and a section in the payload.
  return <PulledTab provider={adminOverviewProvider} builder={(overview) => <OverviewSections access={access} overview={overview} />} />;
}

function OverviewSections({ access, overview }: { access: AdminAccess; overview: OverviewData }) {
  const theme = useAppTheme();
  // The raw number, for sums, comparisons and the money and compact formats; plain, below, is the
  // same figure already turned into text for a tile or hint.
  const f = (section: string, key: string) => overview.figure(section, key);
  const plain = (section: string, key: string) => plainNumber(f(section, key));
  // This and the lookups below decide whether a whole section is drawn: a section missing from the
  // payload takes its heading and tiles with it, so no grid of zeros appears for something the
  // server left out.
  const business = overview.section('business');
  const marketplace = overview.section('marketplace');
  // Needed for more than its presence. The chart's tooltips take their currency from it, and it is
  // passed on as undefined when the payload has no currency field, so that MiniBars writes "$". A
  // field that is there but malformed goes through currencyOf and becomes "USD".
  const sales = overview.section('sales_chart');
  const content = overview.section('content');
  const videos = overview.section('videos');
  // Draft counts are not in the payload but worked out by subtraction: 12 products in total with 9
  // published reads "3 drafts", and videos do the same with total and published. The unread
  // messages turn to the error colour only above 0. AI spend is formatted with 4 decimals where
  // revenue has 2, and without a currency argument, unlike the revenue tiles, which pass their own
  // section's currency.
  return (
    <>
      {business ? (
        <AdminSection title="Business">
          <StatGrid>
            <StatTile label="Revenue" value={money(f('business', 'revenue'), 2, currencyOf(business))} hint={`${plain('business', 'payments')} successful payments`} />
            <StatTile
              label="AI spend this month"
              value={money(f('business', 'ai_spend_month'), 4)}
              hint={`${money(f('business', 'ai_spend_all'), 4)} all time`}
            />
            <StatTile label="Course enrollments" value={compactNumber(f('business', 'enrollments'))} hint={`${plain('business', 'completed')} completed`} />
            <StatTile
              label="Unread messages"
              value={plain('business', 'unread_messages')}
              hint={`${plain('business', 'total_messages')} in total`}
              valueColor={f('business', 'unread_messages') > 0 ? theme.colors.error : undefined}
            />
          </StatGrid>
        </AdminSection>
      ) : null}
      {marketplace ? (
        <AdminSection title="Shop">
          <StatGrid>
            <StatTile
              label="Products"
              value={plain('marketplace', 'products')}
              hint={`${plainNumber(f('marketplace', 'products_total') - f('marketplace', 'products'))} drafts`}
            />
            <StatTile
              label="Software revenue"
              value={money(f('marketplace', 'revenue'), 2, currencyOf(marketplace))}
              hint={`${plain('marketplace', 'paid_sales')} paid · ${plain('marketplace', 'free_claims')} free`}
            />
            <StatTile label="Downloads" value={compactNumber(f('marketplace', 'downloads'))} hint="Across all products" />
          </StatGrid>
        </AdminSection>
      ) : null}
      {access.has('sales_chart') && sales ? (
        <AdminSection title="Software sales" subtitle="Revenue per day, last 30 days">
          <MiniBars
            values={overview.values('sales_chart', 'revenue')}
            labels={overview.labels('sales_chart')}
            height={120}
            isMoney
            currency={own(sales, 'currency') === undefined ? undefined : currencyOf(sales)}
            description="Bar chart of daily software revenue for the last 30 days"
          />
        </AdminSection>
      ) : null}
      {access.has('enrollments_chart') && overview.section('enrollments_chart') ? (
        <AdminSection title="Enrollments" subtitle="Last 30 days">
          <MiniLine
            values={overview.values('enrollments_chart', 'values')}
            labels={overview.labels('enrollments_chart')}
            height={140}
            description="Line chart of daily course enrollments for the last 30 days"
          />
        </AdminSection>
      ) : null}
      {content ? (
        <AdminSection title="Content">
          <StatGrid>
            <StatTile label="Projects" value={plain('content', 'projects')} hint={`${plain('content', 'projects_total')} in total`} />
            <StatTile label="Services" value={plain('content', 'services')} hint={`${plain('content', 'services_total')} in total`} />
            <StatTile label="Blog posts" value={plain('content', 'posts')} hint={`${plain('content', 'posts_total')} in total`} />
            <StatTile label="Blog views" value={compactNumber(f('content', 'post_views'))} hint="Across all posts" />
          </StatGrid>
        </AdminSection>
      ) : null}
      {videos ? (
        <AdminSection title="Videos">
          <StatGrid>
            <StatTile
              label="Published"
              value={plain('videos', 'published')}
              hint={`${plainNumber(f('videos', 'total') - f('videos', 'published'))} drafts or scheduled`}
            />
            <StatTile label="Views" value={compactNumber(f('videos', 'views'))} />
            <StatTile label="Likes" value={compactNumber(f('videos', 'likes'))} />
            <StatTile label="Comments" value={plain('videos', 'comments')} hint={`${plain('videos', 'hidden_comments')} hidden`} />
          </StatGrid>
        </AdminSection>
      ) : null}
    </>
  );
}

export function AnalyticsTab({ range }: { range: string }) {
  // The provider is looked up by range on each draw, so choosing another range moves the tab to
  // that range's load. A pull then reloads that range only.
  return <PulledTab provider={adminAnalyticsProvider(range)} builder={(data) => <AnalyticsSections data={data} />} />;
}

/**
 * Shared by the ranked lists below, except the countries, which name location data instead.
 */
const nothingYet = 'Nothing to show for this period yet.';

function PageRow({ position, title, path, views, visitors }: { position?: number; title: string; path: string; views: number; visitors?: number }) {
  // Giving visitors changes the row in two ways: the views turn bold and a second line appears
  // under them. The test is against undefined, so 0 visitors is still written out. Title and path
  // are held to one line each, so a long path is cut short and rows keep an even height. The
  // numbers on the right keep their full width because only the text column may shrink.
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text variant="bodyMedium" numberOfLines={1}>
          {position !== undefined ? `${position}. ${title}` : title}
        </Text>
        <Text variant="bodySmall" numberOfLines={1}>
          {path}
        </Text>
      </View>
      <View style={styles.rowEnd}>
        <Text variant="bodyMedium" style={visitors !== undefined ? styles.bold : null}>
          {String(views)}
        </Text>
        {visitors !== undefined ? <Text variant="bodySmall">{`${visitors} visitors`}</Text> : null}
      </View>
    </View>
  );
}

function AnalyticsSections({ data }: { data: AnalyticsData }) {
  // Optional in the data; without it the whole "Right now" section is left out, heading included.
  const realtime = data.realtime;
  // Sections differ in what they do when empty. The figure grid and the cities vanish, the grid
  // together with the margin around it, while the ranked lists and the pages keep their heading
  // and say that there is nothing yet. Countries are cut to ten: 13 of them give ten bars and "and
  // 3 more countries". The line on unknown locations appears from 1 session upwards. Pages are
  // numbered by their place in the list, so they must arrive in ranked order.
  return (
    <>
      <Text variant="bodySmall" style={styles.window}>
        {`${data.windowLabel} · ${data.windowStart} to ${data.windowEnd}`}
      </Text>
      {realtime ? (
        <AdminSection title="Right now" subtitle="The last 30 minutes">
          <AppCard>
            <View style={styles.cardBody}>
              <View style={styles.realtimeRow}>
                <Text variant="displaySmall" style={styles.heavy}>
                  {String(realtime.users)}
                </Text>
                <Text variant="bodyMedium" style={styles.realtimeText}>
                  {`${realtime.users === 1 ? 'visitor on the site\n' : 'visitors on the site\n'}${realtime.views} page views`}
                </Text>
              </View>
              <View style={styles.gap12}>
                <MiniBars values={realtime.minutes} height={70} description="Page views in each of the last 30 minutes" />
              </View>
              {realtime.pages.map((p, i) => (
                <PageRow key={i} title={p.title} path={p.path} views={p.views} />
              ))}
            </View>
          </AppCard>
        </AdminSection>
      ) : null}
      {data.cards.length > 0 ? (
        <View style={styles.after20}>
          <StatGrid>
            {data.cards.map((card, i) => (
              <StatTile key={i} label={card.label} value={cardValueText(card.key, card.value)} hint={card.hint} change={card.change} />
            ))}
          </StatGrid>
        </View>
      ) : null}
      <AdminSection title="Traffic over time">
        <AppCard>
          <View style={styles.cardBody}>
            <TrendChart trend={data.trend} />
          </View>
        </AppCard>
      </AdminSection>
      <AdminSection title="Where visitors come from" subtitle="Channels">
        <RankedBars items={data.channels} emptyText={nothingYet} />
      </AdminSection>
      <AdminSection title="Top sources">
        <RankedBars items={data.sources} emptyText={nothingYet} />
      </AdminSection>
      <AdminSection title="Most viewed pages">
        {data.pages.length === 0 ? (
          <Text variant="bodySmall">No page views in this period yet.</Text>
        ) : (
          data.pages.map((p, i) => <PageRow key={i} position={i + 1} title={p.title} path={p.path} views={p.views} visitors={p.visitors} />)
        )}
      </AdminSection>
      <AdminSection
        title="Countries"
        subtitle={data.unknownLocations >= 1 ? `${data.unknownLocations} sessions had no known location` : undefined}
      >
        <RankedBars items={data.countries.slice(0, 10)} emptyText="No location data for this period yet." />
        {data.countries.length > 10 ? <Text variant="bodySmall">{`and ${data.countries.length - 10} more countries`}</Text> : null}
      </AdminSection>
      {data.cities.length > 0 ? (
        <AdminSection title="Cities">
          <RankedBars items={data.cities} emptyText={nothingYet} />
        </AdminSection>
      ) : null}
      <AdminSection title="Devices">
        <RankedBars items={data.device} emptyText={nothingYet} />
      </AdminSection>
      <AdminSection title="Browsers">
        <RankedBars items={data.browser} emptyText={nothingYet} />
      </AdminSection>
      <AdminSection title="Operating systems">
        <RankedBars items={data.os} emptyText={nothingYet} />
      </AdminSection>
    </>
  );
}

/** Per cent change against the period before, when there was something before. */
export function changeAgainst(now: number, before: number): number | undefined {
  // 150 against 100 gives 50, and 80 against 100 gives -20. A period before with 0 gives undefined
  // instead of a division by zero, and the tile then receives no change at all, which is different
  // from a change of 0.
  return before >= 1 ? ((now - before) / before) * 100 : undefined;
}

export function ToolsTab({ range }: { range: string }) {
  // As with analytics, the range selects the provider; the load it returns is shared by the tiles
  // and the list of tools.
  return <PulledTab provider={adminToolsProvider(range)} builder={(data) => <ToolsSections data={data} />} />;
}

function ToolsSections({ data }: { data: ToolsData }) {
  // Tool uses and app downloads carry a change, since the data holds an earlier figure for both;
  // the other tiles pass none. The tools are drawn in the order received: nothing here sorts them,
  // so the order named in the subtitle has to be in the data already. A tool without a rate loses
  // the closing "% used" part of its line, while a rate of 0 is still printed. The divider sits
  // above every row but the first, so the card neither opens nor ends with a line.
  return (
    <>
      <View style={styles.after20}>
        <StatGrid>
          <StatTile label="Tool uses" value={compactNumber(data.uses)} hint="People who worked with a tool" change={changeAgainst(data.uses, data.prevUses)} />
          <StatTile label="Results saved" value={compactNumber(data.done)} hint="Downloads and prints" />
          <StatTile label="Tool page visits" value={compactNumber(data.visits)} />
          <StatTile
            label="App downloads"
            value={compactNumber(data.downloads)}
            hint={`${compactNumber(data.downloadsAllTime)} in total`}
            change={changeAgainst(data.downloads, data.prevDownloads)}
          />
        </StatGrid>
      </View>
      <AdminSection title="Every tool" subtitle={'Sorted by use. "Used" means they worked with it, not only opened it.'}>
        <AppCard>
          <View style={styles.cardBody}>
            {data.tools.map((tool, i) => (
              <View key={i}>
                {i > 0 ? <AppDivider /> : null}
                <View style={styles.row}>
                  <View style={styles.rowText}>
                    <Text variant="bodyMedium">{tool.title}</Text>
                    <Text variant="bodySmall">
                      {`${tool.visits} visits · ${tool.appUses} in the app · ${tool.done} saved${
                        tool.rate !== undefined ? ` · ${plainNumber(tool.rate, true)}% used` : ''
                      }`}
                    </Text>
                  </View>
                  <Text variant="titleMedium">{String(tool.uses)}</Text>
                </View>
              </View>
            ))}
          </View>
        </AppCard>
      </AdminSection>
    </>
  );
}

export function ActivityTab({ access }: { access: AdminAccess }) {
  // The same provider as the overview tab's, so a pull on either tab loads the answer that both of
  // them draw. A change to what that provider returns must keep the figures for the one and the
  // lists for the other.
  return <PulledTab provider={adminOverviewProvider} builder={(overview) => <ActivitySections access={access} overview={overview} />} />;
}

function ActivitySections({ access, overview }: { access: AdminAccess; overview: OverviewData }) {
  const theme = useAppTheme();
  // Without the right the list is not even read, and the section below is left out as well. That
  // keeps "No purchases yet." for accounts that may see purchases and have none; the messages
  // follow the same pattern.
  const purchases = access.has('purchases') ? overview.list('purchases') : [];
  const messages = access.has('messages') ? overview.list('messages') : [];
  // Access decides whether a section appears, and the length of its list decides between a card of
  // rows and a single line of text. A purchase with no product or customer name falls back to
  // "Product" or "Customer". When its time cannot be read, the part after the dot is empty and the
  // row still stands. Rows are keyed by their place, as the code relies on no identifier in the
  // payload.
  return (
    <>
      {access.has('purchases') ? (
        <AdminSection title="Recent shop purchases">
          {purchases.length === 0 ? (
            <Text variant="bodySmall">No purchases yet.</Text>
          ) : (
            <AppCard>
              <View style={styles.cardBody}>
                {purchases.map((p, i) => (
                  <View key={i}>
                    {i > 0 ? <AppDivider /> : null}
                    <View style={styles.row}>
                      <View style={styles.rowText}>
                        <Text variant="bodyMedium" numberOfLines={1}>
                          {orText(own(p, 'product'), 'Product')}
                        </Text>
                        <Text variant="bodySmall">{`${orText(own(p, 'customer'), 'Customer')} · ${activityTime(own(p, 'at'))}`}</Text>
                      </View>
                      <View style={styles.rowEnd}>
                        <Text variant="bodyMedium" style={styles.bold}>
                          {purchaseAmount(p)}
                        </Text>
                        <Text variant="bodySmall">{textOf(own(p, 'status'))}</Text>
                      </View>
                    </View>
                  </View>
                ))}
              </View>
            </AppCard>
          )}
        </AdminSection>
      ) : null}
      {access.has('messages') ? (
        <AdminSection title="Recent contact messages">
          {messages.length === 0 ? (
            <Text variant="bodySmall">No messages yet.</Text>
          ) : (
            <AppCard>
              <View style={styles.cardBody}>
                {messages.map((m, i) => {
                  // Strictly true counts as read; 1, "true" or a missing field leaves the message
                  // shown as unread.
                  const read = own(m, 'is_read') === true;
                  // The row is one element to a screen reader, and the label takes the place of
                  // the texts inside it. It says "Read" or "Unread" first, because otherwise only
                  // the icon, its colour and the weight of the title tell the two apart. The
                  // second text joins sender address and time on one line with the preview under
                  // it, and the limit of three lines covers them together, so a long preview is
                  // cut.
                  return (
                    <View key={i}>
                      {i > 0 ? <AppDivider /> : null}
                      <View style={styles.row} accessible accessibilityLabel={`${read ? 'Read' : 'Unread'} message from ${textOf(own(m, 'name'))}`}>
                        <AppIcon
                          name={read ? 'email-open-outline' : 'email'}
                          size={24}
                          color={read ? theme.colors.onSurfaceVariant : theme.colors.primary}
                          style={styles.leading}
                        />
                        <View style={styles.rowText}>
                          <Text variant="bodyMedium" numberOfLines={1} style={{ fontWeight: read ? '400' : '700' }}>
                            {`${textOf(own(m, 'name'))} · ${orText(own(m, 'subject'), 'No subject')}`}
                          </Text>
                          <Text variant="bodySmall" numberOfLines={3}>
                            {`${textOf(own(m, 'email'))} · ${activityTime(own(m, 'at'))}\n${textOf(own(m, 'preview'))}`}
                          </Text>
                        </View>
                      </View>
                    </View>
                  );
                })}
              </View>
            </AppCard>
          )}
        </AdminSection>
      ) : null}
    </>
  );
}

/**
 * In rowText, minWidth 0 goes with flex 1 so that the column can become narrower than its longest
 * word and leave room for rowEnd. The leading icon is aligned to the top because a message's text
 * can run to four lines, and a centred icon would drift away from the title it belongs to.
 */
const styles = StyleSheet.create({
  window: { marginBottom: 12 },
  cardBody: { padding: 14 },
  realtimeRow: { flexDirection: 'row', alignItems: 'center' },
  heavy: { fontWeight: '800' },
  realtimeText: { marginLeft: 8, flexShrink: 1 },
  gap12: { marginTop: 12 },
  after20: { marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  rowText: { flex: 1, minWidth: 0 },
  rowEnd: { alignItems: 'flex-end' },
  bold: { fontWeight: '700' },
  leading: { alignSelf: 'flex-start', marginTop: 2 },
});
