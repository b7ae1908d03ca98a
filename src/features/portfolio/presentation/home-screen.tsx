import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { navigation } from '@/core/navigation';
import { routes } from '@/core/routes';
import { spacing, withOpacity } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { ContentWidth, NetImage, type IconName } from '@/shared/common';
import { AppCard, IconAction, ListRow, TextAction } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { usePullToReload } from '@/shared/pull-to-reload';
import { Screen, ScreenScrollView } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';
import { spokenParts } from '@/shared/spoken-name';
import { useTextScale } from '@/shared/text-scale';

import { useHome } from '../data/portfolio-hooks';
import type { HomeBundle, Post, Project, Service } from '../domain/models';
import { ChipWrap, Grid, InitialAvatar, useColumns } from './portfolio-views';

/**
 * The Home tab's root: the owner's portfolio at a glance. `account` is the title bar's account
 * action, after "Contact" (the route puts the sign-in feature's button there).
 */
export function HomeScreen({ account }: { account?: ReactNode }) {
  const home = useHome();
  const refreshControl = usePullToReload(home.refresh);
  return (
    <Screen
      title="Velmora"
      actions={
        <>
          <IconAction icon="email-outline" tooltip="Contact" onPress={() => navigation.push(routes.contact())} />
          {account}
        </>
      }
    >
      <ScreenScrollView
        contentContainerStyle={styles.scroll}
        // The gesture ends at once; the old bundle stays until the new one arrives.
        refreshControl={refreshControl}
      >
        <AsyncView state={home} caption="Loading portfolio…" builder={(bundle) => <HomeBody bundle={bundle} />} />
      </ScreenScrollView>
    </Screen>
  );
}

// Between the service and post tiles, both ways.
const tileGap = spacing.sm + spacing.hairline;

function HomeBody({ bundle }: { bundle: HomeBundle }) {
  const below = useAfterFirstFrame();
  return (
    <ContentWidth maxWidth={1040}>
      <View style={styles.body}>
        <Hero bundle={bundle} />
        <QuickActions />
        {below ? <HomeSections bundle={bundle} /> : null}
      </View>
    </ContentWidth>
  );
}

/**
 * False while Home's content is drawn for the first time, true from the next frame on: the hero
 * and the quick actions come in that first frame, the sections under them in the one after, so
 * the first frame with Home's content is not held up by every card of the page.
 */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (after) return;
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, [after]);
  return after;
}

/** The featured projects, services, skills and latest writing. */
function HomeSections({ bundle }: { bundle: HomeBundle }) {
  const columns = useColumns(2);
  return (
    <>
      {bundle.featuredProjects.length > 0 ? <FeaturedProjects projects={bundle.featuredProjects} /> : null}
      {bundle.services.length > 0 ? (
        <View>
          <HomeSectionHeader title="Services" />
          <Grid columns={columns} gap={tileGap}>
            {bundle.services.map((s, i) => (
              <ServiceTile key={i} service={s} />
            ))}
          </Grid>
        </View>
      ) : null}
      {bundle.skills.length > 0 ? (
        <View>
          <HomeSectionHeader title="Skills" />
          <ChipWrap names={bundle.skills.map((s) => s.name)} />
        </View>
      ) : null}
      {bundle.latestPosts.length > 0 ? (
        <View>
          <HomeSectionHeader title="Latest Writing" onSeeAll={() => navigation.push(routes.blog())} />
          <Grid columns={columns} gap={tileGap}>
            {bundle.latestPosts.map((p) => (
              <PostTile key={p.slug} post={p} />
            ))}
          </Grid>
        </View>
      ) : null}
    </>
  );
}

/** The featured projects in one row that scrolls sideways. */
function FeaturedProjects({ projects }: { projects: readonly Project[] }) {
  return (
    <View>
      <HomeSectionHeader title="Featured Projects" onSeeAll={() => navigation.push(routes.projects())} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.featuredScroll}
        contentContainerStyle={styles.featuredRow}
      >
        {projects.map((p) => (
          <ProjectCard key={p.slug} project={p} />
        ))}
      </ScrollView>
    </View>
  );
}

function Hero({ bundle }: { bundle: HomeBundle }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const side = width >= 840;
  const s = bundle.settings;
  const text = (
    <View style={side ? styles.heroTextSide : null}>
      <Text variant="labelLarge" style={[styles.tagline, { color: theme.colors.primary }]}>
        {s.tagline ?? ''}
      </Text>
      <Text variant="headlineMedium" style={styles.headline}>
        {s.heroHeadline ?? s.name ?? ''}
      </Text>
      <Text variant="bodyLarge" style={{ color: theme.colors.onSurfaceVariant }}>
        {s.heroSubheadline ?? ''}
      </Text>
    </View>
  );
  return (
    <View style={[styles.hero, side && styles.heroSide]}>
      {s.photo ? (
        <View style={[styles.photo, side && styles.photoSide]}>
          <NetImage url={s.photo} height={side ? 280 : 220} icon="account-outline" accessibilityLabel={s.name ?? 'Photo'} />
        </View>
      ) : null}
      {side ? text : <View style={styles.heroTextBelow}>{text}</View>}
    </View>
  );
}

const quickActions: { icon: IconName; label: string; path: string }[] = [
  { icon: 'handshake-outline', label: 'Hire Me', path: routes.hire() },
  { icon: 'calendar-check-outline', label: 'Book a Call', path: routes.book() },
  { icon: 'tools', label: 'Free Tools', path: routes.tools() },
  { icon: 'storefront-outline', label: 'Shop', path: routes.shop() },
];

/** Four in a row; two rows of two once the text is large, so every label fits in whole words. */
function QuickActions() {
  const theme = useAppTheme();
  const twoByTwo = useTextScale() >= 1.3;
  return (
    <View style={styles.quickRow}>
      {quickActions.map((a) => (
        <Pressable
          key={a.path}
          accessibilityRole="button"
          accessibilityLabel={a.label}
          onPress={() => navigation.push(a.path)}
          style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
            styles.quick,
            twoByTwo && styles.quickHalf,
            (pressed || hovered) && { backgroundColor: withOpacity(theme.colors.primary, pressed ? 0.12 : 0.06) },
          ]}
        >
          <View style={[styles.quickCircle, { backgroundColor: withOpacity(theme.colors.primary, 0.14) }]}>
            <AppIcon name={a.icon} size={24} color={theme.colors.primary} />
          </View>
          <Text variant="labelMedium" style={styles.quickLabel}>
            {a.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

function HomeSectionHeader({ title, onSeeAll }: { title: string; onSeeAll?: () => void }) {
  return (
    <View style={styles.sectionHeader}>
      <Text variant="titleLarge" accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
      {onSeeAll ? <TextAction label="See All" accessibilityLabel={`See All ${title}`} onPress={onSeeAll} /> : null}
    </View>
  );
}

function ProjectCard({ project }: { project: Project }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={spokenParts(project.title, project.client)}
      onPress={() => navigation.push(routes.project(project.slug))}
      style={({ pressed }) => [
        styles.projectCard,
        {
          borderColor: theme.colors.outlineVariant,
          backgroundColor: pressed ? theme.colors.surfaceContainer : theme.colors.surfaceContainerLow,
        },
      ]}
    >
      {/* The cover only decorates: the card's name is its title and client. */}
      {project.coverImage ? <NetImage url={project.coverImage} height={130} /> : null}
      <View style={styles.projectText}>
        <Text variant="titleSmall" style={styles.semibold}>
          {project.title}
        </Text>
        {project.client ? (
          <Text variant="bodySmall" style={[styles.client, { color: theme.colors.onSurfaceVariant }]}>
            {project.client}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

type HomeTileProps = Pick<ComponentProps<typeof ListRow>, 'left' | 'contentStyle' | 'onPress'> & {
  title: string;
  description?: string;
};

/**
 * A card of the home page's grids: a title and up to two lines under it. A screen reader hears the
 * whole description, also where the card shows only its start.
 */
function HomeTile(props: HomeTileProps) {
  return (
    <AppCard style={styles.tile}>
      <ListRow
        style={styles.tileRow}
        titleStyle={styles.semibold}
        titleNumberOfLines={0}
        descriptionNumberOfLines={2}
        accessibilityLabel={spokenParts(props.title, props.description)}
        {...props}
      />
    </AppCard>
  );
}

function ServiceTile({ service }: { service: Service }) {
  return (
    <HomeTile
      title={service.title}
      description={service.summary}
      left={() => (
        <View style={styles.rowLeft}>
          <InitialAvatar title={service.title} />
        </View>
      )}
    />
  );
}

function PostTile({ post }: { post: Post }) {
  return (
    <HomeTile
      title={post.title}
      description={post.excerpt}
      contentStyle={styles.postContent}
      onPress={() => navigation.push(routes.post(post.slug))}
    />
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  body: { padding: spacing.lg, paddingBottom: spacing.xxxl, gap: spacing.sm },
  hero: {},
  heroSide: { flexDirection: 'row', alignItems: 'center', gap: spacing.xxxl, paddingVertical: spacing.sm },
  photo: { borderRadius: 20, overflow: 'hidden' },
  photoSide: { width: '42%' },
  heroTextBelow: { paddingTop: spacing.xl, gap: spacing.xs + spacing.hairline },
  heroTextSide: { flex: 1, gap: spacing.sm },
  tagline: { letterSpacing: 0.6 },
  headline: { fontWeight: '700' },
  quickRow: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.lg, marginBottom: spacing.xs, gap: spacing.xs },
  quick: {
    flexGrow: 1,
    flexBasis: 0,
    alignItems: 'center',
    paddingVertical: spacing.sm + spacing.hairline,
    borderRadius: 14,
    minWidth: 0,
  },
  quickHalf: { flexBasis: '45%' },
  quickCircle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  quickLabel: { marginTop: spacing.xs + spacing.hairline, textAlign: 'center', alignSelf: 'stretch' },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginTop: spacing.md, marginBottom: spacing.xs },
  sectionTitle: { flex: 1, fontWeight: '700' },
  // The row runs to the edges of the column, so a card cut at the edge shows that it scrolls.
  featuredScroll: { marginHorizontal: -spacing.lg },
  // The cards grow with large text rather than cutting it; the row is as tall as its tallest card.
  featuredRow: { gap: spacing.md, minHeight: 220, paddingHorizontal: spacing.lg },
  projectCard: { width: 260, minHeight: 220, borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  projectText: { padding: spacing.md },
  client: { marginTop: spacing.xs },
  semibold: { fontWeight: '600' },
  tile: { marginBottom: spacing.none, flex: 1 },
  rowLeft: { justifyContent: 'center' },
  tileRow: { paddingVertical: spacing.sm + spacing.hairline },
  postContent: { paddingLeft: spacing.none },
});
