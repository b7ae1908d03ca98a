import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useIsFocused } from 'expo-router';

import { useWideLayout } from '@/core/app-shell';
import { fetchAhead, navigation, whenOpening } from '@/core/navigation';
import { routes } from '@/core/routes';
import { useOnline } from '@/core/offline/online';
import { spacing } from '@/core/theme';
import { accessOf, authNotifierProvider, useAccountAccess } from '@/features/auth/data/auth-hooks';
import { AccountGate } from '@/shared/account-gate';
import { AsyncView } from '@/shared/async-view';
import { ContentScroll, ContentWidth } from '@/shared/common';
import { MainButton, TextAction } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { MarkdownView } from '@/shared/markdown-view';
import { showMessage, useMessageClearance } from '@/shared/messages';
import { Screen } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import { lessonDetailProvider, useCompletionKept, useLessonDetail, useMarkLessonComplete } from '../data/course-hooks';
import { lessonParams, type LessonDetail } from '../domain/lesson-detail';
import { SavedOnPhone } from './lesson-tile';

// The lesson's request leaves with the tap that opens it, when the screen would send it at once:
// not while the stored session is checked, nor for a session the server ended.
whenOpening('lesson', ([slug, lessonSlug], registry) => {
  const access = accessOf(registry.notifier(authNotifierProvider).state);
  if (access !== 'signedIn' && access !== 'signedOut') return;
  fetchAhead(registry, lessonDetailProvider(lessonParams(slug, lessonSlug)));
});

/** One lesson: its Markdown body, the way to its neighbours and "Mark as Complete". */
export function LessonPlayerScreen({ slug, lessonSlug }: { slug: string; lessonSlug: string }) {
  return (
    <Screen title="">
      {/* A free preview opens without an account; a locked lesson asks for a sign-in. */}
      <AccountGate access={useAccountAccess()} signedOut="content">
        <Lesson slug={slug} lessonSlug={lessonSlug} />
      </AccountGate>
    </Screen>
  );
}

function Lesson({ slug, lessonSlug }: { slug: string; lessonSlug: string }) {
  return (
    <AsyncView
      state={useLessonDetail(lessonParams(slug, lessonSlug))}
      builder={(detail) => <LessonPlayer slug={slug} lessonSlug={lessonSlug} detail={detail} />}
    />
  );
}

function LessonPlayer({ slug, lessonSlug, detail }: { slug: string; lessonSlug: string; detail: LessonDetail }) {
  const { lesson, previousLesson, nextLesson } = detail;
  // Between lessons the screen is replaced, so back always returns to the course.
  const open = (neighbour: string) => navigation.pushReplacement(routes.lesson(slug, neighbour));

  return (
    <View style={styles.root}>
      <ContentScroll style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <Text variant="headlineSmall" style={styles.title} accessibilityRole="header">
          {lesson.title}
        </Text>
        {lesson.type === 'video' || lesson.videoUrl ? <VideoPlace /> : null}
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
      <CompletionBar slug={slug} lessonSlug={lessonSlug} lessonTitle={lesson.title} complete={detail.isComplete} />
    </View>
  );
}

/**
 * "Mark as Complete" at the bottom of the lesson, or "Completed" once it is. A visitor reading a
 * free preview has no progress to save: they are offered a sign-in that comes back here instead.
 */
function CompletionBar({ slug, lessonSlug, lessonTitle, complete }: CompletionProps) {
  const signedOut = useAccountAccess() === 'signedOut';
  return (
    <BottomBar>
      {signedOut ? (
        <SignInToSave />
      ) : (
        <CompleteButton slug={slug} lessonSlug={lessonSlug} lessonTitle={lessonTitle} complete={complete} />
      )}
    </BottomBar>
  );
}

interface CompletionProps {
  slug: string;
  lessonSlug: string;
  lessonTitle: string;
  complete: boolean;
}

/**
 * Marked complete without a connection, the lesson's completion waits on the phone: the button's
 * place says so until it is sent, and the lesson then reloads to "Completed".
 */
function CompleteButton({ slug, lessonSlug, lessonTitle, complete }: CompletionProps) {
  const kept = useCompletionKept(lessonParams(slug, lessonSlug));
  const completion = useMarkLessonComplete({
    onDone: () => showMessage('Lesson marked complete.'),
    onFailed: (failure) => showMessage(failure.message),
  });
  if (kept && !complete) return <SavedOnPhone />;
  return (
    <MainButton
      label={complete ? 'Completed' : 'Mark as Complete'}
      busy={completion.busy}
      disabled={complete}
      onPress={() => void completion.run({ ...lessonParams(slug, lessonSlug), lessonTitle })}
    />
  );
}

/** Where a video lesson's video stands: without a connection it says the video needs one. */
function VideoPlace() {
  const online = useOnline();
  const { colors } = useAppTheme();
  if (online) return null;
  return (
    <View style={[styles.video, { backgroundColor: colors.surfaceVariant }]}>
      <AppIcon name="cloud-off-outline" size={32} color={colors.onSurfaceVariant} />
      <Text variant="bodyLarge" style={[styles.videoText, { color: colors.onSurfaceVariant }]}>
        This video needs a connection.
      </Text>
    </View>
  );
}

function SignInToSave() {
  return (
    <View style={styles.signIn}>
      <Text variant="bodyLarge" style={styles.signInText}>
        Sign in to save your progress
      </Text>
      <MainButton label="Sign In" onPress={() => navigation.signIn({ returnTo: navigation.here() })} />
    </View>
  );
}

/** The bar at the bottom of the lesson, clear of the screen's edges and insets. */
function BottomBar({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const wide = useWideLayout();
  // Messages float above the bottom button instead of covering it.
  const { attach: attachFooter, onLayout: footerLaidOut } = useMessageClearance(useIsFocused());
  // The bottom bar already keeps phones clear of the bottom inset; the rail does not.
  const bottom = Math.max(spacing.lg, wide ? insets.bottom : 0);
  const sides = { paddingLeft: Math.max(spacing.lg, insets.left), paddingRight: Math.max(spacing.lg, insets.right) };
  return (
    <View ref={attachFooter} onLayout={footerLaidOut} style={[styles.footer, { paddingBottom: bottom }, sides]}>
      <ContentWidth>{children}</ContentWidth>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1 },
  scrollContent: { padding: spacing.lg, paddingBottom: spacing.sm },
  title: { fontWeight: '700' },
  body: { marginTop: spacing.xl },
  neighbours: {
    marginTop: spacing.xxl + spacing.xs,
    flexDirection: 'row',
    // At large text "Previous" and "Next" may not fit on one line.
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  trailingIcon: { flexDirection: 'row-reverse' },
  footer: { paddingTop: spacing.md },
  signIn: { gap: spacing.sm },
  video: {
    marginTop: spacing.xl,
    aspectRatio: 16 / 9,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
  },
  videoText: { textAlign: 'center' },
  signInText: { textAlign: 'center' },
});
