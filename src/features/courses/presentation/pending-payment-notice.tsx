/*
 * Turns what usePendingPayments holds for one course slug into tinted boxes. Pending payments come
 * first, one waiting box each, and the settled outcome is drawn only when none is pending. The
 * wording comes from keptPaymentWords, and a press on "Check Again" goes back to the holder with
 * the payment's id. The components keep no state of their own, so what they show changes only with
 * what the hooks return.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing, withOpacity } from '@/core/theme';
import type { IconName } from '@/shared/common';
import { OutlineButton } from '@/shared/controls';
import { AppIcon } from '@/shared/icons';
import { useAppTheme } from '@/shared/theme-hooks';

import { usePendingPayments, type PendingPaymentView } from '../data/pending-payments';
import { keptPaymentWords } from '../domain/kept-payment';

/**
 * What the phone knows of this course's payments started earlier: still being checked (with
 * "Check Again" once the checks gave up), or the outcome a resumed check learnt. Nothing otherwise.
 */
export function PendingPaymentNotice({ slug }: { slug: string }) {
  const { pending, settled, holder } = usePendingPayments({ slug });
  // Null rather than an empty column, whose bottom margin would leave a gap on the page.
  if (pending.length === 0 && !settled) return null;
  return (
    <View style={styles.column}>
      {pending.map((view) => (
        <PendingLine key={view.payment.id} view={view} onCheckAgain={() => void holder.checkAgain(view.payment.id)} />
      ))}
      {pending.length === 0 && settled ? (
        <NoticeBox
          tone={settled.outcome === 'successful' ? 'success' : 'error'}
          text={keptPaymentWords[settled.outcome](settled.payment)}
        />
      ) : null}
    </View>
  );
}

function PendingLine({ view, onCheckAgain }: { view: PendingPaymentView; onCheckAgain: () => void }) {
  // A view without a check gives undefined here and so reads as still being checked. The JSX below
  // tests the kind again, which lets TypeScript narrow view.check before `checking` is read.
  const gaveUp = view.check?.kind === 'gaveUp';
  const text = gaveUp ? keptPaymentWords.gaveUp(view.payment) : keptPaymentWords.checking(view.payment);
  return (
    <NoticeBox tone="waiting" text={text}>
      {view.check?.kind === 'gaveUp' ? (
        <OutlineButton label="Check Again" busy={view.check.checking === true} onPress={onCheckAgain} />
      ) : null}
    </NoticeBox>
  );
}

/**
 * Keyed by the full union, so a tone added to it without an icon does not compile.
 */
const tones: Record<'waiting' | 'success' | 'error', IconName> = {
  waiting: 'timer-sand',
  success: 'check-circle-outline',
  error: 'alert-circle-outline',
};

/** A tinted box: an icon (hidden from screen readers), a sentence read out as it changes, and an action. */
export function NoticeBox({
  tone,
  text,
  children,
}: {
  tone: 'waiting' | 'success' | 'error';
  text: string;
  children?: ReactNode;
}) {
  const { colors } = useAppTheme();
  // One colour serves the icon at full strength and the background at a tenth of it. Whatever is
  // neither success nor error takes the amber of waiting.
  const color = tone === 'success' ? colors.freeGreen : tone === 'error' ? colors.error : colors.amberDeep;
  return (
    <View style={[styles.box, { backgroundColor: withOpacity(color, 0.1) }]}>
      <View style={styles.row}>
        <AppIcon name={tones[tone]} size={24} color={color} accessibilityElementsHidden importantForAccessibility="no" />
        <Text
          variant="bodyMedium"
          style={[styles.text, { color: colors.onSurface }]}
          accessibilityLiveRegion="polite"
          accessibilityRole={tone === 'error' ? 'alert' : undefined}
        >
          {text}
        </Text>
      </View>
      {children ? <View style={styles.action}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: spacing.sm, marginBottom: spacing.md },
  box: { padding: spacing.md, borderRadius: 12, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  text: { flex: 1 },
  action: { alignItems: 'flex-start' },
});
