import { Stack } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { Appbar, ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation, navigationExtra } from '@/core/navigation';
import { spacing } from '@/core/theme';

import { EmptyState } from '../common';
import { IconAction, OutlineButton } from '../controls';
import { useMounted } from '../use-mounted';
import { useAppTheme } from '../theme-hooks';
import { checkedWebAddress } from '../web-address';
import { browserPath, openExternal, type BrowserPage } from './open-page';
import { PageView, type PageViewHandle } from './page-view';

/**
 * The browser route: the page `openInApp` pushed with the navigation, read once when the screen
 * opens. An address typed or linked into the app's path opens nothing.
 */
export function BrowserScreen() {
  const [page] = useState(() => navigationExtra<BrowserPage>(browserPath));
  return (
    <>
      {/* The page's own history takes the swipe back; the screen closes from its first page. */}
      <Stack.Screen options={{ gestureEnabled: false }} />
      <WebViewScreen url={page?.url ?? ''} title={page?.title || 'Web page'} />
    </>
  );
}

export const refusedPageMessage = "This page can't be opened.";

/**
 * The in-app browser: the page at `url` under a title bar with `title`, "Open in browser" and
 * "Reload", and a thin progress bar while it loads. Back walks the page's history first and closes
 * the screen on the first page. An address that is not an absolute http or https URL is never
 * loaded: the screen says so and offers the way back.
 */
export function WebViewScreen({ url, title }: { url: string; title: string }) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const mounted = useMounted();
  const page = useRef<PageViewHandle>(null);
  const canGoBack = useRef(false);
  const [progress, setProgress] = useState(0);
  const address = checkedWebAddress(url);

  const back = useCallback(() => {
    if (canGoBack.current) page.current?.goBack();
    else navigation.back();
  }, []);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => subscription.remove();
  }, [back]);

  const screenOpen = () => mounted.current;
  const onHistory = (value: boolean) => {
    canGoBack.current = value;
  };

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.surface }]}>
      <BrowserBar
        title={title}
        address={address}
        onBack={back}
        onReload={() => {
          setProgress(0);
          page.current?.reload();
        }}
      />
      {address && progress <= 99 ? (
        <ProgressBar
          progress={progress / 100}
          color={theme.colors.primary}
          style={styles.progress}
          accessibilityLabel="Loading the page"
        />
      ) : (
        <View style={styles.progress} />
      )}
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        {address ? (
          <PageView
            ref={page}
            url={address}
            title={title}
            onProgress={setProgress}
            onHistory={onHistory}
            screenOpen={screenOpen}
          />
        ) : (
          <View style={styles.refused}>
            <EmptyState
              icon="link-variant-off"
              title={refusedPageMessage}
              message="The address is not a web page."
              action={<OutlineButton label="Go back" icon="arrow-left" onPress={() => navigation.back()} />}
            />
          </View>
        )}
      </View>
    </View>
  );
}

/** The title bar: back, the page's title, and "Open in browser" and "Reload" for a page that opened. */
function BrowserBar({
  title,
  address,
  onBack,
  onReload,
}: {
  title: string;
  address: string | undefined;
  onBack: () => void;
  onReload: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Appbar.Header style={{ backgroundColor: theme.colors.surface }}>
      <Appbar.BackAction accessibilityLabel="Back" onPress={onBack} style={styles.back} />
      <Appbar.Content title={title} titleStyle={[theme.fonts.titleLarge, styles.title, { color: theme.colors.onSurface }]} />
      {address ? (
        <>
          <IconAction icon="open-in-new" tooltip="Open in browser" onPress={() => void openExternal(address)} />
          <IconAction icon="refresh" tooltip="Reload" onPress={onReload} />
        </>
      ) : null}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { fontWeight: '700' },
  back: { width: 48, height: 48, margin: spacing.none, marginLeft: spacing.xs },
  progress: { height: 2 },
  body: { flex: 1 },
  refused: { flex: 1, justifyContent: 'center' },
});
