/*
 * Runs a course's quiz from loading to verdict. Once the account gate mounts the loader, the quiz
 * is fetched and handed to QuizBody, which owns the chosen answers and the result. Submitting
 * sends the answers through useSubmitQuiz, and a verdict swaps the questions for ResultView, whose
 * retake clears both pieces of state and brings the questions back. An attempt kept on the phone
 * overrides the local answers, blocks new choices and takes the place of the submit button.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation } from '@/core/navigation';
import { routes } from '@/core/routes';
import { layout, spacing } from '@/core/theme';
import { useAccountAccess } from '@/features/auth/data/auth-hooks';
import { AccountGate } from '@/shared/account-gate';
import { AsyncView } from '@/shared/async-view';
import { SignInPrompt } from '@/shared/sign-in-prompt';
import { ContentWidth } from '@/shared/common';
import { AppCard, MainButton, OutlineButton } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { showMessage } from '@/shared/messages';
import { Screen, ScreenScrollView } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import { useKeptQuizAttempt, useQuiz, useSubmitQuiz, type QuizAttempt } from '../data/course-hooks';
import type { Quiz, QuizAttemptResult, QuizQuestion } from '../domain/quiz-models';
import { SavedOnPhone } from './lesson-tile';
import { RadioRow } from './radio-row';

/** The course's final quiz: every question, one submission, and the server's verdict. */
export function QuizScreen({ slug }: { slug: string }) {
  return (
    <Screen title="Quiz">
      <AccountGate access={useAccountAccess()} signedOut={<SignInPrompt title="Sign in to take the quiz." />}>
        <QuizLoad slug={slug} />
      </AccountGate>
    </Screen>
  );
}

/**
 * A component of its own, so that useQuiz runs only when the gate mounts it and not while the
 * sign-in prompt is up.
 */
function QuizLoad({ slug }: { slug: string }) {
  return <AsyncView state={useQuiz(slug)} builder={(quiz) => <QuizBody slug={slug} quiz={quiz} />} />;
}

/** The answers of an attempt kept on the phone, as the screen holds them. */
function chosenOf(attempt: QuizAttempt | undefined): ReadonlyMap<number, number> {
  if (!attempt) return new Map();
  // Object keys are strings, while the cards look answers up by numeric id. An attempt of { '12':
  // 40 } becomes 12 -> 40; left as '12', the lookup for question 12 would find nothing.
  return new Map(Object.entries(attempt.answers).map(([question, option]) => [Number(question), Number(option)]));
}

function QuizBody({ slug, quiz }: { slug: string; quiz: Quiz }) {
  // An attempt finished without a connection waits on the phone: its answers stay as chosen and it
  // is not submitted again from here until it has been sent.
  const kept = useKeptQuizAttempt(slug);
  // Question id -> option id, in the order the learner answered.
  const [answers, setAnswers] = useState<ReadonlyMap<number, number>>(() => chosenOf(kept));
  // Null while the questions are on screen; a verdict here replaces the whole body.
  const [result, setResult] = useState<QuizAttemptResult | null>(null);
  // A failure only shows its message. The answers stay in state, so the learner can submit again
  // without choosing anew.
  const submission = useSubmitQuiz({
    onDone: (verdict) => setResult(verdict),
    onFailed: (failure) => showMessage(failure.message),
  });

  const choose = (questionId: number, optionId: number) => {
    // React compares state by reference, so the map is copied; changing the current one in place
    // would draw nothing new. Building on `current` keeps both of two quick taps. Choosing again
    // for a question replaces its option and adds no entry.
    if (!kept) setAnswers((current) => new Map(current).set(questionId, optionId));
  };

  const submit = () => {
    // The size counts distinct question ids, since a changed answer does not add to it. With 10
    // questions and 9 answered, 9 < 10 stops here and nothing is sent.
    if (answers.size < quiz.questions.length) {
      showMessage('Answer every question before submitting.');
      return;
    }
    // Object.fromEntries turns the ids into string keys, the shape chosenOf reads back from a kept
    // attempt. The call is not awaited: the outcome arrives through onDone or onFailed above.
    void submission.run({ slug, answers: Object.fromEntries(answers), passingScore: quiz.passingScore });
  };

  // Both must be cleared: with the result left in place the verdict would stay up, and with the
  // answers left the old choices would come back already marked.
  const retake = () => {
    setResult(null);
    setAnswers(new Map());
  };

  // Placed after the hooks, which React needs to be called in the same order on each render.
  if (result) return <ResultView slug={slug} result={result} onRetake={retake} />;
  // The state above was filled on the first render only, so an attempt kept while the screen is
  // open is read from `kept` directly. Once `kept` is gone, the local answers show again.
  const shown = kept ? chosenOf(kept) : answers;

  return (
    <View style={styles.fill}>
      <ScreenScrollView style={styles.fill} contentContainerStyle={styles.list}>
        <ContentWidth>
          <Text variant="headlineSmall" style={styles.bold} accessibilityRole="header">
            {quiz.title}
          </Text>
          <Text variant="bodyMedium" style={styles.passing}>
            {`Passing score: ${quiz.passingScore}%`}
          </Text>
          {quiz.questions.map((q) => (
            <QuestionCard key={q.id} question={q} chosen={shown.get(q.id)} onChoose={(o) => choose(q.id, o)} />
          ))}
        </ContentWidth>
      </ScreenScrollView>
      <SubmitBar busy={submission.busy} kept={kept !== undefined} onSubmit={submit} />
    </View>
  );
}

/**
 * "Submit Quiz", kept clear of the screen's edges and insets; while an attempt waits on the phone,
 * "Saved on this phone, will sync" in its place.
 */
function SubmitBar({ busy, kept, onSubmit }: { busy: boolean; kept: boolean; onSubmit: () => void }) {
  // The bar sits outside the scroll view, so it has to keep clear of the insets itself.
  const insets = useSafeAreaInsets();
  // The larger of the two, not their sum: an inset of 0 leaves spacing.lg, and an inset above
  // spacing.lg replaces it.
  const edges = {
    paddingBottom: Math.max(spacing.lg, insets.bottom),
    paddingLeft: Math.max(spacing.lg, insets.left),
    paddingRight: Math.max(spacing.lg, insets.right),
  };
  return (
    <View style={[styles.footer, edges]}>
      <ContentWidth>{kept ? <SavedOnPhone /> : <MainButton label="Submit Quiz" busy={busy} onPress={onSubmit} />}</ContentWidth>
    </View>
  );
}

/**
 * Holds no choice itself. A press passes the option's id up, and the new mark comes back down
 * through `chosen`, which is also why a locked attempt shows no change when pressed.
 */
function QuestionCard({
  question,
  chosen,
  onChoose,
}: {
  question: QuizQuestion;
  /**
   * Undefined until the question is answered; it equals no option's id, so no row is marked.
   */
  chosen?: number;
  onChoose: (optionId: number) => void;
}) {
  // The number in front of the question is the `order` from the quiz data, not the position in the
  // list.
  return (
    <AppCard style={styles.card}>
      <View style={styles.cardBody}>
        <Text variant="bodyLarge" style={styles.question}>
          {`${question.order}. ${question.question}`}
        </Text>
        <View accessibilityRole="radiogroup" role="radiogroup" aria-label={question.question}>
          {question.options.map((o) => (
            <RadioRow
              key={o.id}
              label={o.option}
              selected={chosen === o.id}
              onSelect={() => onChoose(o.id)}
              variant="bodyMedium"
            />
          ))}
        </View>
      </View>
    </AppCard>
  );
}

/**
 * `passed` alone picks the icon, the headline and the action. The score is only displayed and not
 * compared with the passing score here. Passing leads on to the certificate screen, while a retake
 * stays on this one.
 */
function ResultView({ slug, result, onRetake }: { slug: string; result: QuizAttemptResult; onRetake: () => void }) {
  const theme = useAppTheme();
  return (
    <ScreenScrollView contentContainerStyle={styles.result}>
      <View style={styles.resultColumn}>
        <AppIcon
          name={result.passed ? 'trophy' : 'emoticon-sad-outline'}
          size={64}
          color={result.passed ? theme.colors.amber : theme.colors.error}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text variant="headlineSmall" style={[styles.bold, styles.centred]} accessibilityRole="header">
          {result.passed ? 'You passed!' : 'Not quite there yet'}
        </Text>
        <Text variant="bodyLarge">{`Your score: ${result.score}%`}</Text>
        <View style={styles.resultAction}>
          {result.passed ? (
            <MainButton label="View Certificate" onPress={() => navigation.push(routes.certificate(slug))} />
          ) : (
            <OutlineButton label="Retake Quiz" onPress={onRetake} />
          )}
        </View>
      </View>
    </ScreenScrollView>
  );
}

// The verdict keeps to a narrow column, narrower than reading text.

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: spacing.xl },
  bold: { fontWeight: '700' },
  passing: { marginTop: spacing.xs, marginBottom: spacing.lg },
  card: { marginBottom: spacing.lg },
  cardBody: { padding: spacing.md + spacing.hairline },
  question: { fontWeight: '600', marginBottom: spacing.sm },
  footer: { paddingTop: spacing.md },
  result: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  resultColumn: { alignItems: 'center', gap: spacing.md, maxWidth: layout.narrowWidth, width: '100%' },
  centred: { textAlign: 'center' },
  resultAction: { marginTop: spacing.md },
});
