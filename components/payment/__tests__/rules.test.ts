/*
 * Checks the payment rules as plain functions: values go in and the returned decision is compared,
 * with nothing rendered or mocked. The tables cover the PayPal web view's decisions and allowed
 * addresses, the order number taken on the card processor's return, and the events and next pages
 * of the result page. Rows share no changing state, so they can run in any order.
 */
import { DEFAULT_PAYPAL_ORIGINS, decidePayPalLoad, isAllowedApprovalUrl, readPayPalOrigins } from '../payPal';
import { paymentSuccessEvent, resultActions, trialReportsOf } from '../paymentResult';
import { safePayOrderNo } from '../safePay';
import { readOrderPaymentStatus } from '../../checkout/records';

const SCHEME = 'com.zelkoesim.app';

describe('PayPal loads, in the order they are decided', () => {
  // The order of checks shows in the row with both a token and `cancel=1`: the return path is
  // tested before the word "cancel", so it is a capture and the approved payment is not dropped.
  // The plain-http return also captures, because the scheme is rewritten before parsing. The last
  // three rows match neither check and are left to `classifyPageLoad`.
  it.each<[string, string, ReturnType<typeof decidePayPalLoad>]>([
    ['about:blank', 'a blank page', { kind: 'allow' }],
    ['https://shop.example/api/paypal/return?token=EC-9&PayerID=P1', 'the return with a token', { kind: 'capture', token: 'EC-9' }],
    ['https://shop.example/api/paypal/return?token=EC-9&cancel=1', 'a return that mentions cancel', { kind: 'capture', token: 'EC-9' }],
    ['http://shop.example/api/paypal/return?token=EC-H', 'a plain-http return', { kind: 'capture', token: 'EC-H' }],
    ['https://shop.example/api/paypal/return?PayerID=P1', 'a return without a token', { kind: 'no-token' }],
    ['https://www.paypal.com/checkoutnow/cancel?token=EC-9', 'a cancel address', { kind: 'cancel' }],
    [`${SCHEME}://payment-result?order_no=1`, "the app's own link", { kind: 'app-link' }],
    ['https://www.paypal.com/signin', 'a PayPal page', { kind: 'allow' }],
    ['data:text/html,hi', 'a data page', { kind: 'allow' }],
    ['paypal://open', 'another app', { kind: 'outside-app' }],
  ])('%s (%s)', (url, _case, decision) => {
    expect(decidePayPalLoad(url, SCHEME)).toEqual(decision);
  });

  // The whole origin must equal a listed one, so a longer host that merely begins with PayPal's
  // name fails, as does PayPal's name inside a query. Upper case passes because the host is
  // lowercased. The plain-http row gets past the protocol check but its origin is not listed, and
  // the `user@` row has a listed origin yet is refused for its user name.
  it.each<[string, boolean]>([
    ['https://www.paypal.com/checkoutnow?token=EC-1', true],
    ['https://www.sandbox.paypal.com/checkoutnow?token=EC-1', true],
    ['https://WWW.PAYPAL.COM/checkoutnow', true],
    ['http://www.paypal.com/checkoutnow', false],
    ['https://www.paypal.com.evil.example/checkoutnow', false],
    ['https://evil.example/?https://www.paypal.com', false],
    ['https://user@www.paypal.com/checkoutnow', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('opens the approval page %p: %p', (url, allowed) => {
    expect(isAllowedApprovalUrl(url, DEFAULT_PAYPAL_ORIGINS)).toBe(allowed);
  });

  it('reads the allowed origins from the setting, else PayPal’s own', () => {
    // Spaces and trailing slashes are cut from each entry because `URL.origin` has neither; with
    // the slash left on, the second entry could never match.
    expect(readPayPalOrigins({ extra: { PAYPAL_APPROVAL_ORIGINS: 'https://www.paypal.com, http://127.0.0.1:8787/' } })).toEqual([
      'https://www.paypal.com',
      'http://127.0.0.1:8787',
    ]);
    // Splitting gives two blank entries, both dropped after trimming, and an empty list falls back
    // to the defaults instead of blocking every page.
    expect(readPayPalOrigins({ extra: { PAYPAL_APPROVAL_ORIGINS: ' , ' } })).toEqual(DEFAULT_PAYPAL_ORIGINS);
  });
});

describe('the card-processor return page', () => {
  // A route value counts only if it is a non-empty string, so a repeated parameter that arrives as
  // a list gives way to the stored number. The stored one is trimmed, and with neither the result
  // is an empty string, not null.
  it.each<[string, unknown, string | null, string]>([
    ['the route number over the stored one', 'R1', 'S1', 'R1'],
    ['the stored number without a route one', undefined, ' S1 ', 'S1'],
    ['the stored number when the route gives a list', ['R1', 'R2'], 'S1', 'S1'],
    ['nothing without either', '', null, ''],
  ])('takes %s', (_case, route, stored, orderNo) => {
    expect(safePayOrderNo(route, stored)).toBe(orderNo);
  });
});

describe('the result page reports', () => {
  // The first amount present decides, even when it is zero: `totalAmount: 0` is sent as empty and
  // does not fall through to `amount: 5`. The text "0.00" is kept unchanged.
  it.each<[string, Record<string, unknown>, unknown]>([
    ['a zero amount as empty', { totalAmount: 0, amount: 5 }, ''],
    ['"0.00" as it stands', { totalAmount: '0.00' }, '0.00'],
    ['the first present amount', { total_amount: 12.5, amount: 3 }, 12.5],
  ])('sends %s', (_case, data, amount) => {
    expect(paymentSuccessEvent('A1', data)).toMatchObject({ order_id: 'A1', payment_amount: amount, currency: 'usd' });
  });

  const CONTEXT = { source: 'banner' as const, started_at: '', order_no: 'A1', package_id: 2051 };
  // A failed order splits on its payment: paid in any letter case means only the delivery failed,
  // anything else means the payment did. On success, `user_package_id` is what adds the delivery
  // event, after the payment one.
  it.each<[string, 'success' | 'failed', Record<string, unknown>, string[]]>([
    ['success with a delivered package', 'success', { orderStatus: 'confirmed', user_package_id: 9 }, ['payment_success', 'delivery_success']],
    ['success without a package yet', 'success', { orderStatus: 'confirmed' }, ['payment_success']],
    ['failed after the money was taken', 'failed', { orderStatus: 'failed', paymentStatus: 'PaId' }, ['delivery_failed']],
    ['failed without a payment', 'failed', { orderStatus: 'failed', paymentStatus: 'failed' }, ['payment_failed']],
    ['failed without a payment state', 'failed', {}, ['payment_failed']],
  ])('reports %s to the trial funnel', (_case, status, data, events) => {
    expect(trialReportsOf(status, CONTEXT, 'A1', data)?.map((report) => report.event)).toEqual(events);
  });

  it('leaves another order’s trial attempt alone', () => {
    // The context's order number must equal the one shown. The result is null, not an empty list,
    // also when the page has no order number at all.
    expect(trialReportsOf('success', { ...CONTEXT, order_no: 'B2' }, 'A1', {})).toBeNull();
    expect(trialReportsOf('failed', CONTEXT, '', {})).toBeNull();
  });

  // Only the eSIM row with a `user_package_id` gets an install page; the top-up, marked by the
  // text `'true'`, goes just to its detail page.
  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['eSIM', { cardCategory: 'esim', user_package_id: 5 }, '/esim-install', '/order-esim-detail'],
    ['eSIM top-up', { cardCategory: 'esim', is_topup: 'true' }, undefined, '/order-esim-detail'],
    ['SIM', { cardCategory: 'sim' }, undefined, '/order-detail'],
  ])('offers a paid %s order its pages', (_case, data, install, detail) => {
    const actions = resultActions('success', readOrderPaymentStatus(data), 'A1');
    // `primary` may be missing, so its path is read only when there is one and undefined is
    // compared otherwise.
    expect(actions.primary === undefined ? undefined : (actions.primary as { pathname: string }).pathname).toBe(install);
    expect(actions.secondary).toEqual({ pathname: detail, params: { orderNumber: 'A1' } });
  });
});
