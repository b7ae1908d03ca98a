import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing, withOpacity } from '@/core/theme';
import { AppCard, ListRow } from '@/shared/controls';
import { AppIcon, type IconName } from '@/shared/icons';
import { useAppTheme } from '@/shared/theme-hooks';
import { spokenParts } from '@/shared/spoken-name';

import type { Lesson } from '../domain/models';

/** What a screen reader says for a lesson row: its title, then "Completed", "Preview" or "Locked". */
export function lessonName(lesson: Lesson): string {
  return spokenParts(
    lesson.title,
    lesson.isComplete ? 'Completed' : undefined,
    lesson.isFreePreview ? 'Preview' : undefined,
    lesson.isUnlocked ? undefined : 'Locked',
  );
}

/**
 * One lesson of a course: completed (green tick), open (amber play icon) or locked (padlock,
 * greyed), maybe a preview. The title wraps to as many lines as it needs.
 */
export function LessonTile({ lesson, onPress }: { lesson: Lesson; onPress?: () => void }) {
  const theme = useAppTheme();
  const locked = !lesson.isUnlocked;
  const lead: { icon: IconName; color: string } = lesson.isComplete
    ? { icon: 'check-circle', color: theme.colors.success }
    : locked
      ? { icon: 'lock-outline', color: theme.colors.onSurfaceDisabled }
      : { icon: 'play-circle-outline', color: theme.colors.amberDeep };
  return (
    <AppCard style={styles.card}>
      <ListRow
        title={lesson.title}
        // 0: no limit, so a long title (or large text) is read whole.
        titleNumberOfLines={0}
        titleStyle={{ color: locked ? theme.colors.onSurfaceDisabled : theme.colors.onSurface }}
        accessibilityLabel={lessonName(lesson)}
        onPress={onPress}
        left={() => (
          <View style={styles.lead}>
            <AppIcon name={lead.icon} size={24} color={lead.color} accessibilityElementsHidden importantForAccessibility="no" />
          </View>
        )}
        right={lesson.isFreePreview ? () => <PreviewBadge /> : undefined}
      />
    </AppCard>
  );
}

function PreviewBadge() {
  const theme = useAppTheme();
  return (
    <View style={styles.trail}>
      <View style={[styles.badge, { backgroundColor: withOpacity(theme.colors.amber, 0.15) }]}>
        <Text variant="labelSmall" style={[styles.badgeText, { color: theme.colors.amberDeep }]}>
          Preview
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm },
  lead: { justifyContent: 'center', paddingRight: spacing.xs },
  trail: { justifyContent: 'center' },
  badge: { borderRadius: 999, paddingHorizontal: spacing.sm, paddingVertical: spacing.hairline },
  badgeText: { fontWeight: '600' },
});
