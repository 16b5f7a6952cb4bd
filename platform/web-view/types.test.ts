/*
 * Runs the navigation-report reader over messages a frame might post: web and app-scheme addresses
 * come back unchanged, everything else as undefined.
 */
import { readNavigationReport } from './types';

describe('a framed page telling where it goes', () => {
  it.each<[string, string | undefined]>([
    ['{"webViewNavigation":"http://127.0.0.1:8787/api/paypal/return?token=EC-1"}', 'http://127.0.0.1:8787/api/paypal/return?token=EC-1'],
    ['{"webViewNavigation":"zelkoesim://payment-result?order_no=ZK1"}', 'zelkoesim://payment-result?order_no=ZK1'],
    ['{"webViewNavigation":"javascript:alert(1)"}', undefined],
    ['{"webViewNavigation":"data:text/html,<b>x</b>"}', undefined],
    ['{"webViewNavigation":42}', undefined],
    ['{"type":"height","value":300}', undefined],
    ['{not json', undefined],
    ['plain text', undefined],
  ])('%s', (message, url) => {
    // "{not json" passes the opening-brace check, so its undefined comes from the caught parse
    // error.
    expect(readNavigationReport(message)).toBe(url);
  });
});
