import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { resolveApiException } from '@/core/api-client';
import { navigation } from '@/core/navigation';
import { routes } from '@/core/routes';
import { spacing } from '@/core/theme';
import { useAccountAccess } from '@/features/auth/data/auth-hooks';
import { AccountGate } from '@/shared/account-gate';
import { ErrorFace, LoadingFace } from '@/shared/async-view';
import { ContentScroll, EmptyState } from '@/shared/common';
import { MainButton } from '@/shared/controls';
import { cleanLine } from '@/shared/clean-text';
import { phoneInput } from '@/shared/input-kinds';
import { phoneMaxLength } from '@/shared/person-fields';
import { Screen } from '@/shared/screen';
import { SignInPrompt } from '@/shared/sign-in-prompt';
import { TextField } from '@/shared/text-field';

import { useCourseDetail } from '../data/course-hooks';
import { usePaymentFlow, type PaymentFlowNotifier, type PaymentFlowState } from '../data/payment-hooks';
import { usePendingPayments } from '../data/pending-payments';
import { keptPaymentWords } from '../domain/kept-payment';
import type { Course } from '../domain/models';
import type { PaymentGateway } from '../domain/payment';
import { FailedView, PollingView, SuccessView, TimeoutView } from './payment-views';
import { PendingPaymentNotice } from './pending-payment-notice';
import { RadioRow } from './radio-row';

const gateways: readonly { code: PaymentGateway; label: string }[] = [
  { code: 'mtn_momo', label: 'MTN Mobile Money' },
  { code: 'orange_money', label: 'Orange Money' },
];

/** The phone rule of the form: at least 8 characters once trimmed. */
export function phoneError(text: string): string | null {
  return text.trim().length >= 8 ? null : 'Enter a valid phone number';
}

/**
 * Pays for a course by mobile money. The course is the one the detail screen has loaded, or is
 * loaded here by its slug when the checkout is opened from a link.
 */
export function CheckoutScreen({ slug }: { slug: string }) {
  return (
    <Screen title="Checkout">
      <AccountGate access={useAccountAccess()} signedOut={<SignInPrompt title="Sign in to pay for this course." />}>
        <Checkout slug={slug} />
      </AccountGate>
    </Screen>
  );
}

function Checkout({ slug }: { slug: string }) {
  const course = useCourseDetail(slug);
  const [flow, payments] = usePaymentFlow();
  const kept = usePendingPayments({ slug });
  // The form's values live here, so they survive every state of the flow ("Try Again" keeps them).
  const form = usePaymentForm();

  // A payment under way or ended is followed whatever the course's load does meanwhile: a success
  // reloads the course.
  const outcome = flowOutcome(flow, payments);
  if (outcome) return outcome;
  // A payment started earlier (in this run or before the app was closed) and not known final is
  // followed here: no second payment without the learner's clear choice.
  const resumed = earlierOutcome(kept);
  if (resumed) return resumed;
  if (course.status === 'loading') return <LoadingFace />;
  if (course.status === 'error') {
    if (isUnknownCourse(course.error)) return <NoCourse slug={slug} />;
    return <ErrorFace error={course.error} onRetry={() => void course.refresh()} />;
  }

  // On success the flow itself reloads the course, the catalogue and My Courses.
  const pay = () => {
    // The keyboard's submit key reaches here too: the flow refuses a payment unless it is idle.
    const phoneNumber = form.checkedPhone();
    if (phoneNumber === undefined) return;
    const submit = () => void payments.submit(course.data.slug, form.gateway, phoneNumber);
    if (kept.restored) submit();
    // The phone's list of earlier payments is still being read: a pending one found there shows
    // instead of the form, and no second payment starts.
    else
      void kept.holder.restored.then(() => {
        if (!kept.holder.openPayment(kept.account, slug)) submit();
      });
  };
  return <PaymentForm course={course.data} form={form} busy={flow.kind === 'submitting'} onPay={pay} />;
}

/** The server knows no course by this slug. */
function isUnknownCourse(error: unknown): boolean {
  const failure = resolveApiException(error);
  return failure.kind === 'refused' && failure.status === 404;
}

/** The view of a payment that has started: waiting, or its outcome; nothing while the form shows. */
function flowOutcome(flow: PaymentFlowState, payments: PaymentFlowNotifier): ReactNode {
  switch (flow.kind) {
    case 'polling':
      return <PollingView payment={flow.payment} />;
    case 'success':
      return <SuccessView onContinue={() => navigation.back()} />;
    case 'failed':
      return <FailedView message={flow.message} onTryAgain={() => void payments.tryAgain()} busy={flow.checking} />;
    case 'timeout':
      return (
        <TimeoutView
          onCheckAgain={() => void payments.checkAgain(flow.payment.id)}
          onStartNew={flow.stillPending ? () => payments.startNewPayment() : undefined}
          busy={flow.checking}
        />
      );
    default:
      return null;
  }
}

/**
 * The view of an earlier payment of this course: the newest one still pending that the learner did
 * not leave, as "Still waiting"; or the success a resumed check learnt. Nothing when the form may show.
 */
function earlierOutcome({ pending, settled, holder }: ReturnType<typeof usePendingPayments>): ReactNode {
  const open = pending.find((view) => !view.payment.setAside);
  if (open) {
    const { payment, check } = open;
    const gaveUp = check?.kind === 'gaveUp';
    return (
      <TimeoutView
        message={gaveUp ? keptPaymentWords.gaveUp(payment) : keptPaymentWords.checking(payment)}
        onCheckAgain={() => void holder.checkAgain(payment.id)}
        onStartNew={() => void holder.setAside(payment.id)}
        // While the checks run on their own, "Check Again" waits for them.
        busy={check === undefined || check.kind === 'polling' || check.checking === true}
      />
    );
  }
  if (settled?.outcome === 'successful') return <SuccessView onContinue={() => navigation.back()} />;
  return null;
}

/** The course cannot be found: send the user to it, where they choose to buy it. */
function NoCourse({ slug }: { slug: string }) {
  return (
    <View style={styles.centre}>
      <EmptyState
        icon="cart-outline"
        title="Course not found"
        message="This course could not be found. Open it from the catalogue to buy it."
        action={<MainButton label="Go to the Course" onPress={() => navigation.go(routes.course(slug))} />}
      />
    </View>
  );
}

/** The form's values and the phone rule's message. */
function usePaymentForm() {
  const [gateway, setGateway] = useState<PaymentGateway>('mtn_momo');
  const [phone, setPhone] = useState('');
  const [error, setError] = useState<string | null>(null);
  /** The trimmed phone number when it passes the rule; otherwise the rule's message shows. */
  const checkedPhone = (): string | undefined => {
    const problem = phoneError(phone);
    setError(problem);
    return problem ? undefined : cleanLine(phone).trim();
  };
  return { gateway, setGateway, phone, setPhone, error, checkedPhone };
}

type PaymentFormValues = ReturnType<typeof usePaymentForm>;

function PaymentForm({
  course,
  form,
  busy,
  onPay,
}: {
  course: Course;
  form: PaymentFormValues;
  busy: boolean;
  onPay: () => void;
}) {
  return (
    <ContentScroll keyboardShouldPersistTaps="handled">
      <View style={styles.form}>
        {/* Earlier payments the learner left for this one, or the failure a resumed check learnt. */}
        <PendingPaymentNotice slug={course.slug} />
        <Text variant="titleLarge" style={styles.bold} accessibilityRole="header">
          {course.title}
        </Text>
        <Text variant="bodyLarge" style={styles.amount}>
          {`Amount due: ${course.priceLabel}`}
        </Text>
        <Text variant="titleMedium" style={styles.methods}>
          Choose a payment method
        </Text>
        <View accessibilityRole="radiogroup" role="radiogroup" aria-label="Choose a payment method">
          {gateways.map((g) => (
            <RadioRow key={g.code} label={g.label} selected={form.gateway === g.code} onSelect={() => form.setGateway(g.code)} />
          ))}
        </View>
        <View style={styles.phone}>
          <TextField
            label="Phone Number"
            value={form.phone}
            onChangeText={form.setPhone}
            maxLength={phoneMaxLength}
            {...phoneInput}
            error={form.error}
            onSubmitEditing={onPay}
          />
        </View>
        <MainButton label={`Pay ${course.priceLabel}`} busy={busy} onPress={onPay} style={styles.pay} />
      </View>
    </ContentScroll>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  form: { padding: spacing.xl },
  bold: { fontWeight: '700' },
  amount: { marginTop: spacing.xs + spacing.hairline },
  methods: { marginTop: spacing.xxl + spacing.xs, marginBottom: spacing.xs },
  phone: { marginTop: spacing.md },
  pay: { marginTop: spacing.xxl + spacing.xs },
});
