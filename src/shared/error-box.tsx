import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ApiException } from '@/core/api-client';
import { spacing, withOpacity } from '@/core/theme';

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

/** The send got no answer: no connection, or the server never started answering in time. */
export function isConnectionFailure(failure: ApiException): boolean {
  return failure.kind === 'offline' || failure.kind === 'timeout';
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
