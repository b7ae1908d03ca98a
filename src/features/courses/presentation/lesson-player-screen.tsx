import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useIsFocused } from 'expo-router';

import { resolveApiException } from '@/core/api-client';
import { useWideLayout } from '@/core/app-shell';
import { navigation } from '@/core/navigation';
import { appPath } from '@/core/paths';
import { useAction } from '@/core/registry/hooks';
import { AsyncView } from '@/shared/async-view';
import { ContentScroll, ContentWidth } from '@/shared/common';
import { MainButton, TextAction } from '@/shared/controls';
import { showMessage, useMessageClearance } from '@/shared/messages';
import { Screen } from '@/shared/screen';
import { useMounted } from '@/shared/use-mounted';

import { lessonParams, type LessonDetail } from '../domain/lesson-detail';
import { lessonDetailProvider, markLessonCompleteAction } from './course-providers';
import { MarkdownView } from '../../../shared/markdown-view';

/** One lesson: its Markdown body, the way to its neighbours and "Mark as Complete". */
export function LessonPlayerScreen({ slug, lessonSlug }: { slug: string; lessonSlug: string }) {
  return (
    <Screen title="">
      <AsyncView
        provider={lessonDetailProvider(lessonParams(slug, lessonSlug))}
        builder={(detail) => <LessonPlayer slug={slug} lessonSlug={lessonSlug} detail={detail} />}
      />
    </Screen>
  );
}

function LessonPlayer({ slug, lessonSlug, detail }: { slug: string; lessonSlug: string; detail: LessonDetail }) {
  const insets = useSafeAreaInsets();
  const wide = useWideLayout();
  const completion = useAction(markLessonCompleteAction);
  const busy = completion.busy;
  const mounted = useMounted();
  const { lesson, previousLesson, nextLesson } = detail;
  // Messages float above the bottom button instead of covering it.
  const { attach: attachFooter, onLayout: footerLaidOut } = useMessageClearance(useIsFocused());

  // Between lessons the screen is replaced, so back always returns to the course.
  const open = (neighbour: string) =>
    navigation.pushReplacement(appPath('courses', slug, 'lessons', neighbour));

  const markComplete = async () => {
    const outcome = await completion.run(lessonParams(slug, lessonSlug));
    if (!mounted.current || outcome.status === 'refused') return;
    if (outcome.status === 'done') showMessage('Lesson marked complete.');
    else showMessage(resolveApiException(outcome.error).message);
  };

  // The bottom bar already keeps phones clear of the bottom inset; the rail does not.
  const bottom = Math.max(16, wide ? insets.bottom : 0);
  return (
    <View style={styles.root}>
      <ContentScroll maxWidth={720} style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
          {lesson.title}
        </Text>
        <View style={styles.body}>{lesson.body ? <MarkdownView markdown={lesson.body} /> : null}</View>
        <View style={styles.neighbours}>
          {previousLesson ? (
            <TextAction label="Previous" icon="arrow-left" onPress={() => open(previousLesson.slug)} />
          ) : (
            <View />
          )}
          {nextLesson ? (
            <TextAction
              label="Next"
              icon="arrow-right"
              contentStyle={styles.trailingIcon}
              onPress={() => open(nextLesson.slug)}
            />
          ) : null}
        </View>
      </ContentScroll>
      <View
        ref={attachFooter}
        onLayout={footerLaidOut}
        style={[styles.footer, { paddingBottom: bottom, paddingLeft: Math.max(16, insets.left), paddingRight: Math.max(16, insets.right) }]}>
        <ContentWidth maxWidth={720}>
          <MainButton
            label={detail.isComplete ? 'Completed' : 'Mark as Complete'}
            busy={busy}
            disabled={detail.isComplete}
            onPress={() => void markComplete()}
          />
        </ContentWidth>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { padding: 16, paddingBottom: 8 },
  title: { fontWeight: '700' },
  body: { marginTop: 20 },
  neighbours: { marginTop: 28, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  trailingIcon: { flexDirection: 'row-reverse' },
  footer: { paddingTop: 12 },
});
