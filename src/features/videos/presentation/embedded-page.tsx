import { useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { openExternal } from '@/shared/browser/open-page';
import { navigationTarget } from '@/shared/browser/navigation-rule';

// Pauses whatever the page plays; the page's own player keeps its place.
const pauseMedia = "document.querySelectorAll('video, audio').forEach(function (m) { m.pause(); }); true;";

/** The video's embed page, playing inside the screen; it pauses whenever the screen is left. */
export function EmbeddedPage({ url, title }: { url: string; title: string }) {
  const view = useRef<WebView>(null);
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) view.current?.injectJavaScript(pauseMedia);
  }, [focused]);
  return (
    <WebView
      ref={view}
      source={{ uri: url }}
      style={styles.fill}
      accessibilityLabel={title}
      javaScriptEnabled
      allowsInlineMediaPlayback
      allowsFullscreenVideo
      mediaPlaybackRequiresUserAction={false}
      originWhitelist={['http://*', 'https://*']}
      setSupportMultipleWindows={false}
      // Web addresses stay in the box; mail, phone and app links go to the system, never inside.
      onShouldStartLoadWithRequest={(request) => {
        if (navigationTarget(request.url) === 'inside') return true;
        void openExternal(request.url);
        return false;
      }}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: 'transparent' } });
