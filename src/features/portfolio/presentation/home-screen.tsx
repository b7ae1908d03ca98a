import { Pressable, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { navigation } from '@/core/navigation';
import { appPath } from '@/core/paths';
import { useRegistry } from '@/core/registry/hooks';
import { withOpacity } from '@/core/theme';
import { AccountButton } from '@/features/auth/presentation/account-button';
import { AsyncView } from '@/shared/async-view';
import { ContentWidth, NetImage, type IconName } from '@/shared/common';
import { AppCard, IconAction, ListRow, TextAction } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { Screen, ScreenScrollView } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import type { HomeBundle, Post, Project, Service } from '../domain/models';
import { homeBundleProvider } from './portfolio-providers';
import { ChipWrap, Grid, InitialAvatar, useColumns } from './portfolio-views';

/** The Home tab's root: the owner's portfolio at a glance. */
export function HomeScreen() {
  const registry = useRegistry();
  const theme = useAppTheme();
  return (
    <Screen
      title="Velmora"
      actions={
        <>
          <IconAction icon="email-outline" tooltip="Contact" onPress={() => navigation.push('/more/contact')} />
          <AccountButton />
        </>
      }
    >
      <ScreenScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={
          <RefreshControl
            // The gesture ends at once; the old bundle stays until the new one arrives.
            refreshing={false}
            onRefresh={() => void registry.invalidate(homeBundleProvider)}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
            progressBackgroundColor={theme.colors.surfaceContainerHigh}
          />
        }
      >
        <AsyncView provider={homeBundleProvider} caption="Loading portfolio…" builder={(bundle) => <HomeBody bundle={bundle} />} />
      </ScreenScrollView>
    </Screen>
  );
}

function HomeBody({ bundle }: { bundle: HomeBundle }) {
  const columns = useColumns(2);
  return (
    <ContentWidth maxWidth={1040}>
      <View style={styles.body}>
        <Hero bundle={bundle} />
        <QuickActions />
        {bundle.featuredProjects.length > 0 ? (
          <View>
            <HomeSectionHeader title="Featured Projects" onSeeAll={() => navigation.go('/more/projects')} />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.featuredScroll}
              contentContainerStyle={styles.featuredRow}
            >
              {bundle.featuredProjects.map((p) => (
                <ProjectCard key={p.slug} project={p} />
              ))}
            </ScrollView>
          </View>
        ) : null}
        {bundle.services.length > 0 ? (
          <View>
            <HomeSectionHeader title="Services" />
            <Grid columns={columns} gap={10}>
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
            <HomeSectionHeader title="Latest Writing" onSeeAll={() => navigation.go('/more/blog')} />
            <Grid columns={columns} gap={10}>
              {bundle.latestPosts.map((p) => (
                <PostTile key={p.slug} post={p} />
              ))}
            </Grid>
          </View>
        ) : null}
      </View>
    </ContentWidth>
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
  { icon: 'handshake-outline', label: 'Hire me', path: '/more/hire' },
  { icon: 'calendar-check-outline', label: 'Book a call', path: '/more/book' },
  { icon: 'tools', label: 'Free tools', path: '/tools' },
  { icon: 'storefront-outline', label: 'Shop', path: '/shop' },
];

function QuickActions() {
  const theme = useAppTheme();
  return (
    <View style={styles.quickRow}>
      {quickActions.map((a) => (
        <Pressable
          key={a.path}
          accessibilityRole="button"
          accessibilityLabel={a.label}
          onPress={() => navigation.go(a.path)}
          style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
            styles.quick,
            (pressed || hovered) && { backgroundColor: withOpacity(theme.colors.primary, pressed ? 0.12 : 0.06) },
          ]}
        >
          <View style={[styles.quickCircle, { backgroundColor: withOpacity(theme.colors.primary, 0.14) }]}>
            <AppIcon name={a.icon} size={24} color={theme.colors.primary} />
          </View>
          <Text variant="labelMedium" numberOfLines={1} style={styles.quickLabel}>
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
      {onSeeAll ? <TextAction label="See all" accessibilityLabel={`See all ${title}`} onPress={onSeeAll} /> : null}
    </View>
  );
}

function ProjectCard({ project }: { project: Project }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={project.title}
      onPress={() => navigation.push(appPath('more', 'projects', project.slug))}
      style={({ pressed }) => [
        styles.projectCard,
        {
          borderColor: theme.colors.outlineVariant,
          backgroundColor: pressed ? theme.colors.surfaceContainer : theme.colors.surfaceContainerLow,
        },
      ]}
    >
      {project.coverImage ? <NetImage url={project.coverImage} height={130} /> : null}
      <View style={styles.projectText}>
        <Text variant="titleSmall" numberOfLines={2} style={styles.semibold}>
          {project.title}
        </Text>
        {project.client ? (
          <Text variant="bodySmall" numberOfLines={1} style={[styles.client, { color: theme.colors.onSurfaceVariant }]}>
            {project.client}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

function ServiceTile({ service }: { service: Service }) {
  return (
    <AppCard style={styles.tile}>
      <ListRow
        style={styles.tileRow}
        title={service.title}
        titleStyle={styles.semibold}
        titleNumberOfLines={0}
        description={service.summary}
        descriptionNumberOfLines={2}
        left={() => (
          <View style={styles.rowLeft}>
            <InitialAvatar title={service.title} />
          </View>
        )}
      />
    </AppCard>
  );
}

function PostTile({ post }: { post: Post }) {
  return (
    <AppCard style={styles.tile}>
      <ListRow
        style={styles.tileRow}
        contentStyle={styles.postContent}
        title={post.title}
        titleStyle={styles.semibold}
        titleNumberOfLines={0}
        description={post.excerpt}
        descriptionNumberOfLines={2}
        onPress={() => navigation.push(appPath('more', 'blog', post.slug))}
      />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 1 },
  body: { padding: 16, paddingBottom: 32, gap: 8 },
  hero: {},
  heroSide: { flexDirection: 'row', alignItems: 'center', gap: 32, paddingVertical: 8 },
  photo: { borderRadius: 20, overflow: 'hidden' },
  photoSide: { width: '42%' },
  heroTextBelow: { paddingTop: 20, gap: 6 },
  heroTextSide: { flex: 1, gap: 8 },
  tagline: { letterSpacing: 0.6 },
  headline: { fontWeight: '700' },
  quickRow: { flexDirection: 'row', marginTop: 16, marginBottom: 4, gap: 4 },
  quick: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 14, minWidth: 0 },
  quickCircle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  quickLabel: { marginTop: 6, textAlign: 'center', alignSelf: 'stretch' },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', minHeight: 48, marginTop: 12, marginBottom: 4 },
  sectionTitle: { flex: 1, fontWeight: '700' },
  // The row runs to the edges of the column, so a card cut at the edge shows that it scrolls.
  featuredScroll: { marginHorizontal: -16 },
  featuredRow: { gap: 12, height: 220, paddingHorizontal: 16 },
  projectCard: { width: 260, height: 220, borderWidth: 1, borderRadius: 16, overflow: 'hidden' },
  projectText: { padding: 12 },
  client: { marginTop: 4 },
  semibold: { fontWeight: '600' },
  tile: { marginBottom: 0, flex: 1 },
  rowLeft: { justifyContent: 'center' },
  tileRow: { paddingVertical: 10 },
  postContent: { paddingLeft: 0 },
});
