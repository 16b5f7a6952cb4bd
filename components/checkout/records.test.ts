/*
 * Checks the readers that turn loosely typed server replies into records the checkout can rely on,
 * and the small rules built on those records: card texts, the badge test, the coupon price and
 * whether an order counts as paid. Several tests chain two steps, reading a raw reply first and
 * giving the result to the rule, so they hold the pair together. The last group runs the readers
 * over replies of the wrong shape, where the only demand is that none throws.
 */
import {
  getStripeCardBrand,
  getStripeCardExpiry,
  getStripeCardLast4,
  isBadgePackage,
  isPaymentConfirmed,
  readCatalogPackage,
  readCreatedOrder,
  readOceanpaySchemeUrl,
  readOrderPaymentStatus,
  readPaymentMethodList,
  readPaymentOptions,
  readPaymentSuccessFields,
  readStripeCards,
  toSelectedCoupon,
} from './records';

describe('payment method lists', () => {
  it('keeps the codes in server order and drops what is no code', () => {
    expect(readPaymentOptions({ pay_with: ['antom_dana', 3, null, 'paypal_pay'], other_payments: ['balance_pay', ''] })).toEqual({
      pay_with: ['antom_dana', 'paypal_pay'],
      other_payments: ['balance_pay'],
    });
    // An object in the list is dropped whole; its `code` is not taken out of it.
    expect(readPaymentMethodList({ items: ['stripe_card', { code: 'x' }] })).toEqual({ items: ['stripe_card'] });
  });

  // Not every entry of this table is a list, so the runner passes each one whole and `[]` arrives
  // as the reply itself. The last entry has the right names with wrong kinds: a lone text is not
  // turned into a list of one.
  it.each([null, undefined, 'text', 5, [], { pay_with: 'balance_pay', other_payments: { 0: 'x' }, items: 'stripe_card' }])(
    'reads %p as empty lists',
    (data) => {
      expect(readPaymentOptions(data)).toEqual({ pay_with: [], other_payments: [] });
      expect(readPaymentMethodList(data)).toEqual({ items: [] });
    },
  );
});

describe('saved cards', () => {
  it('reads only a list of cards', () => {
    expect(readStripeCards({ cards: 'none' })).toEqual([]);
    expect(readStripeCards(null)).toEqual([]);
    // A null entry is dropped, but a card with only its ids is kept: brand and last digits become
    // empty texts, while the expiry parts stay undefined.
    expect(readStripeCards({ cards: [null, { stripe_payment_method_id: 'pm_1', id: 4 }] })).toEqual([
      { stripe_payment_method_id: 'pm_1', id: 4, brand: '', last4: '', exp_month: undefined, exp_year: undefined },
    ]);
  });

  // The expiry is a two-digit month and the last two digits of the year, so 3 and 2027 read
  // "03/27", and a year sent as text works too. A month of 0 or a missing part turns the whole
  // expiry into dashes, not just its own half. Blank or non-text brands fall back to "CARD".
  it.each([
    [{ brand: ' visa ', last4: ' 4242 ', exp_month: 3, exp_year: 2027 }, 'VISA', '4242', '03/27'],
    [{ brand: '   ', last4: '', exp_month: 12, exp_year: '2030' }, 'CARD', '----', '12/30'],
    [{ exp_month: 0, exp_year: 2027 }, 'CARD', '----', '--/--'],
    [{ exp_month: 3 }, 'CARD', '----', '--/--'],
    [{ brand: 7, exp_month: '', exp_year: 2027 }, 'CARD', '----', '--/--'],
  ])('shows %j as %s •••• %s, %s', (card, brand, last4, expiry) => {
    const [read] = readStripeCards({ cards: [card] });
    expect([getStripeCardBrand(read), getStripeCardLast4(read), getStripeCardExpiry(read)]).toEqual([brand, last4, expiry]);
  });
});

describe('catalogue package', () => {
  it('reads the price as a number and counts a wrong kind as missing', () => {
    expect(readCatalogPackage({ sales: '9.99' })?.sales).toBe(9.99);
    expect(readCatalogPackage({ sales: 'free' })?.sales).toBe(0);
    expect(readCatalogPackage({})).toMatchObject({ sales: 0, badge: false, valid_days: 0, region: { name: '', code: '' } });
    expect(readCatalogPackage('package')).toBeUndefined();
  });

  // Unlimited is an amount that really reads as zero, as number or text. "abc" and a missing
  // amount must not pass for it, although an unreadable price does become 0 above.
  it.each([
    [0, true],
    ['0', true],
    [5, false],
    ['abc', false],
    [undefined, false],
  ])('amount %p: unlimited %p', (amount, unlimited) => {
    expect(readCatalogPackage({ amount })?.unlimited).toBe(unlimited);
  });

  // Either source is enough: the route's "1", also as the first element of a list, or a non-empty
  // badge on the package. The text "true" in the route does not count.
  it.each([
    ['1', {}, true],
    [['1', '0'], {}, true],
    ['true', {}, false],
    [undefined, { badge: 'HOT' }, true],
    [undefined, { badge: '' }, false],
  ])('has_badge %p with %j: badge package %p', (param, record, badge) => {
    expect(isBadgePackage(param, readCatalogPackage(record))).toBe(badge);
  });
});

describe('toSelectedCoupon', () => {
  // A "scale" amount is a percentage: 10 % of 7.99 is 0.799, rounded to 0.8. With no package price
  // to take it from, the same 10 is used as the price itself. A given deduction of "2.5" goes
  // before the amount of 5, and numeric ids come out as text.
  it.each([
    ['a 10 % voucher on 7.99', { voucher_id: 12, category: 'scale', amount: 10 }, 7.99, { id: '12', price: 0.8, quantity: 1 }],
    ['a 10 % voucher without a package price counts as dollars', { voucher_id: 'a', category: 'scale', amount: 10 }, undefined, { id: 'a', price: 10, quantity: 1 }],
    ['the package deduction before the amount', { voucher_id: 3, amount: 5, package_deduct_price: '2.5' }, 9.99, { id: '3', price: 2.5, quantity: 1 }],
    ['a voucher without an id cannot be chosen', { amount: 5 }, 9.99, null],
    ['no voucher', null, 9.99, null],
  ])('%s', (_case, voucher, packagePrice, expected) => {
    expect(toSelectedCoupon(voucher, packagePrice)).toEqual(expected);
  });
});

describe('created order', () => {
  it('reads texts and flags tolerantly', () => {
    const order = readCreatedOrder({ order_no: 20240001, requires_action: 'true', pay_url: null, client_secret: 'cs_1' });
    expect(order).toMatchObject({ order_no: '20240001', requires_action: true, pay_url: '', client_secret: 'cs_1' });
    // An absent bank info stays undefined while an empty one stays empty, so the two can be told
    // apart; a null `pay_url` becomes an empty text instead.
    expect(order.payment_bankInfo).toBeUndefined();
    expect(readCreatedOrder({ payment_bankInfo: '' }).payment_bankInfo).toBe('');
    expect(readCreatedOrder(undefined).order_no).toBe('');
  });

  // The bank info is JSON inside a text. Text that does not parse, an empty address and no text at
  // all end alike as undefined, so a caller has one case to handle.
  it.each([
    ['{"schemeUrl":"alipays://platformapi?x=1"}', 'alipays://platformapi?x=1'],
    ['{"schemeUrl":""}', undefined],
    ['not json', undefined],
    [undefined, undefined],
  ])('OceanPay Alipay bank info %p gives %p', (bankInfo, schemeUrl) => {
    expect(readOceanpaySchemeUrl(bankInfo)).toBe(schemeUrl);
  });
});

describe('isPaymentConfirmed', () => {
  // The order state decides, compared without case or outer blanks; a paid payment does not
  // confirm a pending, processing or failed order. An empty `orderStatus` still hides
  // `order_status`, whereas a null one lets it through.
  it.each([
    ['an order state of CONFIRMED', { orderStatus: 'CONFIRMED' }, true],
    ['a payment state of Paid on an order not yet confirmed', { orderStatus: 'pending', paymentStatus: 'Paid' }, false],
    ['a confirmed order with a paid payment', { orderStatus: 'confirmed', paymentStatus: 'Paid' }, true],
    ['a failed order whose payment went through', { orderStatus: 'failed', paymentStatus: 'paid' }, false],
    ['confirmed padded with blanks', { order_status: ' confirmed ' }, true],
    ['orderStatus before order_status', { orderStatus: 'pending', order_status: 'confirmed' }, false],
    ['a present empty orderStatus', { orderStatus: '', order_status: 'confirmed' }, false],
    ['order_status alone', { order_status: 'confirmed' }, true],
    ['a null orderStatus is absent', { orderStatus: null, order_status: 'Confirmed' }, true],
    ['the first payment alias wins', { payment_status: 'failed', payStatus: 'paid' }, false],
    ['pay_status alone', { pay_status: 'SUCCEEDED' }, false],
    ['payStatus success on a processing order', { orderStatus: 'processing', payStatus: 'success' }, false],
    ['a processing order', { orderStatus: 'processing', paymentStatus: 'pending' }, false],
    ['an empty record', {}, false],
    ['no record', null, false],
    ['a list', ['confirmed'], false],
  ])('%s: %p', (_case, data, paid) => {
    // The rule takes raw replies and read records alike, so the reader must keep what the rule
    // looks at.
    expect(isPaymentConfirmed(data)).toBe(paid);
    // The read record answers the same.
    expect(isPaymentConfirmed(readOrderPaymentStatus(data))).toBe(paid);
  });

  it('keeps both order states for the result page, which reads orderStatus alone', () => {
    expect(readOrderPaymentStatus({ order_status: 'confirmed', user_package_id: 55, is_topup: 1 })).toMatchObject({
      orderStatus: undefined,
      order_status: 'confirmed',
      user_package_id: 55,
      is_topup: true,
    });
  });
});

describe('readPaymentSuccessFields', () => {
  // Each field has its own chain of names. The user id passes over 0 to 42, the method passes over
  // an empty text and false to "stripe_card", and the package passes over the first list's id of 0
  // to 77. The amount stops at "8.49" before reaching 99 and stays text.
  it('takes the first alias with a value; zero, false and empty fall through', () => {
    expect(
      readPaymentSuccessFields({
        userId: 0,
        user_id: 42,
        payType: '',
        pay_type: false,
        paymentMethod: 'stripe_card',
        transaction_id: 'tx_9',
        orderItems: [{ plan: { id: 0 } }],
        items: [{ plan: { id: 77 } }],
        discountAmount: 1.5,
        zelkocoin_num: 200,
        total_amount: '',
        actualAmount: '8.49',
        amount: 99,
        currency: '',
      }),
    ).toEqual({
      user_id: 42,
      payment_method: 'stripe_card',
      transaction_id: 'tx_9',
      package_id: 77,
      discount_amount: 1.5,
      zelkocoin_num: 200,
      payment_amount: '8.49',
      currency: 'usd',
    });
  });

  // An amount of 0 ends the search, unlike the empty text in the test above: the 5 behind it is
  // not reported.
  it('reports a paid amount of zero as empty rather than the next alias', () => {
    expect(readPaymentSuccessFields({ totalAmount: 0, amount: 5 }).payment_amount).toBe('');
    // The amount and the package id are also found one level down, in `pricing` and `package`.
    expect(readPaymentSuccessFields({ pricing: { payment_amount: 3.2 }, package: { id: 'p1' }, currency: 'eur' })).toMatchObject({
      payment_amount: 3.2,
      package_id: 'p1',
      currency: 'eur',
    });
    expect(readPaymentSuccessFields('nothing')).toMatchObject({ user_id: '', payment_amount: '', currency: 'usd' });
  });
});

describe('readers on odd replies', () => {
  // The coupon reader is wrapped to give it a package price; the others take the reply alone.
  const readers = [
    readPaymentOptions,
    readPaymentMethodList,
    readStripeCards,
    readCatalogPackage,
    readCreatedOrder,
    readOrderPaymentStatus,
    isPaymentConfirmed,
    readPaymentSuccessFields,
    readOceanpaySchemeUrl,
    (value: unknown) => toSelectedCoupon(value, 9.99),
  ];
  it.each([null, undefined, 0, -1, 'text', '', true, [], [null], {}, { cards: [1, 'x', []] }, { orderItems: 'x', pricing: 5 }])(
    'never throw on %p',
    (value) => {
      // Each call sits in a function of its own, so that an exception reaches the check instead of
      // ending the test early.
      for (const read of readers) expect(() => read(value)).not.toThrow();
    },
  );
});
