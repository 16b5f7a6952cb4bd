import { createElement } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from '@/platform/web-view/types';

export * from '@/platform/web-view/types';

/**
 * Jest's web view: draws nothing and keeps its properties on its element, so a test reads the
 * source and plays the page's side: `getByTestId(id).props.webView.onMessage('120')`.
 */
export function WebView(props: WebViewProps) {
  return createElement(View, { testID: props.testID ?? 'web-view', style: props.style, webView: props } as object);
}

export default WebView;
