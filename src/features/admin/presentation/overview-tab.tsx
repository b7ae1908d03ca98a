/*
 * Draws the dashboard tab of headline figures from one loaded overview. `OverviewTab` passes the
 * loading state to `PulledTab`, whose builder gives the data to `OverviewSections`; that looks up
 * each section by key and skips the ones it does not find. The section components read their
 * numbers through `figuresOf`, so clamping and formatting of counts stay in one place. The figure
 * sections depend on the data alone, while a chart also needs the account's access to it.
 */
import { useAppTheme } from '@/shared/theme-hooks';

import { useAdminOverview } from '../data/admin-hooks';
import { compactNumber, money, plainNumber } from '../domain/admin-format';
import type { AdminAccess, FigureSection, OverviewData } from '../domain/admin-models';

import { MiniBars, MiniLine } from './dashboard-charts';
import { AdminSection, PulledTab, StatGrid, StatTile } from './dashboard-views';

/**
 * A section's figures by key: amounts as `f('revenue')`, counts (never below 0) as `c('downloads')`
 * and as text with `plain('payments')`.
 */
function figuresOf(section: FigureSection) {
  // The arrow functions keep `section` bound, so the helpers can be destructured and called on
  // their own.
  const f = (key: string) => section.figure(key);
  const c = (key: string) => section.count(key);
  // Goes through `c`, so the text and the number of one key agree.
  const plain = (key: string) => plainNumber(c(key));
  /** What is left of `all` without `some` (drafts), never below 0. */
  const rest = (all: string, some: string) => plainNumber(Math.max(0, c(all) - c(some)));
  // For example, 12 `products_total` and 9 `products` make `rest` give 3; with 9 and 12 the
  // difference of -3 is raised to 0 before it is formatted.
  return { f, c, plain, rest };
}

/**
 * Revenue is shown in the section's own currency. The AI spend calls pass no currency and so take
 * the default of `money`, whatever the section carries.
 */
function BusinessSection({ section }: { section: FigureSection }) {
  const theme = useAppTheme();
  // `c` gives a number to compare or shorten and `plain` gives text: the unread tile needs both,
  // since its colour turns to the error colour above 0 and is otherwise left to `StatTile`.
  const { f, c, plain } = figuresOf(section);
  return (
    <AdminSection title="Business">
      <StatGrid>
        <StatTile
          label="Revenue"
          value={money(f('revenue'), 2, section.currency)}
          hint={`${plain('payments')} successful payments`}
        />
        <StatTile
          label="AI spend this month"
          value={money(f('ai_spend_month'), 4)}
          hint={`${money(f('ai_spend_all'), 4)} all time`}
        />
        <StatTile label="Course enrollments" value={compactNumber(c('enrollments'))} hint={`${plain('completed')} completed`} />
        <StatTile
          label="Unread messages"
          value={plain('unread_messages')}
          hint={`${plain('total_messages')} in total`}
          valueColor={c('unread_messages') > 0 ? theme.colors.error : undefined}
        />
      </StatGrid>
    </AdminSection>
  );
}

/**
 * Fed by the `marketplace` section. Its `revenue` key is the same word as in the business section
 * but is looked up in another section, so the two amounts are independent.
 */
function ShopSection({ section }: { section: FigureSection }) {
  const { f, c, plain, rest } = figuresOf(section);
  return (
    <AdminSection title="Shop">
      <StatGrid>
        <StatTile label="Products" value={plain('products')} hint={`${rest('products_total', 'products')} drafts`} />
        <StatTile
          label="Software revenue"
          value={money(f('revenue'), 2, section.currency)}
          hint={`${plain('paid_sales')} paid · ${plain('free_claims')} free`}
        />
        <StatTile label="Downloads" value={compactNumber(c('downloads'))} hint="Across all products" />
      </StatGrid>
    </AdminSection>
  );
}

/** The two daily charts, each when the account may see it and the overview has it. */
function ChartSections({ access, overview }: { access: AdminAccess; overview: OverviewData }) {
  // Both charts are looked up whatever the access; the conditions below then ask for the access
  // and the data together, so either one missing leaves out the whole titled section and no empty
  // frame remains.
  const sales = overview.chart('sales_chart');
  const enrollments = overview.chart('enrollments_chart');
  return (
    <>
      {access.has('sales_chart') && sales ? (
        <AdminSection title="Software sales" subtitle="Revenue per day, last 30 days">
          <MiniBars
            values={sales.values}
            labels={sales.labels}
            height={120}
            isMoney
            currency={sales.currency}
            description="Bar chart of daily software revenue for the last 30 days"
          />
        </AdminSection>
      ) : null}
      {access.has('enrollments_chart') && enrollments ? (
        <AdminSection title="Enrollments" subtitle="Last 30 days">
          <MiniLine
            values={enrollments.values}
            labels={enrollments.labels}
            height={140}
            description="Line chart of daily course enrollments for the last 30 days"
          />
        </AdminSection>
      ) : null}
    </>
  );
}

/**
 * The totals in the hints are keys of their own, not sums made here, so a tile shows two figures
 * exactly as the data gives them.
 */
function ContentSection({ section }: { section: FigureSection }) {
  const { c, plain } = figuresOf(section);
  return (
    <AdminSection title="Content">
      <StatGrid>
        <StatTile label="Projects" value={plain('projects')} hint={`${plain('projects_total')} in total`} />
        <StatTile label="Services" value={plain('services')} hint={`${plain('services_total')} in total`} />
        <StatTile label="Blog posts" value={plain('posts')} hint={`${plain('posts_total')} in total`} />
        <StatTile label="Blog views" value={compactNumber(c('post_views'))} hint="Across all posts" />
      </StatGrid>
    </AdminSection>
  );
}

/**
 * The hint under the published count is `total` less `published`, so drafts and scheduled videos
 * are counted together. The hidden comments are a separate key and are not taken off the comment
 * count.
 */
function VideosSection({ section }: { section: FigureSection }) {
  const { c, plain, rest } = figuresOf(section);
  return (
    <AdminSection title="Videos">
      <StatGrid>
        <StatTile label="Published" value={plain('published')} hint={`${rest('total', 'published')} drafts or scheduled`} />
        <StatTile label="Views" value={compactNumber(c('views'))} />
        <StatTile label="Likes" value={compactNumber(c('likes'))} />
        <StatTile label="Comments" value={plain('comments')} hint={`${plain('hidden_comments')} hidden`} />
      </StatGrid>
    </AdminSection>
  );
}

/** The sections the overview carries, in the dashboard's order. */
function OverviewSections({ access, overview }: { access: AdminAccess; overview: OverviewData }) {
  // These keys have to match those of the overview data: a key that finds nothing drops its
  // section without an error, and the others keep their order.
  const business = overview.section('business');
  const marketplace = overview.section('marketplace');
  const content = overview.section('content');
  const videos = overview.section('videos');
  return (
    <>
      {business ? <BusinessSection section={business} /> : null}
      {marketplace ? <ShopSection section={marketplace} /> : null}
      <ChartSections access={access} overview={overview} />
      {content ? <ContentSection section={content} /> : null}
      {videos ? <VideosSection section={videos} /> : null}
    </>
  );
}

/**
 * The hook is called inside the props but still runs on every render, as hooks must; it cannot
 * move behind a condition or into the builder.
 */
export function OverviewTab({ access }: { access: AdminAccess }) {
  return (
    <PulledTab state={useAdminOverview()} builder={(overview) => <OverviewSections access={access} overview={overview} />} />
  );
}
