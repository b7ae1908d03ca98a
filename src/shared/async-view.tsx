import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { spacing } from '@/core/theme';
import { resolveApiException } from '@/core/api-client';
import type { Loaded } from '@/core/registry/hooks';

import { OutlineButton } from './controls';
import { OfflineLine } from './offline-line';
import { SessionEndedPrompt, SignInPrompt, signInToSeeMessage } from './sign-in-prompt';
import { screenReaderHidden } from './icon-a11y';
import { AppIcon } from './icons';
import { Spinner } from './spinner';
import { useAppTheme } from './theme-hooks';

/**
 * A spinner while a load is on its way: one progress bar named by the caption ("Loading" without
 * one). The caption under it is what the bar already says, so screen readers hear it once.
 */
export function LoadingFace({ caption }: { caption?: string }) {
  return (
    <View style={styles.center}>
      <Spinner label={caption ?? 'Loading'} />
      {caption ? (
        <Text style={styles.caption} {...screenReaderHidden}>
          {caption}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Something could not be loaded: the cloud icon, `message` and "Retry". `alert` announces the
 * message to screen readers as soon as it shows.
 */
export function FailureFace({ message, onRetry, alert = false }: { message: string; onRetry: () => void; alert?: boolean }) {
  const theme = useAppTheme();
  return (
    <View style={styles.center}>
      <AppIcon name="cloud-off-outline" size={40} color={theme.colors.onSurfaceVariant} />
      <Text style={styles.errorText} accessibilityRole={alert ? 'alert' : undefined}>
        {message}
      </Text>
      <OutlineButton label="Retry" onPress={onRetry} />
    </View>
  );
}

/**
 * A failed load in words a person understands: no connection, a silent server, a server problem,
 * an answer that could not be read, or the server's own message. The detail is for developers.
 */
export function ErrorFace({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const failure = resolveApiException(error);
  // Retrying cannot help without an account: the way on is signing in, which comes back here.
  if (failure.kind === 'unauthenticated') {
    return failure.sessionEnded ? <SessionEndedPrompt /> : <SignInPrompt title={signInToSeeMessage} />;
  }
  return <FailureFace message={`Couldn't load this. ${failure.message}`} onRetry={onRetry} />;
}

/**
 * Shows a load, from its named hook (`state={useCourseDetail(slug)}`): a spinner on the first load,
 * the failure with "Retry", or the data. A refresh keeps the previous face until its result arrives.
 * Data that could not be refreshed (shown from the phone without a connection) gets the quiet
 * "Offline · updated 14:05" line above it, unless `offlineLine` is false (a section of a screen
 * whose main load already shows it).
 */
export function AsyncView<T>({
  state,
  builder,
  caption,
  offlineLine = true,
}: {
  state: Loaded<T>;
  builder: (data: T) => ReactNode;
  caption?: string;
  offlineLine?: boolean;
}) {
  if (state.status === 'loading') return <LoadingFace caption={caption} />;
  if (state.status === 'error') return <ErrorFace error={state.error} onRetry={() => void state.refresh()} />;
  return (
    <>
      {offlineLine && state.notRefreshed ? <OfflineLine notRefreshed={state.notRefreshed} /> : null}
      {builder(state.data)}
    </>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, gap: spacing.md, minHeight: 160 },
  caption: { marginTop: spacing.none },
  errorText: { textAlign: 'center', maxWidth: 520 },
});
