import { usePathname, type ErrorBoundaryProps } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTheme } from '@/core/theme';

import { FailureFace } from './async-view';
import { paperSettings } from './icons';
import { Screen } from './screen';

/**
 * What a screen shows when it threw while drawing: its own frame titled "Something went wrong"
 * ("Back" where the screen has it, none on a tab's root), a plain sentence and "Retry", which draws
 * the screen again. The tab bar stays, since each tab's stack holds its screens' boundaries.
 * Every route file exports it as expo-router's `ErrorBoundary`; the error itself goes to the
 * development log only, never on screen.
 */
export function ErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  return <ErrorFrame error={error} retry={retry} />;
}

/**
 * The root layout's boundary: it catches a fault of the root view itself, so it stands outside the
 * app's theme and registry and brings its own theme. Nothing lies beneath it, so it has no "Back".
 */
export function RootErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  const dark = useColorScheme() === 'dark';
  const theme = useMemo(() => (dark ? AppTheme.dark() : AppTheme.light()), [dark]);
  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <ErrorFrame error={error} retry={retry} back={false} />
    </PaperProvider>
  );
}

function ErrorFrame({ error, retry, back }: ErrorBoundaryProps & { back?: boolean }) {
  const pathname = usePathname();
  useEffect(() => reportToDevelopers(error, pathname), [error, pathname]);
  return (
    <Screen title="Something went wrong" back={back}>
      <FailureFace message="This screen couldn't be shown." onRetry={() => void retry()} alert />
    </Screen>
  );
}

/**
 * The fault's name, message and stack for the development log; nothing in release builds or tests.
 * React's own report of the caught error, in development, adds the component stack.
 */
function reportToDevelopers(error: Error, pathname: string) {
  if (!__DEV__ || process.env.NODE_ENV === 'test') return;
  const stack = error.stack ?? '(no stack)';
  console.error(`[screen] ${pathname} couldn't be shown: ${error.name}: ${error.message}\n${stack}`);
}
