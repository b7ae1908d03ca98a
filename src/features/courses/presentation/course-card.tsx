import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { navigation, startOpening } from '@/core/navigation';
import { routes } from '@/core/routes';
import { spacing } from '@/core/theme';
import { NetImage, Pill } from '@/shared/common';
import { AppCard } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { useAppTheme } from '@/shared/theme-hooks';
import { spokenParts } from '@/shared/spoken-name';

import type { Course } from '../domain/models';

/** "1 lesson", "4 lessons". */
export const lessonsText = (count: number): string => (count === 1 ? '1 lesson' : `${count} lessons`);

/**
 * What a screen reader says for a course card, in the order the card shows it: the title, the
 * price ("Free"), the level, the lessons, "Enrolled" and the excerpt.
 */
export function courseCardName(course: Course): string {
  return spokenParts(
    course.title,
    course.priceLabel,
    course.level,
    course.lessonsCount > 0 ? lessonsText(course.lessonsCount) : undefined,
    course.isEnrolled ? 'Enrolled' : undefined,
    course.excerpt,
  );
}

/**
 * A course of the catalogue; a tap anywhere opens its detail, or (`onPress`) shows it beside the
 * list, where the chosen one (`selected`) is outlined.
 */
export function CourseCard({ course, onPress, selected = false }: { course: Course; onPress?: () => void; selected?: boolean }) {
  const theme = useAppTheme();
  return (
    <AppCard
      onPress={onPress ?? (() => navigation.push(routes.course(course.slug)))}
      // The course starts loading with the finger down, ahead of the tap's render.
      onPressIn={onPress ? undefined : () => startOpening(routes.course(course.slug))}
      accessibilityLabel={courseCardName(course)}
      style={selected ? [styles.selected, { borderColor: theme.colors.primary }] : undefined}
    >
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
            <AppIcon
              name="check-circle"
              size={18}
              color={theme.colors.primary}
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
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
  selected: { borderWidth: 2 },
  body: { padding: spacing.md + spacing.hairline },
  // Large text wraps the level under the price rather than pushing the tick off the card.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: spacing.xs },
  level: { marginLeft: spacing.sm, flexShrink: 1 },
  spacer: { flex: 1 },
  title: { marginTop: spacing.sm },
  excerpt: { marginTop: spacing.xs + spacing.hairline },
});
