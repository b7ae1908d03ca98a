import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { resolveApiException } from '@/core/api-client';
import { navigation } from '@/core/navigation';
import { appPath } from '@/core/paths';
import { useAction, useStateHolder } from '@/core/registry/hooks';
import { withOpacity } from '@/core/theme';
import { authNotifierProvider } from '@/features/auth/data/auth-hooks';
import { AsyncView } from '@/shared/async-view';
import { ContentScroll } from '@/shared/common';
import { MainButton, OutlineButton } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { showMessage } from '@/shared/messages';
import { Screen } from '@/shared/screen';
import { SiteImage } from '@/shared/site-image';
import { useMounted } from '@/shared/use-mounted';

import type { Course } from '../domain/models';
import { badgeAmber, freeGreen, paidAmber } from './course-colors';
import { courseDetailProvider, enrollFreeAction } from './course-providers';
import { LessonTile } from './lesson-tile';

/** One course: what it is, what the learner can do next, its lessons and the way to the quiz. */
export function CourseDetailScreen({ slug }: { slug: string }) {
  return (
    <Screen title="">
      <AsyncView provider={courseDetailProvider(slug)} builder={(course) => <CourseDetail slug={slug} course={course} />} />
    </Screen>
  );
}

function CourseDetail({ slug, course }: { slug: string; course: Course }) {
  const [auth] = useStateHolder(authNotifierProvider);
  const enrolment = useAction(enrollFreeAction);
  const busy = enrolment.busy;
  const mounted = useMounted();
  const signedIn = auth.kind === 'authenticated';
  // Signed in, the learner comes back here to finish what they started.
  const signInHere = () => navigation.signIn({ returnTo: appPath('courses', slug) });

  const enrol = async () => {
    if (!signedIn) {
      signInHere();
      return;
    }
    const outcome = await enrolment.run(course.slug);
    if (!mounted.current || outcome.status === 'refused') return;
    if (outcome.status === 'done') showMessage("You're enrolled! All lessons are unlocked.");
    else showMessage(resolveApiException(outcome.error).message);
  };

  const pay = () => {
    if (signedIn) navigation.push(appPath('courses', course.slug, 'checkout'), course);
    else signInHere();
  };

  return (
    <ContentScroll maxWidth={720} contentContainerStyle={styles.scroll}>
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
      <View style={styles.description}>
        {course.description ? <Text variant="bodyLarge">{course.description}</Text> : null}
      </View>
      <View style={styles.action}>
        {course.isEnrolled ? (
          <EnrolledBox />
        ) : course.isFree ? (
          <MainButton label="Enroll for Free" busy={busy} onPress={() => void enrol()} />
        ) : (
          <MainButton label={payLabel(course)} onPress={pay} />
        )}
      </View>
      <Text variant="titleMedium" style={styles.lessonsHeading} accessibilityRole="header">
        Lessons
      </Text>
      {course.lessons.map((lesson) => (
        <LessonTile
          key={lesson.slug}
          lesson={lesson}
          onPress={
            lesson.isUnlocked ? () => navigation.push(appPath('courses', course.slug, 'lessons', lesson.slug)) : undefined
          }
        />
      ))}
      {course.isEnrolled && course.hasQuiz ? (
        <OutlineButton
          label="Take the Final Quiz"
          icon="clipboard-check-outline"
          style={styles.quiz}
          onPress={() => navigation.push(appPath('courses', course.slug, 'quiz'))}
        />
      ) : null}
    </ContentScroll>
  );
}

/** "Pay 5000 XAF to Enroll"; a paid course without a price just asks to pay. */
function payLabel(course: Course): string {
  return course.price === undefined ? 'Pay to Enroll' : `Pay ${course.priceLabel} to Enroll`;
}

function PriceChip({ course }: { course: Course }) {
  const color = course.isFree ? freeGreen : paidAmber;
  const background = course.isFree ? withOpacity(freeGreen, 0.12) : withOpacity(badgeAmber, 0.15);
  return (
    <View style={[styles.chip, { backgroundColor: background }]}>
      <Text variant="labelLarge" style={[styles.chipText, { color }]}>
        {course.priceLabel}
      </Text>
    </View>
  );
}

function EnrolledBox() {
  return (
    <View style={[styles.enrolled, { backgroundColor: withOpacity(freeGreen, 0.1) }]}>
      <AppIcon name="check-circle-outline" size={24} color={freeGreen} />
      <Text variant="bodyLarge" style={styles.enrolledText}>
        You&apos;re enrolled in this course
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { padding: 16, paddingBottom: 32 },
  cover: { width: '100%', height: 180, borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  level: { marginLeft: 10 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontWeight: '600' },
  title: { marginTop: 12, fontWeight: '700' },
  description: { marginTop: 10 },
  action: { marginTop: 20 },
  enrolled: { flexDirection: 'row', alignItems: 'center', padding: 14, borderRadius: 12 },
  enrolledText: { marginLeft: 10, flex: 1 },
  lessonsHeading: { marginTop: 28, marginBottom: 12, fontWeight: '700' },
  quiz: { marginTop: 20 },
});
