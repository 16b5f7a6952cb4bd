/*
 * Pins down the pure rules behind the order-pay page with tables of inputs and expected results,
 * without rendering anything. The cases follow a purchase: route values and server records are
 * read into plain data, then price, methods and pay button are derived, and last come the request
 * body, the standing of an order, what a new attempt remembers and where the result sheet leads.
 * The price cases chain three rules, since the coin deduction feeds the price and the price feeds
 * the request. Amounts are in USD, and 100 coins are worth 1 USD.
 */
import {
  EMPTY_ORDER_PAY_ROUTE,
  balanceAnswerOutcome,
  buildOrderPayRequest,
  cardTypeOf,
  coinDeductionOf,
  forgetPayment,
  isMethodInactive,
  mergeOrderPayRoute,
  orderPayPrice,
  payButtonLook,
  pressMethod,
  readBalance,
  readListedMethods,
  readOrderPayData,
  readOrderPayParams,
  resultCloseRoute,
  resultRightRoute,
  routeOrderStanding,
  visibleMethods,
  type MemoryEvent,
  type PaymentMemory,
} from './orderPayRules';

const coupon = (price: number) => ({ id: '601', price, quantity: 1 as const });

describe('the route', () => {
  // A value that is not a string is dropped, not converted: the array ['17104'] and the number
  // 17104 both read as an empty id.
  it.each([
    [{ id: '17104', iccid: '8985', order_number: 'ZK1' }, { id: '17104', iccid: '8985', order_number: 'ZK1' }],
    [{ id: ['17104'], iccid: 'null' }, { id: '', iccid: '', order_number: '' }],
    [{ id: 17104, iccid: ['8985'] }, { id: '', iccid: '', order_number: '' }],
  ])('reads %j as %j: only texts count and the ICCID "null" is absent', (params, expected) => {
    expect(readOrderPayParams(params)).toEqual(expected);
  });

  it('lets a later route overwrite values but never clear them', () => {
    const first = mergeOrderPayRoute(EMPTY_ORDER_PAY_ROUTE, { id: '1', iccid: '8985', order_number: '' });
    expect(mergeOrderPayRoute(first, { id: '2', iccid: '', order_number: '' })).toEqual({ id: '2', iccid: '8985', order_number: '' });
    // toBe asks for the very same object: a route that brings nothing new must not produce a copy.
    expect(mergeOrderPayRoute(first, { id: '', iccid: '', order_number: '' })).toBe(first);
  });
});

describe('the card type', () => {
  // Outside the esim category only a literal false in is_basic gives "data". A missing flag and
  // even 0 give "base", so a plain falsy check would break the fifth row. No record at all counts
  // as "esim".
  it.each([
    [{ category: 'esim', is_basic: false }, 'esim'],
    [{ category: 'sim' }, 'base'],
    [{ category: 'sim', is_basic: true }, 'base'],
    [{ category: 'sim', is_basic: false }, 'data'],
    [{ category: 'data', is_basic: 0 }, 'base'],
    [null, 'esim'],
  ])('of %j is %s', (record, expected) => {
    expect(cardTypeOf(record)).toBe(expected);
  });
});

describe('the order data', () => {
  it('reads unlimited from an amount of 0 or "0", counts only non-zero voice and SMS, and the region names', () => {
    // The record mixes numbers, numeric texts and flags on purpose. The id 17104 becomes text,
    // '4.99' is kept both as a number and as text, 'FR ' is trimmed, 1 counts as true, the missing
    // roaming flag as false, and a bare network name becomes an object with a name.
    const data = readOrderPayData({
      id: 17104,
      sales: '4.99',
      amount: '0',
      voice: 0,
      sms: '50',
      region: { code: 'FR ', name_cn: '法国', name_en: 'France' },
      is_shareable: 1,
      network: ['Orange'],
    });
    expect(data).toMatchObject({
      id: '17104',
      unitPrice: 4.99,
      salesText: '4.99',
      unlimited: true,
      voice: '',
      sms: '50',
      regionCode: 'FR',
      regionNameCn: '法国',
      regionNameEn: 'France',
      shareable: true,
      roaming: false,
      operators: [{ name: 'Orange' }],
    });
    expect(readOrderPayData({ amount: 0 }).unlimited).toBe(true);
    expect(readOrderPayData({ amount: 5 }).unlimited).toBe(false);
  });

  // The server's balance wins when it has one, a numeric text is converted, and a stored value
  // that is no number ends as 0 rather than NaN.
  it.each([
    [{ user: { balance: '12.50' } }, { balance: 3 }, 12.5],
    [{ user: {} }, { balance: '3' }, 3],
    [undefined, { balance: 'lots' }, 0],
  ])('takes the balance of %j, else of the stored profile %j: %d', (server, stored, expected) => {
    expect(readBalance(server, stored)).toBe(expected);
  });
});

describe('the price', () => {
  // Columns: unit price, coupon, coins held, then the expected deduction, final amount and coins
  // sent. In the third row the coupon leaves 5 - 3 = 2 USD, so of 1000 coins (10 USD) only 2 USD
  // or 200 coins are used. In the fourth, 0.29 * 100 is 28.999999999999996 in floating point, so
  // cutting off the decimals would send 28 coins instead of 29.
  it.each([
    ['250 coins at 5 USD', 5, null, 250, 2.5, 2.5, 250],
    ['1000 coins at 4.99 USD: capped at the price, nothing to pay', 4.99, null, 1000, 4.99, 0, 499],
    ['coins after a 3 USD coupon: capped at what the coupon leaves', 5, coupon(3), 1000, 2, 0, 200],
    ['coins worth 0.29 USD come to 29 whole coins', 5, null, 29, 0.29, 4.71, 29],
    ['no coins', 5, coupon(1.25), 0, 0, 3.75, undefined],
  ])('%s', (_case, unitPrice, chosen, coins, deduction, finalAmount, coinsAmount) => {
    const usd = coinDeductionOf(true, coins, unitPrice, chosen);
    expect(usd).toBe(deduction);
    const price = orderPayPrice({ unitPrice, signedIn: true, coupon: chosen, coinDeduction: usd });
    expect(price.finalAmount).toBe(finalAmount);
    const body = buildOrderPayRequest({
      packageId: '1',
      method: 'balance',
      returnUrl: 'app://order-pay',
      coupon: chosen,
      price,
      cardType: 'esim',
      chosenIccid: '',
      dataIccid: '',
      routeIccid: '',
    });
    // With nothing deducted both coin fields stay undefined instead of 0 and false, while
    // balance_deduction is still sent as 0.
    expect(body.coins_amount).toBe(coinsAmount);
    expect(body.use_coins).toBe(coinsAmount === undefined ? undefined : true);
    expect(body.balance_deduction).toBe(deduction);
  });

  it('takes nothing off for a user who is signed out, and never goes below 0', () => {
    // Signed out, the 2 USD coupon and the 1 USD of coins are both ignored and the full 5 USD
    // stands. Signed in, a 7 USD coupon on a 5 USD price stops at 0 instead of giving -2.
    expect(orderPayPrice({ unitPrice: 5, signedIn: false, coupon: coupon(2), coinDeduction: 1 }).finalAmount).toBe(5);
    expect(orderPayPrice({ unitPrice: 5, signedIn: true, coupon: coupon(7), coinDeduction: 0 }).finalAmount).toBe(0);
  });

  it('takes no coins when the coin option was not confirmed or there are none', () => {
    expect(coinDeductionOf(false, 500, 5, null)).toBe(0);
    expect(coinDeductionOf(true, 0, 5, null)).toBe(0);
  });
});

describe('the methods', () => {
  // An empty server list means no restriction, so the full set of rows shows. Otherwise only
  // listed methods with a row here remain: 'balance_pay' maps to the balance row, and 'paypal_pay'
  // is dropped. The rows keep their own order, so balance comes first although the server lists it
  // last.
  it.each([
    [[], ['balance', 'stripe_alipay', 'payssion_alipay', 'stripe_wechat', 'stripe_google', 'stripe_card']],
    [['balance_pay'], ['balance']],
    [['stripe_apple', 'stripe_card', 'paypal_pay', 'balance_pay'], ['balance', 'stripe_card']],
  ])('the server lists %j: rows %j', (items, rows) => {
    expect(visibleMethods(readListedMethods(items))).toEqual(rows);
  });

  // The card minimum is inclusive: 0.5 USD is still accepted, 0.49 is not. Balance has no such
  // minimum and stays active at 0.
  it.each([
    ['stripe_card', 0.49, true],
    ['stripe_card', 0.5, false],
    ['balance', 0, false],
  ] as const)('%s at %d USD is inactive: %s', (key, amount, inactive) => {
    expect(isMethodInactive(key, amount)).toBe(inactive);
  });

  // Columns: method, balance held, amount to pay. Only the balance row compares the two, and an
  // exact match is enough; a card can be chosen with a balance of 0.
  it.each([
    ['balance', 4.99, 4.99, 'choose'],
    ['balance', 4.98, 4.99, 'insufficient'],
    ['balance', 0.1 + 0.2, 0.3, 'choose'],
    ['stripe_card', 0, 4.99, 'choose'],
  ] as const)('pressing %s with %d USD for %d USD: %s', (key, balance, amount, outcome) => {
    expect(pressMethod(key, balance, amount)).toBe(outcome);
  });
});

describe('the pay button', () => {
  // The starting point is a signed-in user with no method chosen and nothing under way; each row
  // changes only what it names.
  const base = { signedIn: true, method: null, cardType: 'esim', hasSimCard: true, paying: false, polling: false, missingIccid: false } as const;
  // Grey does not always mean disabled: without a method the button is '#DDD' yet can be pressed.
  // A data package without a SIM card replaces the method's text with the one for binding a card.
  // While polling, the confirming text wins over the processing one. A missing ICCID or a result
  // already on show disables the button but keeps the method's text.
  it.each([
    [{ signedIn: false }, 'payment.loginRequired', '#EC652B', false],
    [{}, 'payment.selectPaymentMethodPlaceholder', '#DDD', false],
    [{ method: 'payssion_alipay' }, 'payment.alipay', '#EC652B', false],
    [{ method: 'balance' }, 'payment.balance', '#EC652B', false],
    [{ method: 'stripe_card', cardType: 'data', hasSimCard: false }, 'orderDetail.goBindCard', '#EC652B', false],
    [{ method: 'stripe_card', paying: true }, 'payment.processing', '#ccc', true],
    [{ method: 'stripe_card', paying: true, polling: true }, 'payment.confirmingPayment', '#ccc', true],
    [{ method: 'stripe_card', cardType: 'base', missingIccid: true }, 'payment.card', '#ccc', true],
    [{ method: 'balance', resultShown: true }, 'payment.balance', '#ccc', true],
  ] as const)('%j: %s in %s, disabled %s', (change, textKey, color, disabled) => {
    expect(payButtonLook({ ...base, ...change })).toMatchObject({ textKey, color, disabled });
  });
});

describe("a balance order's answer", () => {
  // Only a paid or an ended state tells the outcome; anything else is asked about, never a failure.
  it.each([
    ['success', 'paid'],
    [' Success ', 'paid'],
    ['paid', 'paid'],
    ['failed', 'failed'],
    [' Cancelled ', 'failed'],
    ['canceled', 'failed'],
    ['EXPIRED', 'failed'],
    ['closed', 'failed'],
    ['processing', 'unknown'],
    ['pending', 'unknown'],
    ['provisioning', 'unknown'],
    ['insufficient', 'unknown'],
    ['', 'unknown'],
    ['  ', 'unknown'],
    [undefined, 'unknown'],
  ] as const)('status %p reads %s', (status, outcome) => {
    // The status is trimmed and compared without regard to case, and both spellings of "cancelled"
    // count. Even 'insufficient' stays unknown, because it is not one of the ended states.
    expect(balanceAnswerOutcome(status)).toBe(outcome);
  });
});

describe("the route's order, by its record", () => {
  // The state under `order` wins over the one at the top level, which counts only when the nested
  // one is missing. An order without any state still waits for payment, but a pending order whose
  // payment is already paid does not: it reads as closed.
  it.each<[string, Record<string, unknown>, string]>([
    ['pending', { order: { order_status: ' Pending ' } }, 'waiting'],
    ['with no state at all', { order: { order_no: 'ZK10' } }, 'waiting'],
    ['confirmed', { order: { order_status: 'confirmed' } }, 'paid'],
    ['confirmed at the top level only', { order_status: 'confirmed' }, 'paid'],
    ['cancelled under `order`, pending at the top level', { order: { order_status: 'cancelled' }, order_status: 'pending' }, 'closed'],
    ['expired', { order: { order_status: 'expired' } }, 'closed'],
    ['being refunded', { order: { order_status: 'refunding' } }, 'closed'],
    ['pending with its payment paid', { order: { order_status: 'pending' }, payment_status: 'paid' }, 'closed'],
  ])('an order %s is %s', (_case, record, standing) => {
    expect(routeOrderStanding(record)).toBe(standing);
  });
});

describe('the order request', () => {
  const price = orderPayPrice({ unitPrice: 5, signedIn: true, coupon: null, coinDeduction: 0 });
  // All the ICCID sources are filled with different words, so the result shows which one was
  // picked. The price is worked out without the coupon, which is why the estimate below stays at 5
  // although a coupon of 1 is passed along.
  const request = (cardType: 'esim' | 'base' | 'data', routeIccid = '') =>
    buildOrderPayRequest({
      packageId: '17104',
      method: 'stripe_card',
      returnUrl: 'com.zelkoesim.app://order-pay',
      coupon: coupon(1),
      price,
      cardType,
      chosenIccid: 'chosen',
      dataIccid: 'package',
      routeIccid,
    });

  it('sends the page form: no coin fields without coins, the voucher as a map', () => {
    // toEqual treats an undefined property as absent, so this also shows that an esim order
    // without a route ICCID sends none, even though the other two sources are filled.
    expect(request('esim')).toEqual({
      id: '17104',
      quantity: 1,
      pay_type: 'stripe_card',
      redirect_url: 'com.zelkoesim.app://order-pay',
      voucher: { 601: 1 },
      estimated: 5,
      balance_deduction: 0,
    });
  });

  it.each([
    ['data', '', 'chosen'],
    ['base', '', 'package'],
    ['esim', 'route', 'route'],
  ] as const)('a %s package sends the ICCID %s → %s', (cardType, routeIccid, iccid) => {
    expect(request(cardType, routeIccid).iccid).toBe(iccid);
  });
});

describe('what a new attempt keeps', () => {
  const held: PaymentMemory = { orderNumber: 'ZK1', clientSecret: 'pi_1_secret', wechatUrl: 'https://wx', payssionUrl: 'https://ps' };
  // Cancelling, failing or pressing the result button keeps everything, so the same order can be
  // paid again. A changed or ended order drops it all and falls back to the route's order number,
  // if there is one. The last two events forget only part: 'alipayCancel' keeps both URLs and
  // ignores the route's order, while 'payssionNotPaid' also drops its own URL and takes the
  // route's order.
  it.each<[MemoryEvent, string, PaymentMemory]>([
    ['cancel', '', held],
    ['failure', '', held],
    ['resultButton', '', held],
    ['orderChange', '', { orderNumber: '', clientSecret: '', wechatUrl: '', payssionUrl: '' }],
    ['orderChange', 'ZK0', { orderNumber: 'ZK0', clientSecret: '', wechatUrl: '', payssionUrl: '' }],
    ['orderEnded', '', { orderNumber: '', clientSecret: '', wechatUrl: '', payssionUrl: '' }],
    ['orderEnded', 'ZK0', { orderNumber: 'ZK0', clientSecret: '', wechatUrl: '', payssionUrl: '' }],
    ['alipayCancel', 'ZK0', { ...held, orderNumber: '', clientSecret: '' }],
    ['payssionNotPaid', '', { ...held, orderNumber: '', clientSecret: '', payssionUrl: '' }],
    ['payssionNotPaid', 'ZK0', { ...held, orderNumber: 'ZK0', clientSecret: '', payssionUrl: '' }],
  ])('after %s (route order %j)', (event, routeOrder, expected) => {
    expect(forgetPayment(held, event, routeOrder)).toEqual(expected);
  });
});

describe('where the result sheet leads', () => {
  const sim = { iccid: '8986', area: '852', number: '61234567' };
  // Only success leads to the order, on a separate page for esim; a submitted order goes back to
  // the tabs, and null means there is no route to open.
  it.each([
    ['success', 'esim', { pathname: '/order-esim-detail', params: { orderNumber: 'ZK1' } }],
    ['success', 'data', { pathname: '/order-detail', params: { orderNumber: 'ZK1' } }],
    ['submitted', 'esim', { pathname: '/(tabs)' }],
    ['failed', 'base', null],
  ] as const)('the left button after %s for %s', (outcome, cardType, route) => {
    expect(resultCloseRoute(outcome, cardType, 'ZK1')).toEqual(route);
  });

  // An esim needs a user package ID that is not blank after trimming, so ' 42 ' opens the install
  // page and ' ' gives null. A data package takes ICCID and phone number from the chosen SIM, a
  // base package only the route's ICCID, even with a SIM chosen. Anything but success gives null.
  it.each([
    ['success', 'esim', ' 42 ', { pathname: '/esim-install', params: { user_package_id: '42' } }],
    ['success', 'esim', ' ', null],
    [
      'success',
      'data',
      '',
      { pathname: '/card-package-list', params: { iccid: '8986', cardType: 'data', phoneArea: '852', phoneNumber: '61234567' } },
    ],
    ['success', 'base', '', { pathname: '/card-package-list', params: { iccid: 'route', cardType: 'base' } }],
    ['failed', 'data', '', null],
    ['submitted', 'esim', '42', null],
  ] as const)('the right button after %s for %s (user package %j)', (status, cardType, userPackageId, route) => {
    expect(resultRightRoute(status, cardType, { routeIccid: 'route', chosenSim: sim, userPackageId })).toEqual(route);
  });

  it('leaves the ICCID out of the package list route when there is none', () => {
    expect(resultRightRoute('success', 'base', { routeIccid: '', chosenSim: null, userPackageId: '' })?.params).toEqual({ cardType: 'base' });
  });
});
