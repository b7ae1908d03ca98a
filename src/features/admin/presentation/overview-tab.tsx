import { useAppTheme } from '@/shared/theme-hooks';

import { useAdminOverview } from '../data/admin-hooks';
import { compactNumber, money, plainNumber } from '../domain/admin-format';
import type { AdminAccess, OverviewData } from '../domain/admin-models';

import { MiniBars, MiniLine } from './dashboard-charts';
import { AdminSection, PulledTab, StatGrid, StatTile } from './dashboard-views';

/** The overview's figures, read by section and key: `f('business', 'revenue')`, `plain(...)` as text. */
function figures(overview: OverviewData) {
  const f = (section: string, key: string) => overview.figure(section, key);
  const plain = (section: string, key: string) => plainNumber(f(section, key));
  return { f, plain };
}

function BusinessSection({ overview, currency }: { overview: OverviewData; currency: string }) {
  const theme = useAppTheme();
  const { f, plain } = figures(overview);
  return (
    <AdminSection title="Business">
      <StatGrid>
        <StatTile
          label="Revenue"
          value={money(f('business', 'revenue'), 2, currency)}
          hint={`${plain('business', 'payments')} successful payments`}
        />
        <StatTile
          label="AI spend this month"
          value={money(f('business', 'ai_spend_month'), 4)}
          hint={`${money(f('business', 'ai_spend_all'), 4)} all time`}
        />
        <StatTile
          label="Course enrollments"
          value={compactNumber(f('business', 'enrollments'))}
          hint={`${plain('business', 'completed')} completed`}
        />
        <StatTile
          label="Unread messages"
          value={plain('business', 'unread_messages')}
          hint={`${plain('business', 'total_messages')} in total`}
          valueColor={f('business', 'unread_messages') > 0 ? theme.colors.error : undefined}
        />
      </StatGrid>
    </AdminSection>
  );
}

function ShopSection({ overview, currency }: { overview: OverviewData; currency: string }) {
  const { f, plain } = figures(overview);
  return (
    <AdminSection title="Shop">
      <StatGrid>
        <StatTile
          label="Products"
          value={plain('marketplace', 'products')}
          hint={`${plainNumber(f('marketplace', 'products_total') - f('marketplace', 'products'))} drafts`}
        />
        <StatTile
          label="Software revenue"
          value={money(f('marketplace', 'revenue'), 2, currency)}
          hint={`${plain('marketplace', 'paid_sales')} paid · ${plain('marketplace', 'free_claims')} free`}
        />
        <StatTile label="Downloads" value={compactNumber(f('marketplace', 'downloads'))} hint="Across all products" />
      </StatGrid>
    </AdminSection>
  );
}

/** The two daily charts, each when the account may see it and the overview has it. */
function ChartSections({ access, overview }: { access: AdminAccess; overview: OverviewData }) {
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

function ContentSection({ overview }: { overview: OverviewData }) {
  const { f, plain } = figures(overview);
  return (
    <AdminSection title="Content">
      <StatGrid>
        <StatTile label="Projects" value={plain('content', 'projects')} hint={`${plain('content', 'projects_total')} in total`} />
        <StatTile label="Services" value={plain('content', 'services')} hint={`${plain('content', 'services_total')} in total`} />
        <StatTile label="Blog posts" value={plain('content', 'posts')} hint={`${plain('content', 'posts_total')} in total`} />
        <StatTile label="Blog views" value={compactNumber(f('content', 'post_views'))} hint="Across all posts" />
      </StatGrid>
    </AdminSection>
  );
}

function VideosSection({ overview }: { overview: OverviewData }) {
  const { f, plain } = figures(overview);
  return (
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
  );
}

/** The sections the overview carries, in the dashboard's order. */
function OverviewSections({ access, overview }: { access: AdminAccess; overview: OverviewData }) {
  const business = overview.section('business');
  const marketplace = overview.section('marketplace');
  return (
    <>
      {business ? <BusinessSection overview={overview} currency={business.currency} /> : null}
      {marketplace ? <ShopSection overview={overview} currency={marketplace.currency} /> : null}
      <ChartSections access={access} overview={overview} />
      {overview.section('content') ? <ContentSection overview={overview} /> : null}
      {overview.section('videos') ? <VideosSection overview={overview} /> : null}
    </>
  );
}

export function OverviewTab({ access }: { access: AdminAccess }) {
  return (
    <PulledTab state={useAdminOverview()} builder={(overview) => <OverviewSections access={access} overview={overview} />} />
  );
}
