import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { readNavigationReport, type WebViewProps } from './types';

export * from './types';

/**
 * The browser's side: a frame with the page address (src) or the document (srcdoc). The frame is
 * sandboxed as the caller asks: by default it runs the page's scripts only, without the app's
 * origin, storage, cookies, forms, pop-ups or top-level navigation, and talks to the app by messages.
 */
export function WebView({
  source,
  style,
  onMessage,
  onShouldStartLoadWithRequest,
  onNavigationStateChange,
  onLoadStart,
  onLoadEnd,
  javaScriptEnabled = false,
  scrollEnabled = true,
  sandbox,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const deliver = useEffectEvent((data: string) => {
    // A page that tells where it goes (the stand-in's payment pages) is asked about like on the phone.
    const url = readNavigationReport(data);
    if (url === undefined) {
      onMessage?.(data);
      return;
    }
    if (onShouldStartLoadWithRequest && !onShouldStartLoadWithRequest({ url, isTopFrame: true })) return;
    if (frame.current) frame.current.src = url;
    onNavigationStateChange?.({ url, loading: true });
  });
  const started = useEffectEvent(() => onLoadStart?.());

  useEffect(() => {
    const receive = (event: MessageEvent) => {
      // Only the view's own page speaks to it; other frames and windows are not heard.
      if (!frame.current?.contentWindow || event.source !== frame.current.contentWindow) return;
      if (typeof event.data === 'string') deliver(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  const html = 'html' in source ? source.html : undefined;
  const uri = 'uri' in source ? source.uri : undefined;
  useEffect(() => {
    started();
  }, [html, uri]);

  return (
    <View style={[styles.page, style]} testID={testID}>
      <iframe
        ref={frame}
        srcDoc={html}
        src={html === undefined ? uri : undefined}
        sandbox={sandbox ?? (javaScriptEnabled ? 'allow-scripts' : '')}
        referrerPolicy="no-referrer"
        scrolling={scrollEnabled ? 'auto' : 'no'}
        onLoad={() => onLoadEnd?.()}
        style={{ width: '100%', height: '100%', border: 0, display: 'block', overflow: scrollEnabled ? 'auto' : 'hidden' }}
        data-testid={testID ? `${testID}-frame` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
});

export default WebView;
