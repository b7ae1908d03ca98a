/*
 * Loads one learning path by slug and lays it out as a scrolling page: cover, title, level,
 * description, numbered steps and a button to the website. The async wrapper hands the loaded path
 * to the body, so the parts below it never deal with a path that is not there. Each step row asks
 * its item for a route and pushes it through the app's navigation module.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { AsyncView } from '@/shared/async-view';
import { ContentScroll, NetImage, Pill } from '@/shared/common';
import { AppCard, ListRow, OutlineButton } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { MarkdownView } from '@/shared/markdown-view';
import { navigation } from '@/core/navigation';
import { openSitePage } from '@/shared/open-destination';
import { Screen } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import { usePathDetail } from '../data/paths-hooks';
import type { LearningPath, PathItem } from '../domain/models';

/** One learning path with its numbered steps; progress is tracked on the website. */
export function PathDetailScreen({ slug }: { slug: string }) {
  // The load hook is called while the props are built, so it runs on each render of this
  // component, as hooks must; the builder only receives the loaded path and calls no hook.
  return (
    <Screen title="Learning path">
      <AsyncView state={usePathDetail(slug)} builder={(path) => <PathBody path={path} />} />
    </Screen>
  );
}

/**
 * Optional parts are tested for truth, so an empty text is left out just like a missing one. Steps
 * are keyed by index because a slug may be absent or occur twice; that holds as long as the rows
 * keep no state of their own and the list is shown in the server's order. Positions start at 1, so
 * index 0 is read out as "Step 1".
 */
function PathBody({ path }: { path: LearningPath }) {
  return (
    <ContentScroll contentContainerStyle={styles.scroll}>
      {path.coverImage ? (
        <View style={styles.cover}>
          <NetImage url={path.coverImage} aspectRatio={16 / 9} icon="image-outline" />
        </View>
      ) : null}
      <Text variant="headlineSmall" accessibilityRole="header" style={styles.title}>
        {path.title}
      </Text>
      {path.level ? (
        <View style={styles.level}>
          <Pill text={path.level} />
        </View>
      ) : null}
      {path.description ? (
        <View style={styles.description}>
          <MarkdownView markdown={path.description} />
        </View>
      ) : null}
      <Text variant="titleLarge" accessibilityRole="header" style={styles.route}>
        Your route
      </Text>
      {path.items.map((item, i) => (
        <StepRow key={i} item={item} position={i + 1} />
      ))}
      <OutlineButton
        icon="open-in-new"
        label="Track Progress on the Website"
        onPress={() => openSitePage(path.webUrl, path.title)}
        style={styles.website}
      />
    </ContentScroll>
  );
}

/**
 * An empty subtitle is passed on as undefined, so the row gets no description, and the spoken
 * label then drops its comma too. With title "Sync basics" and subtitle "Course" at position 1 the
 * label is "Step 1: Sync basics, Course".
 */
function StepRow({ item, position }: { item: PathItem; position: number }) {
  const theme = useAppTheme();
  // Undefined when the step has no usable slug. Read once here, so the tap handler tests and
  // pushes the same value.
  const route = item.route;
  return (
    <AppCard style={styles.step}>
      <ListRow
        title={item.title}
        description={item.subtitle || undefined}
        // 0: no limit, so long titles and large text are read whole.
        titleNumberOfLines={0}
        descriptionNumberOfLines={0}
        accessibilityLabel={`Step ${position}: ${item.title}${item.subtitle ? `, ${item.subtitle}` : ''}`}
        // Every step reacts to a tap; one without a slug has nowhere to go.
        onPress={() => {
          // The row stays pressable without a route, but the tap then ends here and nothing is
          // pushed.
          if (route) navigation.push(route);
        }}
        left={() => (
          <View style={[styles.position, { backgroundColor: theme.colors.primaryContainer }]}>
            <Text variant="labelLarge" style={{ color: theme.colors.onPrimaryContainer }}>
              {position}
            </Text>
          </View>
        )}
        right={() => (
          <View style={styles.chevron}>
            <AppIcon
              name="chevron-right"
              size={24}
              color={theme.colors.onSurfaceVariant}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
          </View>
        )}
      />
    </AppCard>
  );
}

// The round badge that holds a step's number.
const badgeSize = 36;

/**
 * The badge radius is half its minimum size, 36 / 2 = 18, which draws a circle until large text
 * stretches it. The cover needs `overflow: 'hidden'` because the rounded corners belong to the
 * wrapper, not to the image inside it.
 */
const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  cover: { borderRadius: 16, overflow: 'hidden', marginBottom: spacing.lg },
  title: { fontWeight: '700' },
  level: { marginTop: spacing.sm, alignItems: 'flex-start' },
  description: { marginTop: spacing.md },
  route: { marginTop: spacing.xl, marginBottom: spacing.sm },
  step: { marginBottom: spacing.sm },
  position: {
    // At least the badge's size: large text grows it rather than spilling out.
    minWidth: badgeSize,
    minHeight: badgeSize,
    paddingHorizontal: spacing.xs,
    borderRadius: badgeSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  chevron: { alignSelf: 'center' },
  website: { marginTop: spacing.lg },
});
