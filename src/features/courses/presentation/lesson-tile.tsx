import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing, withOpacity } from '@/core/theme';
import { AppCard, ListRow } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { useAppTheme } from '@/shared/theme-hooks';

import type { Lesson } from '../domain/models';

/** One lesson of a course: open (amber play icon) or locked (padlock, greyed), maybe a preview. */
export function LessonTile({ lesson, onPress }: { lesson: Lesson; onPress?: () => void }) {
  const theme = useAppTheme();
  const locked = !lesson.isUnlocked;
  const name = [lesson.title, lesson.isFreePreview ? 'Preview' : undefined, locked ? 'Locked' : undefined]
    .filter(Boolean)
    .join(', ');
  return (
    <AppCard style={styles.card}>
      <ListRow
        title={lesson.title}
        titleNumberOfLines={2}
        titleStyle={{ color: locked ? theme.colors.onSurfaceDisabled : theme.colors.onSurface }}
        accessibilityLabel={name}
        onPress={onPress}
        left={() => (
          <View style={styles.lead}>
            <AppIcon
              name={locked ? 'lock-outline' : 'play-circle-outline'}
              size={24}
              color={locked ? theme.colors.onSurfaceDisabled : theme.colors.amberDeep}
            />
          </View>
        )}
        right={
          lesson.isFreePreview
            ? () => (
                <View style={styles.trail}>
                  <View style={[styles.badge, { backgroundColor: withOpacity(theme.colors.amber, 0.15) }]}>
                    <Text variant="labelSmall" style={[styles.badgeText, { color: theme.colors.amberDeep }]}>
                      Preview
                    </Text>
                  </View>
                </View>
              )
            : undefined
        }
      />
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm },
  lead: { justifyContent: 'center', paddingRight: spacing.xs },
  trail: { justifyContent: 'center' },
  badge: { borderRadius: 999, paddingHorizontal: spacing.sm, paddingVertical: spacing.hairline },
  badgeText: { fontWeight: '600' },
});
