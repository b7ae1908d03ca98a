import { File } from 'expo-file-system';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { _onDownload } from './download';
import { navigationTarget } from './navigation-rule';
import { openExternal } from './open-page';
import { pageScript } from './page-script';
import { _pickFiles, type PickedFile } from './pick-files';

export interface PageViewHandle {
  goBack(): void;
  reload(): void;
}

export interface PageViewProps {
  /** An address that passed `checkedWebAddress`. */
  url: string;
  title: string;
  onProgress(percent: number): void;
  onHistory(canGoBack: boolean): void;
  /** Whether the browser screen is still shown (answers that arrive later are dropped otherwise). */
  screenOpen(): boolean;
}

/** Picked files as the page script's `__appPickedFiles` receives them. */
function forPage(files: PickedFile[]) {
  const out: { name: string; type: string; data: string }[] = [];
  for (const file of files) {
    try {
      out.push({ name: file.name, type: file.mimeType ?? '', data: new File(file.uri).base64Sync() });
    } catch {
      // A file that cannot be read is left out, like one without a path.
    }
  }
  return out;
}

/** The page in the phone's web view, with the app's navigation rule, downloads and file inputs. */
export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(
  { url, title, onProgress, onHistory, screenOpen },
  ref,
) {
  const web = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => web.current?.goBack(),
    reload: () => web.current?.reload(),
  }));

  // The web view's own rule would ask Android whether a scheme can be opened, which says no for
  // mail and phone links on Android 11 and later; every navigation is decided here instead.
  const onShouldStart = (request: ShouldStartLoadRequest) => {
    const target = navigationTarget(request.url);
    if (target === 'system') void openExternal(request.url);
    return target === 'inside';
  };

  const onMessage = (event: WebViewMessageEvent) => {
    let envelope: unknown;
    try {
      envelope = JSON.parse(event.nativeEvent.data);
    } catch {
      return;
    }
    if (typeof envelope !== 'object' || envelope === null) return;
    const { channel, message } = envelope as { channel?: unknown; message?: unknown };
    if (typeof message !== 'string') return;
    if (channel === 'AppDownload') void _onDownload(message, screenOpen);
    if (channel === 'AppFiles') void answerFileInput(message);
  };

  const answerFileInput = async (message: string) => {
    let request: { id?: unknown; accept?: unknown; multiple?: unknown };
    try {
      request = JSON.parse(message) as typeof request;
    } catch {
      return;
    }
    if (typeof request.id !== 'string') return;
    const accept = typeof request.accept === 'string' ? request.accept.split(',') : [];
    const files = await _pickFiles({ acceptTypes: accept, allowMultiple: request.multiple === true });
    if (!screenOpen()) return;
    web.current?.injectJavaScript(
      `window.__appPickedFiles && window.__appPickedFiles(${JSON.stringify(request.id)}, ${JSON.stringify(forPage(files))}); true;`,
    );
  };

  return (
    <WebView
      ref={web}
      source={{ uri: url }}
      accessibilityLabel={title}
      javaScriptEnabled
      domStorageEnabled
      // Every address reaches onShouldStart, which decides; nothing is opened behind its back.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStart}
      // Links that open a new window load in this one, under the same rule.
      setSupportMultipleWindows={false}
      injectedJavaScript={pageScript}
      onMessage={onMessage}
      onLoadProgress={(e) => onProgress(Math.round(e.nativeEvent.progress * 100))}
      onNavigationStateChange={(state) => onHistory(state.canGoBack)}
      allowsBackForwardNavigationGestures
      style={styles.page}
    />
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
