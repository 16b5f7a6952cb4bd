import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { CHART_PAGE_HTML, readPageEvent, renderMessage } from './chartPage';
import type { ChartViewProps } from './types';

export * from './types';

// The page is given as text; it may never navigate anywhere (it holds no links, and a stray one stays put).
const LOCAL_ONLY = ['about:*'];
const isLocal = (url: string) => url.startsWith('about:');

/** A line chart drawn by the bundled chart page inside the phone's web view. */
export function ChartView({ width, height, option, enableFunctions = false, webViewProps, testID }: ChartViewProps) {
  const webView = useRef<WebView>(null);
  const ready = useRef(false);
  const message = useMemo(() => renderMessage(option, enableFunctions), [option, enableFunctions]);
  const latest = useRef(message);

  useEffect(() => {
    latest.current = message;
    if (ready.current) webView.current?.postMessage(message);
  }, [message]);

  const onMessage = (event: WebViewMessageEvent) => {
    // The page says it is ready after every load, a reload after a lost renderer included.
    if (readPageEvent(event.nativeEvent.data)?.type !== 'ready') return;
    ready.current = true;
    webView.current?.postMessage(latest.current);
  };

  const reload = () => {
    ready.current = false;
    webView.current?.reload();
  };

  return (
    <View style={{ width, height }} testID={testID}>
      <WebView
        ref={webView}
        source={{ html: CHART_PAGE_HTML }}
        originWhitelist={LOCAL_ONLY}
        onShouldStartLoadWithRequest={(request) => isLocal(request.url)}
        setSupportMultipleWindows={false}
        scrollEnabled={webViewProps?.scrollEnabled ?? false}
        androidLayerType={webViewProps?.androidLayerType ?? 'hardware'}
        overScrollMode="never"
        nestedScrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        showsVerticalScrollIndicator={false}
        onMessage={onMessage}
        onRenderProcessGone={reload}
        onContentProcessDidTerminate={reload}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});

export default ChartView;
