import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { navigation, openFromList, startOpening, whenOpening } from '@/core/navigation';
import { routes } from '@/core/routes';
import { spacing, withOpacity } from '@/core/theme';
import { useAccountAccess } from '@/features/auth/data/auth-hooks';
import { AsyncView } from '@/shared/async-view';
import { ContentScroll } from '@/shared/common';
import { MainButton, OutlineButton } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { AfterFirstFrame } from '@/shared/lazy-screen';
import { showMessage } from '@/shared/messages';
import { Screen } from '@/shared/screen';
import { SiteImage } from '@/shared/site-image';
import { useAppTheme } from '@/shared/theme-hooks';

import { courseDetailProvider, coursesProvider, useCourseDetail, useEnrollFree } from '../data/course-hooks';
import type { Course, Lesson } from '../domain/models';
import { useLessonsOnPhone } from '../data/offline-course';
import { LessonTile, LessonsOffline } from './lesson-tile';
import { PendingPaymentNotice } from './pending-payment-notice';

// The course opens with the catalogue's record of it, while its own request leaves with the tap.
// A catalogue without the lessons (a server may leave them to the detail) waits for the answer
// rather than show a course with none.
whenOpening('course', ([slug], registry) =>
  openFromList(registry, courseDetailProvider(slug), coursesProvider, (courses) =>
    courses.find((course) => course.slug === slug && course.lessons.length > 0),
  ),
);

/** One course: what it is, what the learner can do next, its lessons and the way to the quiz. */
export function CourseDetailScreen({ slug }: { slug: string }) {
  return (
    <Screen title="">
      <CourseDetailContent slug={slug} />
    </Screen>
  );
}

/**
 * The course's content without its screen: the course screen shows it, and so does the detail pane
 * beside the catalogue and My Courses on wide windows. Its links (lessons, checkout, quiz) push
 * their screens as on the phone.
 */
export function CourseDetailContent({ slug }: { slug: string }) {
  return <AsyncView state={useCourseDetail(slug)} builder={(course) => <CourseDetail slug={slug} course={course} />} />;
}

function CourseDetail({ slug, course }: { slug: string; course: Course }) {
  return (
    <ContentScroll contentContainerStyle={styles.scroll}>
      <CourseHeader course={course} />
      <View style={styles.action}>
        {/* A payment started earlier that is still being checked, or its outcome. */}
        <PendingPaymentNotice slug={slug} />
        <NextStep slug={slug} course={course} />
      </View>
      <Text variant="titleMedium" style={styles.lessonsHeading} accessibilityRole="header">
        Lessons
      </Text>
      {course.isEnrolled ? <LessonsOffline course={course} /> : null}
      <CourseLessons course={course} />
    </ContentScroll>
  );
}

/**
 * The lesson rows and the way to the quiz. Which lessons are on the phone is known a moment after
 * they show: only this part is drawn again then, not the course's header and buttons.
 */
function CourseLessons({ course }: { course: Course }) {
  const onPhone = useLessonsOnPhone(course);
  return (
    <>
      <LessonTiles course={course} lessons={course.lessons.slice(0, lessonsAtOnce)} onPhone={onPhone} />
      {/* The lessons further down, and the quiz under them, follow once the screen is on screen. */}
      <AfterFirstFrame>
        <LessonTiles course={course} lessons={course.lessons.slice(lessonsAtOnce)} onPhone={onPhone.slice(lessonsAtOnce)} />
        {course.isEnrolled && course.hasQuiz ? (
          <OutlineButton
            label="Take the Final Quiz"
            icon="clipboard-check-outline"
            style={styles.quiz}
            onPress={() => navigation.push(routes.quiz(course.slug))}
          />
        ) : null}
      </AfterFirstFrame>
    </>
  );
}

/** The lessons a phone's first screenful holds at most, under the course's header. */
const lessonsAtOnce = 3;

/** Lesson rows; `onPhone` says, for each of `lessons`, whether it is kept on the phone. */
function LessonTiles({ course, lessons, onPhone }: { course: Course; lessons: readonly Lesson[]; onPhone: readonly boolean[] }) {
  return lessons.map((lesson, index) => (
    <CourseLessonTile key={lesson.slug} courseSlug={course.slug} lesson={lesson} availableOffline={onPhone[index] ?? false} />
  ));
}

/** One lesson's row, drawn again only when the lesson or its place on the phone changes. */
const CourseLessonTile = memo(function CourseLessonTile({
  courseSlug,
  lesson,
  availableOffline,
}: {
  courseSlug: string;
  lesson: Lesson;
  availableOffline: boolean;
}) {
  return (
    <LessonTile
      lesson={lesson}
      availableOffline={availableOffline}
      onPress={lesson.isUnlocked ? () => navigation.push(routes.lesson(courseSlug, lesson.slug)) : undefined}
      // The lesson's request leaves as the finger lands, a task ahead of the tap's: by the time the
      // tap builds the screen it is on its way.
      onPressIn={() => startOpening(routes.lesson(courseSlug, lesson.slug))}
    />
  );
});

/**
 * The cover, the price and level, the title and the description; drawn again only for another
 * course (a new render of the cover measures its box, which lays the page out at once).
 */
const CourseHeader = memo(function CourseHeader({ course }: { course: Course }) {
  return (
    <>
      {course.coverImage ? (
        <SiteImage
          source={{ uri: course.coverImage }}
          style={styles.cover}
          contentFit="cover"
          cachePolicy="disk"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View style={styles.row}>
        <PriceChip course={course} />
        {course.level ? (
          <Text variant="bodyMedium" style={styles.level}>
            {course.level}
          </Text>
        ) : null}
      </View>
      <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
        {course.title}
      </Text>
      <View style={styles.description}>{course.description ? <Text variant="bodyLarge">{course.description}</Text> : null}</View>
    </>
  );
});

/** Enrolled already, free to join, or to be paid for; signed out, both buttons lead to sign-in first. */
function NextStep({ slug, course }: { slug: string; course: Course }) {
  const access = useAccountAccess();
  const signedIn = access === 'signedIn';
  const enrolment = useEnrollFree({
    onDone: () => showMessage("You're enrolled! All lessons are unlocked."),
    onFailed: (failure) => showMessage(failure.message),
  });
  // Signed in, the learner comes back here to finish what they started.
  const signInHere = () => navigation.signIn({ returnTo: routes.course(slug) });

  const enrol = () => {
    if (signedIn) void enrolment.run(course.slug);
    else signInHere();
  };
  const pay = () => {
    if (signedIn) navigation.push(routes.courseCheckout(course.slug));
    else signInHere();
  };

  if (course.isEnrolled) return <EnrolledBox />;
  // While the stored session is checked, the button waits rather than asking for a sign-in.
  const restoring = access === 'restoring';
  if (course.isFree) return <MainButton label="Enroll for Free" busy={enrolment.busy || restoring} onPress={enrol} />;
  return <MainButton label={payLabel(course)} busy={restoring} onPress={pay} />;
}

/** "Pay 5000 XAF to Enroll"; a paid course without a price just asks to pay. */
function payLabel(course: Course): string {
  return course.price === undefined ? 'Pay to Enroll' : `Pay ${course.priceLabel} to Enroll`;
}

function PriceChip({ course }: { course: Course }) {
  const { colors } = useAppTheme();
  const color = course.isFree ? colors.freeGreen : colors.amberDeep;
  const background = course.isFree ? withOpacity(colors.freeGreen, 0.12) : withOpacity(colors.amber, 0.15);
  return (
    <View style={[styles.chip, { backgroundColor: background }]}>
      <Text variant="labelLarge" style={[styles.chipText, { color }]}>
        {course.priceLabel}
      </Text>
    </View>
  );
}

function EnrolledBox() {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.enrolled, { backgroundColor: withOpacity(colors.freeGreen, 0.1) }]}>
      <AppIcon
        name="check-circle-outline"
        size={24}
        color={colors.freeGreen}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text variant="bodyLarge" style={styles.enrolledText}>
        You&apos;re enrolled in this course
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  cover: { width: '100%', height: 180, borderRadius: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: spacing.xs, marginTop: spacing.xl },
  level: { marginLeft: spacing.sm + spacing.hairline, flexShrink: 1 },
  chip: { borderRadius: 999, paddingHorizontal: spacing.sm + spacing.hairline, paddingVertical: spacing.xs },
  chipText: { fontWeight: '600' },
  title: { marginTop: spacing.md, fontWeight: '700' },
  description: { marginTop: spacing.sm + spacing.hairline },
  action: { marginTop: spacing.xl },
  enrolled: { flexDirection: 'row', alignItems: 'center', padding: spacing.md + spacing.hairline, borderRadius: 12 },
  enrolledText: { marginLeft: spacing.sm + spacing.hairline, flex: 1 },
  lessonsHeading: { marginTop: spacing.xxl + spacing.xs, marginBottom: spacing.md, fontWeight: '700' },
  quiz: { marginTop: spacing.xl },
});
