import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { isConnectionFailure, type ApiException } from '@/core/api-client';
import { spacing, withOpacity } from '@/core/theme';

import { showMessage } from './messages';
import { useAppTheme } from './theme-hooks';

/**
 * What a form that needs the server says when a send failed. Without a connection (nothing reached
 * the server, or it never answered) the sentence tells the person their text is still there; any
 * other failure is the failure's own message (the server's words for a refusal).
 */
export function formFailureMessage(failure: ApiException): string {
  switch (failure.kind) {
    case 'offline':
      return "You're offline. Sending needs a connection; what you typed is kept here.";
    case 'timeout':
      return "The server didn't answer in time. What you typed is kept here; try again in a moment.";
    default:
      return failure.message;
  }
}

/**
 * How a form tells a failed send: a lost connection in a box that stays above the button until
 * the next try (`notice`, cleared by `clear()`), anything else as a passing message.
 */
export function useFailureNotice() {
  const [notice, setNotice] = useState<string | null>(null);
  const tell = useCallback((failure: ApiException) => {
    if (isConnectionFailure(failure)) setNotice(formFailureMessage(failure));
    else showMessage(formFailureMessage(failure));
  }, []);
  const clear = useCallback(() => setNotice(null), []);
  return { notice, tell, clear };
}

/** The red box above a form that shows the server's answer to the last attempt, announced as it shows. */
export function ErrorBox({ message }: { message: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[styles.box, { backgroundColor: withOpacity(theme.colors.error, 0.1) }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
    >
      <Text variant="bodyMedium" style={{ color: theme.colors.error }}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, paddingHorizontal: spacing.md, paddingVertical: spacing.sm + spacing.hairline },
});
