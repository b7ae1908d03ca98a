import { useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';

/**
 * The video's embed page in a frame. The frame may not navigate the app's window, and leaving the
 * screen reloads it, which stops what it plays (the page belongs to another origin).
 */
export function EmbeddedPage({ url, title }: { url: string; title: string }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused && frame.current) frame.current.src = url;
  }, [focused, url]);
  return (
    <iframe
      ref={frame}
      src={url}
      title={title}
      allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
      allowFullScreen
      sandbox="allow-scripts allow-same-origin allow-presentation allow-forms"
      referrerPolicy="strict-origin-when-cross-origin"
      style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
    />
  );
}
