/*
 * Shows the courses a learner is enrolled in, each with its progress. Rendering passes from the
 * account gate to the enrollments load and then to Enrollments, which picks a message for an empty
 * list, a list alone, or a list beside a course pane. The chosen slug is state of Enrollments: it
 * goes down to the rows as a selection, and a pressed row sends a new slug back up through
 * `onChoose`. Where no `onChoose` is given, a pressed card pushes the course's route instead.
 */
import { memo, useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { navigation } from '@/core/navigation';
import { routes } from '@/core/routes';
import { spacing } from '@/core/theme';
import { useAccountAccess } from '@/features/auth/data/auth-hooks';
import { AccountGate } from '@/shared/account-gate';
import { AsyncView } from '@/shared/async-view';
import { readingColumn } from '@/shared/common';
import { AppCard, MainButton } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { DetailPlaceholder, ListDetail, useListDetail } from '@/shared/list-detail';
import { longListProps } from '@/shared/long-list';
import { Screen, ScreenFlatList } from '@/shared/screen';
import { SiteImage } from '@/shared/site-image';
import { useAppTheme } from '@/shared/theme-hooks';
import { spokenParts } from '@/shared/spoken-name';

import { useMyEnrollments } from '../data/enrollment-hooks';
import type { Enrollment } from '../domain/enrollment-models';

/** The course's content for the pane beside the list on wide windows; the route hands it in. */
export type CourseDetailView = (slug: string) => ReactNode;

/**
 * The courses the learner is enrolled in, with progress; an invitation to sign in otherwise. On wide
 * windows (given `courseDetail`) the chosen course shows beside the list instead of on a screen of
 * its own.
 */
export function MyCoursesScreen({ courseDetail }: { courseDetail?: CourseDetailView }) {
  return (
    <Screen contentWidth="full" title="My Courses">
      <AccountGate access={useAccountAccess()} signedOut={<SignInInvitation />}>
        <MyEnrollments courseDetail={courseDetail} />
      </AccountGate>
    </Screen>
  );
}

/**
 * The load hook is called here and not in MyCoursesScreen, so it runs only once the account gate
 * renders its children.
 */
function MyEnrollments({ courseDetail }: { courseDetail?: CourseDetailView }) {
  return (
    <AsyncView
      state={useMyEnrollments()}
      builder={(enrollments) => <Enrollments enrollments={enrollments} courseDetail={courseDetail} />}
    />
  );
}

function SignInInvitation() {
  return (
    <View style={styles.center}>
      <Text variant="bodyLarge" style={styles.centerText}>
        Sign in to see your enrolled courses.
      </Text>
      <MainButton label="Sign In" style={styles.signIn} onPress={() => navigation.signIn({ returnTo: routes.myCourses() })} />
    </View>
  );
}

function Enrollments({ enrollments, courseDetail }: { enrollments: readonly Enrollment[]; courseDetail?: CourseDetailView }) {
  // The hook stands first so that it runs on every render; after a short-circuiting `&&` it would
  // be skipped whenever `courseDetail` is missing, which breaks React's rule on hook order. The
  // undefined check inside `split` is also what lets `courseDetail` be called further down without
  // another test.
  const split = useListDetail() && courseDetail !== undefined;
  // Holds the slug and not the enrollment, so a reloaded list with new objects keeps the choice.
  // It must stay above the early returns below, as hooks may not be called conditionally.
  const [chosen, setChosen] = useState<string>();
  if (enrollments.length === 0) {
    return (
      <View style={styles.center}>
        <Text variant="bodyLarge" style={styles.centerText}>
          You haven&apos;t enrolled in any courses yet.
        </Text>
      </View>
    );
  }
  if (!split) return <EnrollmentList enrollments={enrollments} />;
  // A choice counts only while its course is in the list: with "a" chosen and only "b" and "c"
  // enrolled, `shown` is undefined and the placeholder appears. `chosen` itself is left alone, so
  // "a" shows again if it returns.
  const shown = enrollments.some((e) => e.course.slug === chosen) ? chosen : undefined;
  // The key on the detail's wrapper remounts the pane when another course is chosen, so scroll
  // position or state inside it does not carry over from the previous course.
  return (
    <ListDetail
      list={<EnrollmentList enrollments={enrollments} chosen={shown} onChoose={setChosen} />}
      detail={
        shown ? (
          <View key={shown} style={styles.fill}>
            {courseDetail(shown)}
          </View>
        ) : (
          <DetailPlaceholder icon="school" text="Choose a course to see it here." />
        )
      }
    />
  );
}

/**
 * Serves both layouts. Alone it gets neither `chosen` nor `onChoose`, so no row is selected and
 * each card opens its own screen.
 */
function EnrollmentList({
  enrollments,
  chosen,
  onChoose,
}: {
  enrollments: readonly Enrollment[];
  chosen?: string;
  onChoose?: (slug: string) => void;
}) {
  // Keeps one function until the choice changes, since the state setter passed as `onChoose` is
  // stable in React.
  const renderItem = useCallback(
    ({ item }: { item: Enrollment }) => (
      <EnrollmentItem enrollment={item} selected={item.course.slug === chosen} onChoose={onChoose} />
    ),
    [chosen, onChoose],
  );
  // `extraData` tells the list that rows depend on something outside `data`: the enrollments array
  // stays the same object when only the choice changes.
  return (
    <ScreenFlatList
      {...longListProps}
      data={enrollments}
      keyExtractor={enrollmentKey}
      contentContainerStyle={styles.list}
      extraData={chosen}
      renderItem={renderItem}
    />
  );
}

const enrollmentKey = (enrollment: Enrollment) => String(enrollment.id);

/** A row of the list: drawn again only when its enrolment or whether it is the chosen one changes. */
const EnrollmentItem = memo(function EnrollmentItem({
  enrollment,
  selected,
  onChoose,
}: {
  enrollment: Enrollment;
  /**
   * A boolean and not the chosen slug, so moving the choice from one row to another changes this
   * prop for those two rows only and memo skips the others.
   */
  selected: boolean;
  onChoose?: (slug: string) => void;
}) {
  // The new arrow function on each render is harmless to memo, because it is made below the
  // memoised component. Undefined is passed on deliberately when there is no `onChoose`: it
  // selects the card's own navigation.
  return (
    <View style={styles.item}>
      <EnrollmentCard
        enrollment={enrollment}
        selected={selected}
        onPress={onChoose ? () => onChoose(enrollment.course.slug) : undefined}
      />
    </View>
  );
});

/** The learner's progress as it is shown and spoken: "33% complete". */
export const progressText = (enrollment: Enrollment): string => `${Math.round(enrollment.progressPercentage)}% complete`;

/** What a screen reader says for a card: the title, the progress and the certificate, if any. */
export function enrollmentCardName(enrollment: Enrollment): string {
  const certificate = enrollment.certificate ? `Certificate ${enrollment.certificate.certificateNumber}` : undefined;
  return spokenParts(enrollment.course.title, progressText(enrollment), certificate);
}

/**
 * The label on the whole card already speaks the title, progress and certificate. The certificate
 * icon is decoration and is hidden with two props, one read by iOS and the other by Android.
 */
function EnrollmentCard({ enrollment, selected, onPress }: { enrollment: Enrollment; selected: boolean; onPress?: () => void }) {
  const theme = useAppTheme();
  const { course, certificate } = enrollment;
  return (
    <AppCard
      onPress={onPress ?? (() => navigation.push(routes.course(course.slug)))}
      accessibilityLabel={enrollmentCardName(enrollment)}
      style={selected ? [styles.selected, { borderColor: theme.colors.primary }] : undefined}
    >
      {course.coverImage ? (
        <SiteImage source={{ uri: course.coverImage }} style={styles.cover} contentFit="cover" cachePolicy="disk" />
      ) : null}
      <View style={styles.body}>
        <Text variant="titleMedium" style={styles.title}>
          {course.title}
        </Text>
        <ProgressBar percentage={enrollment.progressPercentage} />
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {progressText(enrollment)}
        </Text>
        {certificate ? (
          <View style={styles.certificate}>
            <AppIcon
              name="check-decagram"
              size={16}
              color={theme.colors.freeGreen}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
            <Text variant="bodySmall" style={styles.certificateText}>
              {`Certificate ${certificate.certificateNumber}`}
            </Text>
          </View>
        ) : null}
      </View>
    </AppCard>
  );
}

/** The course's progress bar, named "Progress" with its value from 0 to 100. */
function ProgressBar({ percentage }: { percentage: number }) {
  const theme = useAppTheme();
  // Keeps the bar inside its track: 120 becomes 100 and -5 becomes 0. The width uses the unrounded
  // value, so 33.4 draws 33.4% wide but is announced as 33.
  const percent = Math.min(100, Math.max(0, percentage));
  return (
    <View
      style={[styles.track, { backgroundColor: theme.colors.surfaceContainerHigh }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Progress"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(percent), text: `${Math.round(percent)} %` }}
    >
      <View style={[styles.bar, { width: `${percent}%`, backgroundColor: theme.colors.primary }]} />
    </View>
  );
}

/**
 * `readingColumn` is spread last in `list`, so its value wins for any key they share. The last
 * row's bottom margin adds to the list's bottom padding.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  centerText: { textAlign: 'center' },
  signIn: { marginTop: spacing.lg },
  fill: { flex: 1 },
  list: {
    padding: spacing.lg,
    paddingBottom: spacing.xs,
    ...readingColumn,
  },
  item: { marginBottom: spacing.md },
  selected: { borderWidth: 2 },
  cover: { width: '100%', height: 130 },
  body: { padding: spacing.md + spacing.hairline },
  title: { fontWeight: '700' },
  track: {
    height: 6,
    borderRadius: 3,
    overflow: 'hidden',
    marginTop: spacing.sm + spacing.hairline,
    marginBottom: spacing.sm,
  },
  bar: { height: 6, borderRadius: 3 },
  certificate: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  certificateText: { marginLeft: spacing.xs + spacing.hairline, flexShrink: 1 },
});
