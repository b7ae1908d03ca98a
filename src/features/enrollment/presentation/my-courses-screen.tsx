import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { navigation } from '@/core/navigation';
import { routes } from '@/core/routes';
import { spacing } from '@/core/theme';
import { useAccountAccess } from '@/features/auth/data/auth-hooks';
import { AccountGate } from '@/shared/account-gate';
import { AsyncView } from '@/shared/async-view';
import { AppCard, MainButton } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { Screen, ScreenFlatList } from '@/shared/screen';
import { SiteImage } from '@/shared/site-image';
import { useAppTheme } from '@/shared/theme-hooks';
import { readingColumn } from '@/shared/common';

import { useMyEnrollments } from '../data/enrollment-hooks';
import type { Enrollment } from '../domain/enrollment-models';

/** The courses the learner is enrolled in, with progress; an invitation to sign in otherwise. */
export function MyCoursesScreen() {
  return (
    <Screen title="My Courses">
      <AccountGate access={useAccountAccess()} signedOut={<SignInInvitation />}>
        <MyEnrollments />
      </AccountGate>
    </Screen>
  );
}

function MyEnrollments() {
  return <AsyncView state={useMyEnrollments()} builder={(enrollments) => <EnrollmentList enrollments={enrollments} />} />;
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

function EnrollmentList({ enrollments }: { enrollments: readonly Enrollment[] }) {
  if (enrollments.length === 0) {
    return (
      <View style={styles.center}>
        <Text variant="bodyLarge" style={styles.centerText}>
          You haven&apos;t enrolled in any courses yet.
        </Text>
      </View>
    );
  }
  return (
    <ScreenFlatList
      data={enrollments}
      keyExtractor={(e) => String(e.id)}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => (
        <View style={styles.item}>
          <EnrollmentCard enrollment={item} />
        </View>
      )}
    />
  );
}

function EnrollmentCard({ enrollment }: { enrollment: Enrollment }) {
  const theme = useAppTheme();
  const { course, certificate } = enrollment;
  const percent = Math.min(100, Math.max(0, enrollment.progressPercentage));
  const progressText = `${Math.round(enrollment.progressPercentage)}% complete`;
  return (
    <AppCard onPress={() => navigation.push(routes.course(course.slug))} accessibilityLabel={`${course.title}, ${progressText}`}>
      {course.coverImage ? (
        <SiteImage source={{ uri: course.coverImage }} style={styles.cover} contentFit="cover" cachePolicy="disk" />
      ) : null}
      <View style={styles.body}>
        <Text variant="titleMedium" style={styles.title}>
          {course.title}
        </Text>
        <View
          style={[styles.track, { backgroundColor: theme.colors.surfaceContainerHigh }]}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(percent)}
        >
          <View style={[styles.fill, { width: `${percent}%`, backgroundColor: theme.colors.primary }]} />
        </View>
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {progressText}
        </Text>
        {certificate ? (
          <View style={styles.certificate}>
            <AppIcon name="check-decagram" size={16} color={theme.colors.freeGreen} />
            <Text variant="bodySmall" style={styles.certificateText}>
              {`Certificate ${certificate.certificateNumber}`}
            </Text>
          </View>
        ) : null}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  centerText: { textAlign: 'center' },
  signIn: { marginTop: spacing.lg },
  list: {
    padding: spacing.lg,
    paddingBottom: spacing.xs,
    ...readingColumn,
  },
  item: { marginBottom: spacing.md },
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
  fill: { height: 6, borderRadius: 3 },
  certificate: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.sm },
  certificateText: { marginLeft: spacing.xs + spacing.hairline },
});
