import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { navigation, navigationExtra } from '@/core/navigation';
import { appPath } from '@/core/paths';
import { useStateHolder } from '@/core/registry/hooks';
import { ContentScroll, EmptyState } from '@/shared/common';
import { MainButton } from '@/shared/controls';
import { phoneInput } from '@/shared/input-kinds';
import { Screen } from '@/shared/screen';
import { TextField } from '@/shared/text-field';

import type { Course } from '../domain/models';
import type { PaymentGateway } from '../domain/payment';
import { paymentFlowProvider } from './payment-provider';
import { FailedView, PollingView, SuccessView, TimeoutView } from './payment-views';
import { RadioRow } from './radio-row';

const gateways: readonly { code: PaymentGateway; label: string }[] = [
  { code: 'mtn_momo', label: 'MTN Mobile Money' },
  { code: 'orange_money', label: 'Orange Money' },
];

/** The phone rule of the form: at least 8 characters once trimmed. */
export function phoneError(text: string): string | null {
  return text.trim().length >= 8 ? null : 'Enter a valid phone number';
}

/** Pays for a course by mobile money; the course detail hands the course over with the push. */
export function CheckoutScreen({ slug }: { slug: string }) {
  const course = navigationExtra<Course>(appPath('courses', slug, 'checkout'));
  return <Screen title="Checkout">{course ? <Checkout course={course} /> : <NoCourse slug={slug} />}</Screen>;
}

/** Opened from a link or a reload: the course was not handed over, so send the user to it. */
function NoCourse({ slug }: { slug: string }) {
  return (
    <View style={styles.centre}>
      <EmptyState
        icon="cart-outline"
        title="Start from the course"
        message="This checkout was opened without its course. Open the course and choose to buy it from there."
        action={<MainButton label="Go to the course" onPress={() => navigation.go(appPath('courses', slug))} />}
      />
    </View>
  );
}

function Checkout({ course }: { course: Course }) {
  const [flow, notifier] = useStateHolder(paymentFlowProvider);
  // The form's values live here, so they survive every state of the flow ("Try Again" keeps them).
  const [gateway, setGateway] = useState<PaymentGateway>('mtn_momo');
  const [phone, setPhone] = useState('');
  const [error, setError] = useState<string | null>(null);

  // On success the flow itself reloads the course below, the catalogue and My Courses.
  const pay = () => {
    // The keyboard's submit key reaches here too: the flow refuses a payment unless it is idle.
    const problem = phoneError(phone);
    setError(problem);
    if (problem) return;
    void notifier.submit(course.slug, gateway, phone.trim());
  };

  switch (flow.kind) {
    case 'polling':
      return <PollingView payment={flow.payment} />;
    case 'success':
      return <SuccessView onContinue={() => navigation.back()} />;
    case 'failed':
      return <FailedView message={flow.message} onTryAgain={() => void notifier.tryAgain()} />;
    case 'timeout':
      return (
        <TimeoutView
          onCheckAgain={() => void notifier.checkAgain(flow.payment.id)}
          onStartNew={flow.stillPending ? () => notifier.startNewPayment() : undefined}
        />
      );
    default:
      break;
  }

  return (
    <ContentScroll maxWidth={720} keyboardShouldPersistTaps="handled">
      <View style={styles.form}>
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
            <RadioRow key={g.code} label={g.label} selected={gateway === g.code} onSelect={() => setGateway(g.code)} />
          ))}
        </View>
        <View style={styles.phone}>
          <TextField
            label="Phone Number"
            value={phone}
            onChangeText={setPhone}
            {...phoneInput}
            error={error}
            onSubmitEditing={pay}
          />
        </View>
        <MainButton
          label={`Pay ${course.priceLabel}`}
          busy={flow.kind === 'submitting'}
          onPress={pay}
          style={styles.pay}
        />
      </View>
    </ContentScroll>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  form: { padding: 20 },
  bold: { fontWeight: '700' },
  amount: { marginTop: 6 },
  methods: { marginTop: 28, marginBottom: 4 },
  phone: { marginTop: 12 },
  pay: { marginTop: 28 },
});
