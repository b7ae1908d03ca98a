import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { layout, spacing } from '@/core/theme';
import type { IconName } from '@/shared/common';
import { MainButton, OutlineButton } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { ScreenScrollView } from '@/shared/screen';
import { useAppTheme } from '@/shared/theme-hooks';

import type { CoursePayment } from '../domain/payment';
import { PaymentPage } from './payment-page';

/** A centred column: icon, headline, text and one action. */
function OutcomeView({
  icon,
  color,
  title,
  message,
  action,
  alert = false,
}: {
  icon: IconName;
  color: string;
  title: string;
  message: string;
  action: ReactNode;
  /** Announce the headline and the message as they show (a failure and its reason). */
  alert?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <ScreenScrollView contentContainerStyle={styles.outcome}>
      <View style={styles.outcomeColumn}>
        <AppIcon name={icon} size={72} color={color} accessibilityElementsHidden importantForAccessibility="no" />
        <View
          style={styles.outcomeText}
          accessibilityRole={alert ? 'alert' : undefined}
          accessibilityLiveRegion={alert ? 'assertive' : undefined}
        >
          <Text variant="headlineSmall" style={styles.headline} accessibilityRole="header">
            {title}
          </Text>
          <Text variant="bodyLarge" style={[styles.centred, { color: theme.colors.onSurface }]}>
            {message}
          </Text>
        </View>
        <View style={styles.action}>{action}</View>
      </View>
    </ScreenScrollView>
  );
}

/** Waiting for the user to approve the payment: the operator's page for Orange Money, else a spinner. */
export function PollingView({ payment }: { payment: CoursePayment }) {
  const theme = useAppTheme();
  if (payment.gateway === 'orange_money' && payment.paymentUrl) return <OrangeMoneyWebView url={payment.paymentUrl} />;
  return (
    <View style={styles.waiting}>
      {/* The platform's spinner, as the loading faces', named for screen readers. */}
      <ActivityIndicator size={48} color={theme.colors.primary} accessibilityLabel="Waiting for confirmation" />
      <Text variant="titleMedium" style={[styles.headline, styles.waitingTitle]} accessibilityLiveRegion="polite">
        Waiting for confirmation
      </Text>
      <Text variant="bodyMedium" style={[styles.centred, { color: theme.colors.onSurfaceVariant }]}>
        Check your phone and approve the payment request.
      </Text>
    </View>
  );
}

/** Orange Money's payment page under a band that says the screen follows the payment by itself. */
export function OrangeMoneyWebView({ url }: { url: string }) {
  const theme = useAppTheme();
  // The page is loaded once, with the address the server gave.
  const [pageUrl] = useState(url);
  return (
    <View style={styles.fill}>
      <View style={[styles.band, { backgroundColor: theme.colors.surfaceContainerHighest }]}>
        <Text variant="bodyMedium" style={[styles.centred, { color: theme.colors.onSurface }]}>
          Complete your payment with Orange Money below — this screen will update automatically once it&apos;s confirmed.
        </Text>
      </View>
      <View style={styles.fill}>
        <PaymentPage url={pageUrl} title="Orange Money payment page" />
      </View>
    </View>
  );
}

export function SuccessView({ onContinue }: { onContinue: () => void }) {
  const theme = useAppTheme();
  return (
    <OutcomeView
      icon="check-circle"
      color={theme.colors.success}
      title="Payment successful!"
      message="You're now enrolled in this course."
      action={<MainButton label="Continue" onPress={onContinue} />}
    />
  );
}

export function FailedView({ message, onTryAgain, busy }: { message: string; onTryAgain: () => void; busy?: boolean }) {
  const theme = useAppTheme();
  return (
    <OutcomeView
      icon="alert-circle-outline"
      color={theme.colors.error}
      title="Payment failed"
      message={message}
      alert
      // The one way on from here, drawn as the main action so it reads clearly in both themes.
      action={<MainButton label="Try Again" onPress={onTryAgain} busy={busy} />}
    />
  );
}

/**
 * The payment is still pending. After "Try Again" found the earlier payment still waiting
 * (`onStartNew` given), the view says so; starting a second payment is offered beside "Check Again"
 * and asks once more before the form comes back, so nobody pays twice by a slip.
 */
export function TimeoutView({
  onCheckAgain,
  onStartNew,
  busy,
  message,
}: {
  /** What the view says instead of its own words (an earlier payment's amount). */
  message?: string;
  onCheckAgain: () => void;
  onStartNew?: () => void;
  /** A check is under way: "Check Again" waits for its answer. */
  busy?: boolean;
}) {
  const theme = useAppTheme();
  const [confirming, setConfirming] = useState(false);
  return (
    <>
      <OutcomeView
        icon="timer-sand"
        color={theme.colors.amber}
        title="Still waiting"
        message={
          message ??
          (onStartNew
            ? 'Your earlier payment is still waiting for approval. Approve it on your phone, then check again.'
            : "We haven't received confirmation yet. If you've completed the payment, check again.")
        }
        action={
          <View style={styles.choices}>
            <MainButton label="Check Again" onPress={onCheckAgain} busy={busy} />
            {onStartNew ? <OutlineButton label="Start a New Payment" onPress={() => setConfirming(true)} /> : null}
          </View>
        }
      />
      {onStartNew ? (
        <Portal>
          <Dialog visible={confirming} onDismiss={() => setConfirming(false)}>
            <Dialog.Title>Start a new payment?</Dialog.Title>
            <Dialog.Content>
              <Text variant="bodyMedium">
                Your earlier payment may still go through. If it does and you pay again, you will be charged twice.
              </Text>
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => setConfirming(false)}>Keep Waiting</Button>
              <Button
                onPress={() => {
                  setConfirming(false);
                  onStartNew();
                }}
              >
                Start New Payment
              </Button>
            </Dialog.Actions>
          </Dialog>
        </Portal>
      ) : null}
    </>
  );
}

// The outcome keeps to a narrow column, narrower than reading text.

const styles = StyleSheet.create({
  fill: { flex: 1 },
  outcome: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: spacing.xxl },
  outcomeText: { alignSelf: 'stretch', gap: spacing.md },
  outcomeColumn: { alignItems: 'center', maxWidth: layout.narrowWidth, width: '100%', gap: spacing.md },
  headline: { fontWeight: '700', textAlign: 'center' },
  centred: { textAlign: 'center' },
  action: { marginTop: spacing.md, alignSelf: 'stretch', alignItems: 'center' },
  choices: { alignItems: 'center', gap: spacing.md },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.md },
  waitingTitle: { marginTop: spacing.sm },
  band: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
});
