/*
 * Checks the payment page's rules as plain function calls, with no React rendered: price, method
 * choice, pay button, refusals, order body, OceanPay cookie, route reading and the return from
 * Alipay. Several cases chain two rules, so that the output of one is the input of the next: a
 * computed price supplies the small-amount flag for the method choice and the price part of the
 * order body, and a raw order answer is read before its outcome is judged. Most cases are table
 * rows of inputs followed by the expected result.
 */
import {
  alipayReturnOutcome,
  calculateZelkoCoinDeduction,
  cameToForeground,
  chooseMethod,
  getDataText,
  isSimPackage,
  needsClientSecret,
  oceanpayCookieScript,
  oceanpayCookieValue,
  payButtonText,
  payRefusal,
  paymentDetailPrice,
  readPaymentDetailParams,
} from './paymentDetail';
import { readOrderStatusAnswer } from '../payment/paymentRules';
import { buildPaymentDetailOrderRequest } from './createOrderRequest';
import { readCatalogPackage, type SelectedCoupon } from './records';

/**
 * The id comes back as the key of the order's `voucher` map with the quantity as its value, hence
 * `{ 701: 1 }` in the order bodies below.
 */
const coupon = (price: number): SelectedCoupon => ({ id: '701', price, quantity: 1 });

describe('the price with the coins worth in US dollars', () => {
  it('takes coins after the coupon: 10.00 with a 2.00 coupon and 20.00 of coins deducts 8.00, and 10.00 once the coupon is cleared', () => {
    // The coupon comes off first: 10.00 - 2.00 leaves 8.00, so only 8.00 of the 20.00 in coins is
    // used, sent as 800 coins at 100 to the dollar. Nothing is left to pay, which also sets the
    // small-amount flag.
    const withCoupon = paymentDetailPrice({ unitPrice: 10, coupon: coupon(2), useCoins: true, coinValueUsd: 20 });
    expect(withCoupon).toMatchObject({ coinDeduction: 8, coinCount: 800, payable: 0, smallAmount: true });
    expect(withCoupon.order).toMatchObject({ use_coins: true, coins_amount: 800, estimated: 0, voucher: { 701: 1 } });
    // Without the coupon the cap rises to the full 10.00, so the same coin value now covers 1000
    // coins. A deduction kept from the earlier price would leave 2.00 unpaid.
    const cleared = paymentDetailPrice({ unitPrice: 10, coupon: null, useCoins: true, coinValueUsd: 20 });
    expect(cleared).toMatchObject({ coinDeduction: 10, coinCount: 1000, payable: 0 });
  });

  // Coins are sent in whole numbers, one per cent: 1.23456 counts as 123 coins, takes 1.23 off and
  // leaves 8.77. A worth of 0 deducts nothing even though coins are switched on.
  it.each([
    ['1.50 of coins on 10.00', 1.5, 150, 8.5],
    ['coins worth more than cents', 1.23456, 123, 8.77],
    ['coins confirmed before the sheet reported their worth', 0, 0, 10],
  ])('%s', (_case, coinValueUsd, coins, payable) => {
    const price = paymentDetailPrice({ unitPrice: 10, coupon: null, useCoins: true, coinValueUsd });
    expect(price).toMatchObject({ coinCount: coins, payable });
    expect(price.order.coins_amount).toBe(coins);
    expect(Number.isInteger(price.order.coins_amount)).toBe(true);
  });

  it('sends no coins while they are not used, whatever they are worth', () => {
    expect(paymentDetailPrice({ unitPrice: 10, coupon: null, useCoins: false, coinValueUsd: 5 }).order).toMatchObject({
      use_coins: false,
      coins_amount: 0,
      estimated: 10,
    });
  });

  // The deduction is the smaller of the coin value and the rest after the coupon, and it stops at
  // 0: a 12.00 coupon on a 10.00 price leaves no room for coins, not -2.00. With 3.00 of coins on
  // 10.00 the coin value itself is the limit.
  it('works out the coin deduction against what the coupon leaves', () => {
    expect(calculateZelkoCoinDeduction(20, 10, coupon(2))).toBe(8);
    expect(calculateZelkoCoinDeduction(20, 10, coupon(12))).toBe(0);
    expect(calculateZelkoCoinDeduction(3, 10, null)).toBe(3);
  });
});

describe('the method rule', () => {
  it.each([
    ['payable 0.00: the balance is taken', 0, 'balance_pay', 'balance_pay', false],
    ['payable 0.00: a card is refused and the earlier choice kept', 0, 'stripe_card', 'balance_pay', true],
    ['payable 0.50: a card is taken', 0.5, 'stripe_card', 'stripe_card', false],
    ['payable 0.49: PayPal is refused', 0.49, 'paypal_pay', 'balance_pay', true],
  ])('%s', (_case, payable, code, chosen, refused) => {
    // With no coupon and no coins the unit price is the amount payable, so each row gets its flag
    // from the real price rule. The rows pin the limit: 0.50 still allows a card, 0.49 leaves only
    // the balance.
    const { smallAmount } = paymentDetailPrice({ unitPrice: payable, coupon: null, useCoins: false, coinValueUsd: 0 });
    expect(chooseMethod('balance_pay', code, smallAmount)).toEqual({ method: chosen, refused });
  });
});

describe('the pay button', () => {
  // Codes without an entry in the label table read "Pay", among them `alipay_app` and
  // `oceanpay_alipay`, although other Alipay codes have a name. The `constructor` row guards the
  // lookup: a plain object would find an inherited member there, the `Map` does not.
  it.each([
    ['stripe_card', 12.5, 'Card · 12.50 USD'],
    ['balance_pay', 0, 'Balance · 0.00 USD'],
    ['oceanpay_wechat', 3, 'WeChat · 3.00 USD'],
    ['stripe_wechat', 3, 'WeChat · 3.00 USD'],
    ['payssion_alipay', 3, 'Alipay · 3.00 USD'],
    ['stripe_alipay', 3, 'Alipay · 3.00 USD'],
    ['paypal_pay', 3, 'PayPal · 3.00 USD'],
    ['stripe_apple', 3, 'Apple Pay · 3.00 USD'],
    ['alipay_app', 3, 'Pay · 3.00 USD'],
    ['oceanpay_card', 3, 'Pay · 3.00 USD'],
    ['oceanpay_alipay', 3, 'Pay · 3.00 USD'],
    ['constructor', 3, 'Pay · 3.00 USD'],
    [null, 7.1, 'Pay · 7.10 USD'],
  ])('%s, %d to pay: "%s"', (method, payable, text) => {
    expect(payButtonText(method, payable)).toBe(text);
  });
});

describe('the checks before an order, in their order', () => {
  // Rows that break two rules at once fix the order of the checks: small amount, then method, then
  // package, then Apple Pay. Reordering them in `payRefusal` would change which notice the user
  // sees.
  it.each([
    ['small amount, no method: the small-amount notice before "choose a method"', true, null, '2051', 'payment.smallAmountTip'],
    ['small amount, a card', true, 'stripe_card', '2051', 'payment.smallAmountTip'],
    ['small amount, the balance: allowed', true, 'balance_pay', '2051', null],
    ['no method', false, null, '2051', 'payment.selectMethod'],
    ['no package id, the balance', true, 'balance_pay', undefined, 'payment.noPackage'],
    ['no package id, no method', false, null, undefined, 'payment.selectMethod'],
    ['Apple Pay', false, 'stripe_apple', '2051', 'payment.applePayNotSupported'],
    ['no package id before Apple Pay', false, 'stripe_apple', undefined, 'payment.noPackage'],
    ['a card with a package', false, 'stripe_card', '2051', null],
  ])('%s', (_case, smallAmount, method, packageId, refusal) => {
    expect(payRefusal({ smallAmount, method, packageId })).toBe(refusal);
  });

  // The match ignores case, so "Stripe_Wechat" counts as well.
  it.each([
    ['stripe_card', true],
    ['stripe_alipay', true],
    ['Stripe_Wechat', true],
    ['paypal_pay', false],
    ['oceanpay_card', false],
  ])('%s needs a client secret: %s', (code, needed) => {
    expect(needsClientSecret(code)).toBe(needed);
  });
});

describe('the order body and its return address', () => {
  // 9.90 less the 1.00 coupon is 8.90; 0.50 of coins brings it to 8.40, which the body below
  // carries as `estimated` 8.4 with 50 coins.
  const price = paymentDetailPrice({ unitPrice: 9.9, coupon: coupon(1), useCoins: true, coinValueUsd: 0.5 }).order;
  const settings = { appScheme: 'com.zelkoesim.app', operatorWebUrl: 'https://www.zelko.example' };

  // The return address depends on the pay type: the two Stripe wallets come back to `safepay`,
  // Payssion to the operator's web address, and the other codes listed to `payment-result`.
  // `{order_no}` stays in the address as literal text.
  it.each([
    ['stripe_wechat', 'com.zelkoesim.app://safepay?order_no={order_no}'],
    ['stripe_alipay', 'com.zelkoesim.app://safepay?order_no={order_no}'],
    ['payssion_alipay', 'https://www.zelko.example/app-callback?order_no={order_no}'],
    ['balance_pay', 'com.zelkoesim.app://payment-result?order_no={order_no}'],
    ['stripe_card', 'com.zelkoesim.app://payment-result?order_no={order_no}'],
    ['oceanpay_card', 'com.zelkoesim.app://payment-result?order_no={order_no}'],
  ])('%s returns to %s', (payType, redirect) => {
    expect(buildPaymentDetailOrderRequest({ packageId: '19281', payType, price }, settings).redirect_url).toBe(redirect);
  });

  it('sends the fields in order, the chosen SIM in place of the route ICCID, the package id as text', () => {
    const body = buildPaymentDetailOrderRequest(
      { packageId: '19281', iccid: '8985-route', chosenSimIccid: '8985-chosen', payType: 'balance_pay', price },
      settings,
    );
    // Comparing the key list checks the order of the fields too, which `toMatchObject` would not
    // notice.
    expect(Object.keys(body)).toEqual(['id', 'quantity', 'iccid', 'pay_type', 'voucher', 'use_coins', 'coins_amount', 'estimated', 'redirect_url']);
    expect(body).toMatchObject({ id: '19281', iccid: '8985-chosen', voucher: { 701: 1 }, coins_amount: 50, estimated: 8.4 });
    // With neither a chosen SIM nor a route ICCID, the key itself is left out of the body.
    expect(buildPaymentDetailOrderRequest({ packageId: '19281', payType: 'balance_pay', price }, settings)).not.toHaveProperty('iccid');
  });
});

describe('OceanPay session cookie', () => {
  // The value ends at the next "?" or at the end of the address. An empty value counts as no
  // session, the same as a missing mark.
  it.each([
    ['https://pay.oceanpay.example/pay;jsessionid=AB12CD?order=1', 'AB12CD'],
    ['https://pay.oceanpay.example/pay;jsessionid=AB12CD', 'AB12CD'],
    ['https://pay.oceanpay.example/pay;jsessionid=?order=1', undefined],
    ['https://pay.oceanpay.example/pay?order=1', undefined],
    ['', undefined],
  ])('%s holds %s', (url, value) => {
    expect(oceanpayCookieValue(url)).toBe(value);
  });

  it('puts the value into the script as a text literal that it cannot leave', () => {
    // Holds what could end a string literal or a script block early: a quote, a backslash, the
    // line separator U+2028 and a closing script tag.
    const hostile = 'x";alert(1);//\\\u2028</script>';
    const script = oceanpayCookieScript(hostile);
    const cookies: string[] = [];
    const document = {
      set cookie(value: string) {
        cookies.push(value);
      },
    };
    // Runs the script as the web view would, with a document that records the cookie it sets.
    new Function('document', script)(document);
    // The cookie must hold the value unchanged, so the escapes have to undo themselves when the
    // script runs. Its source still contains no closing tag, because "<" is written there as a
    // unicode escape.
    expect(cookies).toEqual([`JSESSIONID=${hostile}; path=/; SameSite=Lax`]);
    expect(script).not.toContain('</script>');
  });
});

describe('route and package', () => {
  it('reads the route, a list by its first element', () => {
    // The empty `iccid` reads as undefined, so it cannot pass for a given one.
    expect(readPaymentDetailParams({ package_id: ['2051', '2052'], trial: '1', iccid: '' })).toEqual({
      package_id: '2051',
      iccid: undefined,
      trial: '1',
    });
  });

  it.each([
    ['esim', false],
    ['sim', true],
    ['data', true],
    ['', true],
  ])('a package of category "%s" is a SIM package: %s', (category, sim) => {
    expect(isSimPackage(readCatalogPackage({ category }))).toBe(sim);
  });

  it('counts no package as a SIM package with an empty data text', () => {
    expect(isSimPackage(null)).toBe(true);
    expect(getDataText(null, 'Unlimited')).toBe('');
  });

  // An amount of 0 means unlimited, as a number or as text; without a unit the amount stands
  // alone.
  it.each([
    [{ amount: 0, unit: 'GB' }, 'Unlimited'],
    [{ amount: '0', unit: 'GB' }, 'Unlimited'],
    [{ amount: 5, unit: 'GB' }, '5GB'],
    [{ amount: 500 }, '500'],
  ])('data text of %j: %s', (fields, text) => {
    expect(getDataText(readCatalogPackage(fields), 'Unlimited')).toBe(text);
  });
});

describe('the return from the Alipay app', () => {
  // Both ends count: the app must have been "inactive" or "background" before and be "active" now.
  // An unknown earlier state is no return.
  it.each([
    ['background', 'active', true],
    ['inactive', 'active', true],
    ['active', 'active', false],
    ['background', 'inactive', false],
    ['unknown', 'active', false],
  ])('%s → %s comes back: %s', (last, next, back) => {
    expect(cameToForeground(last, next)).toBe(back);
  });

  it.each([
    ['confirmed', 'result'],
    ['processing', 'result'],
    ['provisioning', 'result'],
    ['pending', 'unpaid'],
    ['cancelled', 'unpaid'],
    [undefined, 'unpaid'],
  ])('order "%s": %s', (status, outcome) => {
    expect(alipayReturnOutcome(readOrderStatusAnswer(status === undefined ? {} : { orderStatus: status }))).toBe(outcome);
  });

  // An order that was refunded or failed stays unpaid even if its payment reads as paid, and "
  // FAILED " is recognised despite its case and spaces. For an order that is merely pending, the
  // paid payment does lead to the result page.
  it.each([
    [{ orderStatus: 'refunded', paymentStatus: 'paid' }, 'unpaid'],
    [{ orderStatus: ' FAILED ', paymentStatus: 'success' }, 'unpaid'],
    [{ orderStatus: 'pending', paymentStatus: 'paid' }, 'result'],
  ])('order %p: %s, whatever its payment state', (data, outcome) => {
    expect(alipayReturnOutcome(readOrderStatusAnswer(data))).toBe(outcome);
  });
});
