import { useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { CHART_PAGE_HTML, readPageEvent, renderMessage } from './chartPage';
import type { ChartViewProps } from './types';

export * from './types';

/**
 * The browser's side: the same chart page in a sandboxed frame. The frame runs the page's script
 * only; it gets no access to the app's page, storage or cookies, and talks to it by messages.
 */
export function ChartView({ width, height, option, enableFunctions = false, testID }: ChartViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const ready = useRef(false);
  const message = useMemo(() => renderMessage(option, enableFunctions), [option, enableFunctions]);
  const latest = useRef(message);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const page = frame.current?.contentWindow;
      if (!page || event.source !== page) return;
      if (readPageEvent(event.data)?.type !== 'ready') return;
      ready.current = true;
      page.postMessage(latest.current, '*');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    latest.current = message;
    // The sandboxed page has no origin of its own to name.
    if (ready.current) frame.current?.contentWindow?.postMessage(message, '*');
  }, [message]);

  return (
    <View style={{ width, height }} testID={testID}>
      <iframe
        ref={frame}
        srcDoc={CHART_PAGE_HTML}
        sandbox="allow-scripts"
        scrolling="no"
        style={{ width, height, border: 0, display: 'block', overflow: 'hidden' }}
        data-testid={testID ? `${testID}-frame` : undefined}
      />
    </View>
  );
}

export default ChartView;
