import type { StyleProp, ViewStyle } from 'react-native';

/** What the view shows: a page address, or a whole HTML document given as text. */
export type WebViewSource = { uri: string; headers?: Record<string, string> } | { html: string; baseUrl?: string };

/** A navigation the page is about to make, or has made. */
export interface WebViewNavigation {
  url: string;
  title?: string;
  loading?: boolean;
  canGoBack?: boolean;
  /** The phone tells whether the request is for the page itself or for a frame inside it. */
  isTopFrame?: boolean;
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /**
   * Asked before every load, the first one included; false refuses it (the view stays where it is).
   * A browser frame does not tell its parent where it goes: on the web only the loads a page reports
   * itself are asked about, so pages of another origin must be kept in check by `sandbox`.
   */
  onShouldStartLoadWithRequest?: (request: WebViewNavigation) => boolean;
  /**
   * Address changes of the shown page. In the browser only a page that reports its navigations
   * (see `readNavigationReport`) is followed; its loads are also put to onShouldStartLoadWithRequest.
   */
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  /**
   * A message the page posted: `window.ReactNativeWebView.postMessage(text)` on the phone,
   * `window.parent.postMessage(text, '*')` in the browser's frame. Only text messages of the
   * view's own page arrive here.
   */
  onMessage?: (data: string) => void;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
  /** The page could not be loaded (the phone only). */
  onError?: (description: string) => void;
  /**
   * Origins the phone's view may load, "*" standing for any run of characters ("https://*.example.com",
   * "about:*"). Any other address is refused before onShouldStartLoadWithRequest is asked, and is
   * not handed to the system either. Default "about:*": only a document given as text.
   */
  originWhitelist?: string[];
  /** A script run after each page load (the phone only; the browser cannot reach into a sandboxed frame). */
  injectedJavaScript?: string;
  /** Whether the page keeps DOM storage and cookies between loads (the phone only). */
  domStorageEnabled?: boolean;
  sharedCookiesEnabled?: boolean;
  /** Default false: the page must not run scripts unless the caller asks. */
  javaScriptEnabled?: boolean;
  scrollEnabled?: boolean;
  showsVerticalScrollIndicator?: boolean;
  /**
   * The browser frame's sandbox attribute. Default "allow-scripts" when scripts are on, "" when off:
   * no same origin, forms, pop-ups or top-level navigation.
   */
  sandbox?: string;
  testID?: string;
}

/** The scheme and host part of an address ("https://pay.example.com", "about:"), or "" for none. */
export function originOf(url: string): string {
  return /^[A-Za-z][A-Za-z0-9+\-.]*:(\/\/)?[^/?#]*/.exec(url)?.[0] ?? '';
}

/** Whether an address's origin matches one of the patterns, "*" matching any run of characters. */
export function passesOriginList(patterns: readonly string[], url: string): boolean {
  const origin = originOf(url);
  if (!origin) return false;
  return patterns.some((pattern) => {
    const body = pattern.split('*').map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.*');
    return new RegExp(`^${body}$`, 'i').test(origin);
  });
}

/**
 * A framed page may tell the view where a link would take it instead of following it, by posting
 * `{"webViewNavigation": address}` to its parent; the view then decides as the phone's view does.
 * The address, or undefined for any other message.
 */
export function readNavigationReport(data: string): string | undefined {
  if (!data.startsWith('{')) return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    const url = (parsed as { webViewNavigation?: unknown } | null)?.webViewNavigation;
    // Never a script or an inline document in place of a page.
    return typeof url === 'string' && /^[a-z][a-z0-9+.-]*:/i.test(url) && !/^(javascript|data|vbscript):/i.test(url) ? url : undefined;
  } catch {
    return undefined;
  }
}
