import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { navigation } from '@/core/navigation';
import { routes } from '@/core/routes';
import { spacing } from '@/core/theme';
import { NetImage, Pill } from '@/shared/common';
import { AppCard } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { useAppTheme } from '@/shared/theme-hooks';

import type { Course } from '../domain/models';

/** A course of the catalogue; a tap anywhere opens its detail. */
export function CourseCard({ course }: { course: Course }) {
  const theme = useAppTheme();
  const name = [course.title, course.priceLabel, course.level, course.isEnrolled ? 'Enrolled' : undefined]
    .filter(Boolean)
    .join(', ');
  return (
    <AppCard onPress={() => navigation.push(routes.course(course.slug))} accessibilityLabel={name}>
      <NetImage url={course.coverImage} height={150} icon="book-outline" />
      <View style={styles.body}>
        <View style={styles.row}>
          <Pill text={course.priceLabel} color={course.isFree ? theme.colors.freeGreen : theme.colors.amberDeep} />
          {course.level ? (
            <Text variant="bodySmall" style={styles.level}>
              {course.level}
            </Text>
          ) : null}
          <View style={styles.spacer} />
          {course.isEnrolled ? (
            <AppIcon name="check-circle" size={18} color={theme.colors.primary} accessibilityLabel="Enrolled" />
          ) : null}
        </View>
        <Text variant="titleMedium" style={styles.title}>
          {course.title}
        </Text>
        {course.excerpt ? (
          <Text
            variant="bodyMedium"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.excerpt, { color: theme.colors.onSurfaceVariant }]}
          >
            {course.excerpt}
          </Text>
        ) : null}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.md + spacing.hairline },
  row: { flexDirection: 'row', alignItems: 'center' },
  level: { marginLeft: spacing.sm },
  spacer: { flex: 1 },
  title: { marginTop: spacing.sm },
  excerpt: { marginTop: spacing.xs + spacing.hairline },
});
