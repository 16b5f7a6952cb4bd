/*
 * Pins, for each page and payment code, the exact address sent as the order's return, then how an
 * app config becomes the settings those addresses rest on. The address tests hand over one fixed
 * settings object, so the default checkoutSettings does not decide their results. The second group
 * runs a config through readCheckoutSettings and passes the outcome on to paymentDetailReturnUrl,
 * which ties both halves together.
 */
import { getWeChatUniversalLink, readCheckoutSettings } from './checkoutSettings';
import {
  cardActionReturnUrl,
  orderPayPageReturnUrl,
  paymentDetailReturnUrl,
  purchasePageReturnUrl,
  rechargePageReturnUrl,
} from './paymentReturnUrl';

/**
 * The operator address has no closing slash, because appCallbackReturnUrl puts "/app-callback"
 * straight after it.
 */
const settings = { appScheme: 'com.zelkoesim.app', operatorWebUrl: 'https://shop.example' };
const APP = 'com.zelkoesim.app://';

describe('return addresses sent with an order', () => {
  it.each([
    ['stripe_card', `${APP}safepay?order_no={order_no}`],
    ['stripe_google', `${APP}safepay?order_no={order_no}`],
    ['stripe_apple', `${APP}safepay?order_no={order_no}`],
    ['stripe_wechat', `${APP}safepay?order_no={order_no}`],
    ['balance_pay', `${APP}payment-result?order_no={order_no}`],
    ['oceanpay_wechat', `${APP}payment-result?order_no={order_no}`],
    ['payssion_alipay', `${APP}payment-result?order_no={order_no}`],
    // The code is tested as it stands, without lower-casing.
    ['Stripe_card', `${APP}payment-result?order_no={order_no}`],
    ['antom_dana', `${APP}purchase-plan?order_no={order_no}&package_id=pkg%2F1%202`],
  ])('purchase page, %s: %s', (payType, url) => {
    // Each row gets the same package id, but only the DANA address carries it: "pkg/1 2" becomes
    // "pkg%2F1%202", while the braces of the placeholder stay unencoded so that the server finds
    // it.
    expect(purchasePageReturnUrl(payType, 'pkg/1 2', settings)).toBe(url);
  });

  // A missing id must leave an empty value, not the word "undefined"; the number 42 goes through
  // String before it is encoded.
  it('purchase page, DANA without a package id', () => {
    expect(purchasePageReturnUrl('antom_dana', undefined, settings)).toBe(`${APP}purchase-plan?order_no={order_no}&package_id=`);
    expect(purchasePageReturnUrl('antom_dana', 42, settings)).toBe(`${APP}purchase-plan?order_no={order_no}&package_id=42`);
  });

  // "stripe_card" returns to "payment-result" here but to "safepay" on the purchase page: this
  // page names its two "safepay" codes instead of asking isStripePayType.
  it.each([
    ['stripe_wechat', `${APP}safepay?order_no={order_no}`],
    ['stripe_alipay', `${APP}safepay?order_no={order_no}`],
    ['stripe_card', `${APP}payment-result?order_no={order_no}`],
    ['payssion_alipay', 'https://shop.example/app-callback?order_no={order_no}'],
    ['alipay_app', `${APP}payment-result?order_no={order_no}`],
  ])('payment-detail page, %s: %s', (payType, url) => {
    expect(paymentDetailReturnUrl(payType, settings)).toBe(url);
  });

  it.each([
    ['payssion_alipay', 'https://shop.example/app-callback'],
    ['stripe_card', `${APP}order-pay`],
    ['balance', `${APP}order-pay`],
  ])('order-pay page, %s: %s', (payType, url) => {
    expect(orderPayPageReturnUrl(payType, settings)).toBe(url);
  });

  // The last row's link has another scheme than the settings, which shows that it comes back
  // untouched.
  it.each([
    ['payssion_alipay', 'https://shop.example/app-callback'],
    ['antom_dana', `${APP}recharge?order_no={order_no}`],
    ['stripe_card', 'zelkoesim://recharge'],
  ])('top-up page, %s: %s', (payType, url) => {
    expect(rechargePageReturnUrl(payType, 'zelkoesim://recharge', settings)).toBe(url);
  });

  it("the card's next action fills in its own order number, unless the order names a return", () => {
    expect(cardActionReturnUrl('A/1 2', '', settings)).toBe(`${APP}safepay?order_no=A%2F1%202`);
    expect(cardActionReturnUrl('A1', 'https://pay.example/back', settings)).toBe('https://pay.example/back');
  });
});

describe('checkout settings', () => {
  it('takes the package identifier as scheme and the web address without its closing slash', () => {
    const read = readCheckoutSettings({
      scheme: 'zelkoesim',
      android: { package: 'com.zelkoesim.app' },
      extra: { OPERATOR_WEB_URL: 'https://shop.example/', WECHAT_APP_ID: ' wx123 ', APPLE_MERCHANT_ID: 'merchant.com.zelko' },
    });
    expect(read).toEqual({
      appScheme: 'com.zelkoesim.app',
      operatorWebUrl: 'https://shop.example',
      wechatAppId: 'wx123',
      appleMerchantId: 'merchant.com.zelko',
    });
    // The universal link ends in a slash again, although the setting itself is kept without one.
    expect(getWeChatUniversalLink(read)).toBe('https://shop.example/');
    expect(paymentDetailReturnUrl('payssion_alipay', read)).toBe('https://shop.example/app-callback?order_no={order_no}');
  });

  // The package identifier wins even from second place in the list; without one, the first entry
  // is taken.
  it.each([
    ['a list of schemes', ['zelkoesim', 'com.zelkoesim.app'], 'com.zelkoesim.app'],
    ['a list without a package identifier', ['zelkoesim', 'zelko'], 'zelkoesim'],
    ['one scheme', 'zelkoesim', 'zelkoesim'],
    ['an empty list', [], ''],
  ])('without the Android part, takes the package identifier from %s', (_case, scheme, expected) => {
    expect(readCheckoutSettings({ scheme }).appScheme).toBe(expected);
  });

  it('reads a config without these settings as empty', () => {
    expect(readCheckoutSettings(undefined)).toEqual({ appScheme: '', operatorWebUrl: '', wechatAppId: '', appleMerchantId: '' });
  });
});
