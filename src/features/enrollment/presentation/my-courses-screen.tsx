import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { navigation } from '@/core/navigation';
import { appPath } from '@/core/paths';
import { useStateHolder } from '@/core/registry/hooks';
import { authNotifierProvider } from '@/features/auth/data/auth-hooks';
import { AsyncView } from '@/shared/async-view';
import { AppCard, MainButton } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { Screen, ScreenFlatList } from '@/shared/screen';
import { SiteImage } from '@/shared/site-image';
import { useAppTheme } from '@/shared/theme-hooks';

import type { Enrollment } from '../data/enrollment-models';
import { myEnrollmentsProvider } from '../data/enrollment-hooks';


/** The courses the learner is enrolled in, with progress; an invitation to sign in otherwise. */
export function MyCoursesScreen() {
  const [auth] = useStateHolder(authNotifierProvider);
  return (
    <Screen title="My Courses">
      {auth.kind === 'authenticated' ? (
        <AsyncView provider={myEnrollmentsProvider} builder={(enrollments) => <EnrollmentList enrollments={enrollments} />} />
      ) : (
        <View style={styles.center}>
          <Text variant="bodyLarge" style={styles.centerText}>
            Sign in to see your enrolled courses.
          </Text>
          <MainButton label="Sign In" style={styles.signIn} onPress={() => navigation.signIn({ returnTo: '/courses/my' })} />
        </View>
      )}
    </Screen>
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
    <AppCard onPress={() => navigation.push(appPath('courses', course.slug))} accessibilityLabel={`${course.title}, ${progressText}`}>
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
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centerText: { textAlign: 'center' },
  signIn: { marginTop: 16 },
  list: { padding: 16, paddingBottom: 4, width: '100%', maxWidth: 720, alignSelf: 'center' },
  item: { marginBottom: 12 },
  cover: { width: '100%', height: 130 },
  body: { padding: 14 },
  title: { fontWeight: '700' },
  track: { height: 6, borderRadius: 3, overflow: 'hidden', marginTop: 10, marginBottom: 8 },
  fill: { height: 6, borderRadius: 3 },
  certificate: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  certificateText: { marginLeft: 6 },
});
