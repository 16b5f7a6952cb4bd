/*
 * Wraps react-native-webview behind the props shared with the browser's view. Each load request
 * put to the adapter passes the origin list first and the caller's check second, while library
 * events are cut down to plain values before they reach the caller. The `sandbox` prop is not read
 * here.
 */
import { StyleSheet } from 'react-native';
import { WebView as NativeWebView, type WebViewMessageEvent, type WebViewNavigation as NativeNavigation } from 'react-native-webview';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { passesOriginList, type WebViewProps } from './types';

export * from './types';

/**
 * Lets "about:blank" through but no https address, so a caller showing a page by address must pass
 * its own `originWhitelist`.
 */
const DEFAULT_ORIGINS = ['about:*'];
// The library hands addresses outside its own allow-list to the system (another app or the
// browser); the adapter keeps that list open and refuses such addresses itself, so nothing leaves.
const EVERY_ORIGIN = ['*'];

/** The phone's web view: a page address or an HTML document, with the caller's navigation checks. */
export function WebView({
  source,
  style,
  onShouldStartLoadWithRequest,
  onNavigationStateChange,
  onMessage,
  onLoadStart,
  onLoadEnd,
  onError,
  originWhitelist = DEFAULT_ORIGINS,
  injectedJavaScript,
  domStorageEnabled = false,
  sharedCookiesEnabled = false,
  javaScriptEnabled = false,
  scrollEnabled = true,
  showsVerticalScrollIndicator = true,
  testID,
}: WebViewProps) {
  // The load check and the message handler are set on every render because they carry the
  // adapter's own rules; the other handlers are set only when the caller gave one.
  return (
    <NativeWebView
      source={source}
      style={[styles.page, style]}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => {
        if (!passesOriginList(originWhitelist, request.url)) return false;
        if (!onShouldStartLoadWithRequest) return true;
        return onShouldStartLoadWithRequest({
          url: request.url,
          title: request.title,
          loading: request.loading,
          canGoBack: request.canGoBack,
          isTopFrame: request.isTopFrame,
        });
      }}
      onNavigationStateChange={
        onNavigationStateChange
          ? (state: NativeNavigation) =>
              onNavigationStateChange({
                url: state.url,
                title: state.title,
                loading: state.loading,
                canGoBack: state.canGoBack,
              })
          : undefined
      }
      onMessage={(event: WebViewMessageEvent) => {
        // Data that is not text is dropped, since the caller's handler takes a string.
        if (typeof event.nativeEvent.data === 'string') onMessage?.(event.nativeEvent.data);
      }}
      onLoadStart={onLoadStart ? () => onLoadStart() : undefined}
      onLoadEnd={onLoadEnd ? () => onLoadEnd() : undefined}
      onError={onError ? (event: WebViewErrorEvent) => onError(event.nativeEvent.description) : undefined}
      injectedJavaScript={injectedJavaScript}
      javaScriptEnabled={javaScriptEnabled}
      domStorageEnabled={domStorageEnabled}
      sharedCookiesEnabled={sharedCookiesEnabled}
      // New windows would open outside the caller's checks.
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      scrollEnabled={scrollEnabled}
      nestedScrollEnabled={scrollEnabled}
      overScrollMode={scrollEnabled ? 'always' : 'never'}
      showsVerticalScrollIndicator={showsVerticalScrollIndicator}
      showsHorizontalScrollIndicator={false}
      testID={testID}
    />
  );
}

/**
 * The caller's style comes after this one in the array, so it can override both values.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
});

export default WebView;
