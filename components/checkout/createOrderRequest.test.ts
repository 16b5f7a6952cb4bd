/*
 * Checks the two builders that turn checkout choices into an order body. Settings are passed in,
 * so the expected return addresses don't depend on the app config. One priced checkout,
 * `withCoupon`, serves most cases, and its `order` fields reappear in the bodies. The purchase
 * builder is checked for key order, optional fields and return address, the payment-detail builder
 * for which ICCID it sends.
 */
import { CheckoutPrice } from './checkoutPrice';
import { buildPaymentDetailOrderRequest, buildPurchaseOrderRequest } from './createOrderRequest';

const settings = { appScheme: 'com.zelkoesim.app', operatorWebUrl: 'https://shop.example' };
/**
 * The coupon takes 2 and the 100 coins another 1.00 off 9.99, which gives the 6.99 expected as
 * `estimated`.
 */
const withCoupon = CheckoutPrice({
  unitPrice: 9.99,
  coupon: { id: '31', price: 2, quantity: 1 },
  useCoins: true,
  coinWorth: { coins: 100 },
});

describe('the purchase page order', () => {
  it('sends its fields in the order the server knows, with the price rule fields', () => {
    const body = buildPurchaseOrderRequest(
      { packageId: 501, iccid: '8985200012345678901', payType: 'stripe_card', stripePaymentMethodId: 'pm_1', price: withCoupon.order },
      settings,
    );
    // `toEqual` on whole objects ignores key order, so the order is pinned on the key list; moving
    // a property in the builder's literal breaks this check.
    expect(Object.keys(body)).toEqual([
      'id',
      'quantity',
      'iccid',
      'pay_type',
      'stripe_payment_method_id',
      'voucher',
      'use_coins',
      'coins_amount',
      'estimated',
      'redirect_url',
    ]);
    expect(body).toEqual({
      id: 501,
      quantity: 1,
      iccid: '8985200012345678901',
      pay_type: 'stripe_card',
      stripe_payment_method_id: 'pm_1',
      voucher: { '31': 1 },
      use_coins: true,
      coins_amount: 100,
      estimated: 6.99,
      redirect_url: 'com.zelkoesim.app://safepay?order_no={order_no}',
    });
  });

  it('leaves out the ICCID without one and the saved card for any other code', () => {
    const body = buildPurchaseOrderRequest(
      { packageId: '77', iccid: '', payType: 'antom_dana', stripePaymentMethodId: 'pm_1', price: CheckoutPrice({ unitPrice: 5 }).order },
      settings,
    );
    // An empty ICCID is falsy, so its key is never spread in; the saved card is given here but
    // dropped, since the code is not "stripe_card".
    expect(body).not.toHaveProperty('iccid');
    expect(body).not.toHaveProperty('stripe_payment_method_id');
    expect(body).toMatchObject({ voucher: {}, use_coins: false, coins_amount: 0, estimated: 5 });
    expect(body.redirect_url).toBe('com.zelkoesim.app://purchase-plan?order_no={order_no}&package_id=77');
  });
});

describe('the payment-detail page order', () => {
  it.each([
    ['the chosen SIM replaces the route ICCID', '111', '222', '222'],
    ['the route ICCID without a choice', '111', undefined, '111'],
  ])('%s', (_case, iccid, chosenSimIccid, sent) => {
    const body = buildPaymentDetailOrderRequest(
      { packageId: '9', iccid, chosenSimIccid, payType: 'payssion_alipay', price: withCoupon.order },
      settings,
    );
    // The id stays the text '9', as this builder passes the route's value on without turning it
    // into a number.
    expect(body).toMatchObject({ id: '9', iccid: sent, redirect_url: 'https://shop.example/app-callback?order_no={order_no}' });
    expect(body).not.toHaveProperty('stripe_payment_method_id');
  });

  it('sends no ICCID when there is neither', () => {
    const body = buildPaymentDetailOrderRequest({ packageId: '9', payType: 'stripe_alipay', price: withCoupon.order }, settings);
    expect(body).not.toHaveProperty('iccid');
    expect(body.redirect_url).toBe('com.zelkoesim.app://safepay?order_no={order_no}');
  });
});
