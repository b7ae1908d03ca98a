import { StyleSheet, View } from 'react-native';
import { ProgressBar, Text } from 'react-native-paper';

import { shapes, spacing, withOpacity } from '@/core/theme';
import { AppCard, ListRow, OutlineButton } from '@/shared/controls';
import { AppIcon, type IconName } from '@/shared/icons';
import { useAppTheme } from '@/shared/theme-hooks';
import { spokenParts } from '@/shared/spoken-name';

import { useCourseOffline, type CourseSaving } from '../data/offline-course';
import type { Course, Lesson } from '../domain/models';

/**
 * What a screen reader says for a lesson row: its title, then "Completed", "Preview" or "Locked",
 * and "Available offline" when the lesson is on the phone.
 */
export function lessonName(lesson: Lesson, availableOffline = false): string {
  return spokenParts(
    lesson.title,
    lesson.isComplete ? 'Completed' : undefined,
    lesson.isFreePreview ? 'Preview' : undefined,
    lesson.isUnlocked ? undefined : 'Locked',
    availableOffline ? 'Available offline' : undefined,
  );
}

/**
 * One lesson of a course: completed (green tick), open (amber play icon) or locked (padlock,
 * greyed), maybe a preview, maybe on the phone ("Available offline"). The title wraps to as many
 * lines as it needs.
 */
export function LessonTile({
  lesson,
  onPress,
  onPressIn,
  availableOffline = false,
}: {
  lesson: Lesson;
  onPress?: () => void;
  /** The finger is down on the row: a tap may follow (the lesson's request can start now). */
  onPressIn?: () => void;
  availableOffline?: boolean;
}) {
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
        accessibilityLabel={lessonName(lesson, availableOffline)}
        onPress={onPress}
        onPressIn={onPress ? onPressIn : undefined}
        left={() => (
          <View style={styles.lead}>
            <AppIcon name={lead.icon} size={24} color={lead.color} accessibilityElementsHidden importantForAccessibility="no" />
          </View>
        )}
        right={
          lesson.isFreePreview || availableOffline
            ? () => <TrailingMarks preview={lesson.isFreePreview} availableOffline={availableOffline} />
            : undefined
        }
      />
    </AppCard>
  );
}

/** The small marks at the end of a lesson row: "Preview", "Available offline". */
function TrailingMarks({ preview, availableOffline }: { preview: boolean; availableOffline: boolean }) {
  return (
    <View style={styles.trail}>
      {preview ? <PreviewBadge /> : null}
      {availableOffline ? <AvailableOffline small /> : null}
    </View>
  );
}

function PreviewBadge() {
  const theme = useAppTheme();
  return (
    <View>
      <View style={[styles.badge, { backgroundColor: withOpacity(theme.colors.amber, 0.15) }]}>
        <Text variant="labelSmall" style={[styles.badgeText, { color: theme.colors.amberDeep }]}>
          Preview
        </Text>
      </View>
    </View>
  );
}

/** "Available offline", with its icon: a lesson, or a whole course, kept on the phone. */
export function AvailableOffline({ small = false }: { small?: boolean }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.offline}>
      <AppIcon name="download" size={small ? 16 : 20} color={colors.success} />
      <Text variant={small ? 'labelSmall' : 'bodyMedium'} style={[styles.offlineText, { color: colors.onSurfaceVariant }]}>
        Available offline
      </Text>
    </View>
  );
}

/**
 * Above an enrolled learner's lessons: "Make Available Offline", its progress while the lessons
 * are saved, what stopped it, or "Available offline" once every lesson they may open is kept.
 */
export function LessonsOffline({ course }: { course: Course }) {
  const { saving, available, keep } = useCourseOffline(course);
  // Nothing to keep: a course whose lessons are still to come.
  if (!course.lessons.some((lesson) => lesson.isUnlocked)) return null;
  if (available && saving.status === 'idle') {
    return (
      <View style={styles.keep}>
        <AvailableOffline />
      </View>
    );
  }
  return (
    <View style={styles.keep}>
      {saving.status === 'failed' ? (
        <FailedSaving message={saving.message} onRetry={keep} />
      ) : (
        <OutlineButton label="Make Available Offline" icon="download" busy={saving.status === 'saving'} onPress={keep} />
      )}
      {saving.status === 'saving' ? <SavingProgress saving={saving} /> : null}
    </View>
  );
}

/** "Saving lessons… 2 of 5" over a bar that screen readers hear as its value. */
function SavingProgress({ saving }: { saving: Extract<CourseSaving, { status: 'saving' }> }) {
  const { colors } = useAppTheme();
  const text = `Saving lessons… ${saving.done} of ${saving.total}`;
  const share = saving.total === 0 ? 0 : saving.done / saving.total;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      accessibilityValue={{ min: 0, max: saving.total, now: saving.done, text: `${saving.done} of ${saving.total}` }}
      aria-valuemin={0}
      aria-valuemax={saving.total}
      aria-valuenow={saving.done}
      style={styles.progress}
    >
      <Text variant="bodyMedium" style={{ color: colors.onSurfaceVariant }}>
        {text}
      </Text>
      <ProgressBar progress={share} color={colors.primary} importantForAccessibility="no-hide-descendants" />
    </View>
  );
}

function FailedSaving({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.progress}>
      <Text variant="bodyMedium" style={{ color: colors.error }} accessibilityLiveRegion="polite">
        {`The lessons couldn't be saved on this phone. ${message}`}
      </Text>
      <OutlineButton label="Try Again" icon="refresh" onPress={onRetry} />
    </View>
  );
}

/** "Saved on this phone, will sync": in the place of a control whose run waits for the connection. */
export function SavedOnPhone() {
  const { colors } = useAppTheme();
  const text = 'Saved on this phone, will sync';
  return (
    <View style={styles.saved} accessible accessibilityLabel={text} accessibilityLiveRegion="polite" aria-live="polite">
      <AppIcon name="timer-sand" size={20} color={colors.onSurfaceVariant} />
      <Text variant="bodyLarge" style={[styles.savedText, { color: colors.onSurfaceVariant }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  keep: { marginBottom: spacing.md, gap: spacing.sm },
  progress: { gap: spacing.sm },
  card: { marginBottom: spacing.sm },
  lead: { justifyContent: 'center', paddingRight: spacing.xs },
  // Beside each other while they fit, one under the other at large text.
  trail: { justifyContent: 'center', alignItems: 'flex-end', flexShrink: 1, gap: spacing.xs },
  offline: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.xs },
  offlineText: { flexShrink: 1 },
  saved: {
    minHeight: shapes.minTouch,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  savedText: { flexShrink: 1, textAlign: 'center' },
  badge: { borderRadius: 999, paddingHorizontal: spacing.sm, paddingVertical: spacing.hairline },
  badgeText: { fontWeight: '600' },
});
