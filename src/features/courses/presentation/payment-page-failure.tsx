import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { layout, spacing } from '@/core/theme';
import { AppIcon } from '@/shared/icons';
import { useAppTheme } from '@/shared/theme-hooks';

/**
 * Shown instead of the operator's page when the server gave no web address for it (a relative,
 * data:, file:, intent: or other address is never loaded). The payment is still followed.
 */
export function PaymentPageFailure() {
  const theme = useAppTheme();
  return (
    <View style={styles.column} accessibilityRole="alert">
      <AppIcon name="web-off" size={48} color={theme.colors.error} accessibilityElementsHidden importantForAccessibility="no" />
      <Text variant="titleMedium" style={styles.title}>
        The payment page could not be opened
      </Text>
      <Text variant="bodyMedium" style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
        The address sent for it is not a web page the app can open safely. If Orange Money asks you to approve the payment on your
        phone, do so there: this screen updates once it is confirmed.
      </Text>
    </View>
  );
}

// The explanation keeps to a narrow column, narrower than reading text.

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.md },
  title: { fontWeight: '700', textAlign: 'center' },
  text: { textAlign: 'center', maxWidth: layout.narrowWidth },
});
