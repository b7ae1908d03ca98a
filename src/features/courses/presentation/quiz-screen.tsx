import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveApiException } from '@/core/api-client';
import { navigation } from '@/core/navigation';
import { appPath } from '@/core/paths';
import { useAction } from '@/core/registry/hooks';
import { AsyncView } from '@/shared/async-view';
import { ContentWidth } from '@/shared/common';
import { AppCard, MainButton, OutlineButton } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { showMessage } from '@/shared/messages';
import { Screen, ScreenScrollView } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';
import { useMounted } from '@/shared/use-mounted';

import type { Quiz, QuizAttemptResult, QuizQuestion } from '../domain/quiz-models';
import { quizProvider, submitQuizAction } from './course-providers';
import { RadioRow } from './radio-row';


/** The course's final quiz: every question, one submission, and the server's verdict. */
export function QuizScreen({ slug }: { slug: string }) {
  return (
    <Screen title="Quiz">
      <AsyncView provider={quizProvider(slug)} builder={(quiz) => <QuizBody slug={slug} quiz={quiz} />} />
    </Screen>
  );
}

function QuizBody({ slug, quiz }: { slug: string; quiz: Quiz }) {
  const mounted = useMounted();
  const submission = useAction(submitQuizAction);
  const submitting = submission.busy;
  const insets = useSafeAreaInsets();
  // Question id -> option id, in the order the learner answered.
  const [answers, setAnswers] = useState<ReadonlyMap<number, number>>(new Map());
  const [result, setResult] = useState<QuizAttemptResult | null>(null);

  const choose = (questionId: number, optionId: number) =>
    setAnswers((current) => new Map(current).set(questionId, optionId));

  const submit = async () => {
    if (answers.size < quiz.questions.length) {
      showMessage('Answer every question before submitting.');
      return;
    }
    const outcome = await submission.run({ slug, answers });
    if (!mounted.current || outcome.status === 'refused') return;
    if (outcome.status === 'done') setResult(outcome.value);
    else showMessage(resolveApiException(outcome.error).message);
  };

  const retake = () => {
    setResult(null);
    setAnswers(new Map());
  };

  if (result) return <ResultView slug={slug} result={result} onRetake={retake} />;

  return (
    <View style={styles.fill}>
      <ScreenScrollView style={styles.fill} contentContainerStyle={styles.list}>
        <ContentWidth maxWidth={720}>
          <Text variant="headlineSmall" style={styles.bold} accessibilityRole="header">
            {quiz.title}
          </Text>
          <Text variant="bodyMedium" style={styles.passing}>
            {`Passing score: ${quiz.passingScore}%`}
          </Text>
          {quiz.questions.map((q) => (
            <QuestionCard key={q.id} question={q} chosen={answers.get(q.id)} onChoose={(o) => choose(q.id, o)} />
          ))}
        </ContentWidth>
      </ScreenScrollView>
      <View
        style={[
          styles.footer,
          { paddingBottom: Math.max(16, insets.bottom), paddingLeft: Math.max(16, insets.left), paddingRight: Math.max(16, insets.right) },
        ]}
      >
        <ContentWidth maxWidth={720}>
          <MainButton label="Submit Quiz" busy={submitting} onPress={() => void submit()} />
        </ContentWidth>
      </View>
    </View>
  );
}

function QuestionCard({
  question,
  chosen,
  onChoose,
}: {
  question: QuizQuestion;
  chosen?: number;
  onChoose: (optionId: number) => void;
}) {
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
            <MainButton label="View Certificate" onPress={() => navigation.push(appPath('courses', slug, 'certificate'))} />
          ) : (
            <OutlineButton label="Retake Quiz" onPress={onRetake} />
          )}
        </View>
      </View>
    </ScreenScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 20 },
  bold: { fontWeight: '700' },
  passing: { marginTop: 4, marginBottom: 16 },
  card: { marginBottom: 16 },
  cardBody: { padding: 14 },
  question: { fontWeight: '600', marginBottom: 8 },
  footer: { paddingTop: 12 },
  result: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  resultColumn: { alignItems: 'center', gap: 12, maxWidth: 480, width: '100%' },
  centred: { textAlign: 'center' },
  resultAction: { marginTop: 12 },
});
