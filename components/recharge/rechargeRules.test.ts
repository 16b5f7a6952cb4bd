/*
 * Pins the top-up page's rules by calling them with plain values, with no page rendered. Most
 * tests are tables that pair an input with the exact result, so a new rule usually means a new
 * row. The groups follow a top-up's path: reading the amount and bonus, choosing a method and
 * building the order, handling the payment page's return, then confirming the order. The
 * confirmation group drives the poll with scripted answers on a fake clock, so its timing can be
 * checked to the millisecond. No state passes between tests.
 */
import { ApiError } from '@/api/types';

import {
  buildRechargeOrderRequest,
  decidePayssionLoad,
  footerFigures,
  isRefusedAmountText,
  payssionReturnOrder,
  pollRechargeOrder,
  readOrderIdParam,
  readRechargeActivity,
  readTypedAmount,
  rechargeAmountOf,
  rechargeMethodKeys,
  rechargeReturnOutcome,
  tileBonus,
  type PollDeps,
  type TypedAmount,
} from './rechargeRules';

// Jest hoists this call above the imports, so the rules already see these settings when they load.
// The redirect addresses expected for Payssion and DANA further down are built from the web
// address and scheme given here, so the two must change together.
jest.mock('../checkout/checkoutSettings', () => ({
  checkoutSettings: { appScheme: 'com.zelkoesim.app', operatorWebUrl: 'https://www.zelko.example', wechatAppId: '', appleMerchantId: '' },
}));

/**
 * Both handed to decidePayssionLoad and written into the addresses it judges, so those cases do
 * not depend on the mocked scheme.
 */
const PACKAGE = 'com.zelkoesim.app';

describe('the top-up amount', () => {
  const amount = (value: number): TypedAmount => ({ kind: 'amount', value });
  const NONE: TypedAmount = { kind: 'none' };
  const REFUSED: TypedAmount = { kind: 'refused' };

  // The whole field is read: a figure read in part would order another amount than the one typed.
  it.each<[string, TypedAmount]>([
    ['12.5', amount(12.5)],
    ['7.', amount(7)],
    ['.5', amount(0.5)],
    ['12,50', amount(12.5)],
    [' 25 ', amount(25)],
    ['0012', amount(12)],
    ['0', amount(0)],
    ['', NONE],
    ['   ', NONE],
    ['.', NONE],
    [',', NONE],
    // Digits and separators of other keypads: full-width, Arabic-Indic with the Arabic decimal sign,
    // extended Arabic-Indic, Devanagari, Thai, and blanks of those keypads around the figure.
    ['\uff11\uff12', amount(12)],
    ['\uff11\uff12\uff0e\uff15', amount(12.5)],
    ['\uff11\uff12\uff0c\uff15\uff10', amount(12.5)],
    ['\u0661\u0662\u066b\u0665', amount(12.5)],
    ['12\u066b5', amount(12.5)],
    ['\u06f1\u06f2\u066b\u06f5', amount(12.5)],
    ['\u0967\u0968.\u096b', amount(12.5)],
    ['\u0e51\u0e52', amount(12)],
    ['\u3000\uff12\uff10\u3000', amount(20)],
    // The nine closes each block of ten, and the sign after it is no digit.
    ['\u0669\u0669\u066b\u0669', amount(99.9)],
    ['\uff19', amount(9)],
    ['\uff11\uff19\uff0e\uff19\uff19', amount(19.99)],
    ['\u096f', amount(9)],
    ['\u066a', REFUSED],
    ['\uff1a', REFUSED],
    ['12.3.4', REFUSED],
    ['1e3', REFUSED],
    ['5e1', REFUSED],
    ['1e308', REFUSED],
    ['12.5abc', REFUSED],
    ['abc', REFUSED],
    ['-5', REFUSED],
    ['+5', REFUSED],
    ["1'000", REFUSED],
    ['1,2,3', REFUSED],
    ['12.345', REFUSED],
    ['\u0661\u066c\u0660\u0660\u0660', REFUSED],
    ['Infinity', REFUSED],
    ['0x10', REFUSED],
  ])('reads %p as %j', (text, expected) => {
    // Non-ASCII digits are turned into ASCII before the pattern is tried: U+0661 minus the block's
    // zero U+0660 is 1, U+0662 gives 2, U+066B becomes a point and U+0665 gives 5, so "12.5" reads
    // as 12.5. U+066A lies ten past that zero, outside the block, so it stays as it is and the
    // pattern refuses it.
    expect(readTypedAmount(text)).toEqual(expected);
  });

  it('charges the preset, else the typed number unrounded, else 0', () => {
    // A preset wins before the field is read at all, which is why even a refused text such as
    // "12.345" leaves the charge at 100.
    expect(rechargeAmountOf(100, '55')).toBe(100);
    expect(rechargeAmountOf(100, '12.345')).toBe(100);
    expect(rechargeAmountOf(null, '12.34')).toBe(12.34);
    expect(rechargeAmountOf(null, '\u0661\u0662\u066b\u0665')).toBe(12.5);
    // A lone separator counts as nothing typed, not as refused; both come to 0 here, and only
    // isRefusedAmountText tells them apart.
    expect(rechargeAmountOf(null, '.')).toBe(0);
    expect(rechargeAmountOf(null, '')).toBe(0);
  });

  // What the footer shows is what is ordered: a third decimal is a fraction of a cent, three digits
  // after a comma or point are as likely a thousands separator, and anything besides one figure
  // (a sign, an exponent, letters, a second separator) is no amount the field can be read as.
  it.each([
    ['12.345', true],
    ['0.001', true],
    ['1,000', true],
    ['1.000', true],
    ['1,000.50', true],
    ['12.5,000', true],
    ['12.3.4', true],
    ['12.34.5', true],
    ['1,2,3', true],
    ['1 000', true],
    ['1 000,50', true],
    ['1\u00a0000', true],
    ['1\u202f000,50', true],
    ["1'000", true],
    ['5e1', true],
    ['1e308', true],
    ['12.5abc', true],
    ['-5', true],
    ['+5', true],
    ['12 .5', true],
    ['$12', true],
    ['12.34', false],
    ['12,34', false],
    ['1000', false],
    [' 25 ', false],
    ['7.', false],
    ['\uff11\uff12', false],
    ['\u0661\u0662\u066b\u0665', false],
  ])('refuses %p: %p', (text, refused) => {
    // The refusal flag, the charged amount and the footer are checked together because they must
    // agree: a text flagged as refused may neither be charged nor shown as a figure.
    expect(isRefusedAmountText(text)).toBe(refused);
    if (refused) {
      expect(rechargeAmountOf(null, text)).toBe(0);
      // The rate of 0.05 has no effect here, since without a preset the footer takes its bonus
      // from the last argument only.
      expect(footerFigures(null, text, 0.05, null).amount).toBe('0');
    } else {
      // Holds because each accepted row is above zero. A "0" is accepted too but charges 0, so it
      // would not fit this table.
      expect(rechargeAmountOf(null, text)).toBeGreaterThan(0);
    }
  });

  it.each([
    [0.05, ['0.50', '2.50', '5.00']],
    [0.033, ['0.33', '1.65', '3.30']],
    [0, ['0.00', '0.00', '0.00']],
  ])('gives the tiles at a rate of %p the bonuses %p', (rate, bonuses) => {
    // At 0.033 the tiles give 10 × 0.033 = 0.33, 50 × 0.033 = 1.65 and 100 × 0.033 = 3.30, with
    // two decimals kept even for a zero rate.
    expect([10, 50, 100].map((amount) => tileBonus(amount, rate))).toEqual(bonuses);
  });

  // Two sources of the bonus meet here. A preset's is computed from the rate (100 × 0.05 = 5.00),
  // while a typed amount's is whatever the server gave, or 0.00 until it has answered. So 0.62 for
  // 12.3 is the passed figure, not a product worked out here, and the server's 0.5 stays "0.5"
  // without padding.
  it.each([
    ['a preset', 100, '', 0.05, null, { amount: '100', bonus: '5.00', unit: 'USD' }],
    ['an empty field', null, '', 0.05, null, { amount: '0', bonus: '0.00', unit: 'USD' }],
    ['the number that is charged', null, '12.3', 0.05, { amount: '0.62', unit: 'USD' }, { amount: '12.3', bonus: '0.62', unit: 'USD' }],
    ['a decimal comma', null, '12,50', 0, null, { amount: '12.5', bonus: '0.00', unit: 'USD' }],
    ['a lone point', null, '.', 0, null, { amount: '0', bonus: '0.00', unit: 'USD' }],
    ['Arabic-Indic digits, as the figure they write', null, '\u0661\u0662\u066b\u0665', 0, null, { amount: '12.5', bonus: '0.00', unit: 'USD' }],
    ['a sign, refused', null, '-5', 0, null, { amount: '0', bonus: '0.00', unit: 'USD' }],
    ['the server figure as given', null, '10', 0, { amount: 0.5, unit: 'HKD' }, { amount: '10', bonus: '0.5', unit: 'HKD' }],
  ] as const)('shows in the footer for %s', (_case, preset, text, rate, bonus, expected) => {
    expect(footerFigures(preset, text, rate, bonus)).toEqual(expected);
  });

  // A missing or null rate becomes 0, and without an amount there is no bonus even if a unit came
  // along. A text amount is kept as it is, trailing zero included, and an empty unit falls back to
  // USD.
  it.each([
    [{ amount_gift_rate: 0.05, amount: 5, unit: 'USD' }, { amount_gift_rate: 0.05, bonus: { amount: 5, unit: 'USD' } }],
    [{ amount_gift_rate: null, amount: null, unit: 'USD' }, { amount_gift_rate: 0, bonus: null }],
    [{ amount: '1.20', unit: '' }, { amount_gift_rate: 0, bonus: { amount: '1.20', unit: 'USD' } }],
    [undefined, { amount_gift_rate: 0, bonus: null }],
  ])('reads the bonus answer %j', (data, expected) => {
    expect(readRechargeActivity(data)).toEqual(expected);
  });
});

describe('the method rows and the order', () => {
  it.each([
    [['balance_pay', 'stripe_card', 'antom_dana'], ['card', 'dana']],
    [['stripe_alipay', 'alipay_app', 'payssion_alipay'], ['alipay', 'alipay_app', 'payssion_alipay']],
    [['paypal_pay', 'stripe_wechat', 'stripe_apple', 'stripe_google', 'stripe_card', 'toString'], ['paypal', 'wechat', 'card']],
    [['stripe_card', 'stripe_card'], ['card']],
  ])('gives the codes %j the rows %j', (codes, keys) => {
    // No platform is passed, so the default "android" applies and Apple Pay drops out. "toString"
    // is in the list because a plain property lookup would find the method each object inherits;
    // only the table's own keys may count.
    expect(rechargeMethodKeys(codes)).toEqual(keys);
  });

  it.each([
    ['android', ['card']],
    ['web', ['card']],
    ['ios', ['stripe_apple', 'card']],
  ])('offers Apple Pay only where the phone can pay with it (%s)', (os, keys) => {
    expect(rechargeMethodKeys(['stripe_apple', 'stripe_card'], os)).toEqual(keys);
  });

  it.each([
    ['payssion_alipay', { amount: 12.34, pay_type: 'payssion_alipay', redirect_url: 'https://www.zelko.example/app-callback' }],
    ['dana', { amount: 12.34, pay_type: 'antom_dana', redirect_url: 'com.zelkoesim.app://recharge?order_no={order_no}' }],
    ['card', { amount: 12.34, pay_type: 'stripe_card', redirect_url: 'exp://own/recharge' }],
    ['alipay_app', { amount: 12.34, pay_type: 'alipay_app', redirect_url: 'exp://own/recharge' }],
  ] as const)('sends a %s top-up as %j', (method, body) => {
    // Only the card and alipay_app rows use the link passed in; the other two ignore it. DANA's
    // address keeps the literal {order_no} placeholder, so it must not be encoded or filled in
    // here.
    expect(buildRechargeOrderRequest(method, 12.34, 'exp://own/recharge')).toEqual(body);
  });
});

describe('the Alipay (Payssion) page', () => {
  it.each([
    ['https://pay.payssion.com/checkout', 'load'],
    ['http://pay.example/step', 'load'],
    ['alipays://platformapi/startApp', 'outside'],
    ['intent://pay#Intent;end', 'outside'],
    [`${PACKAGE}://recharge?order_id=ZK1`, 'return'],
    [`https://www.zelko.example/app-callback?app=${PACKAGE}&order_id=ZK1`, 'return'],
  ])('%s: %s', (url, kind) => {
    // The package identifier is looked for before the scheme. The last row is an ordinary https
    // address that would otherwise load, yet it counts as the return because its query names the
    // package.
    expect(decidePayssionLoad(url, PACKAGE).kind).toBe(kind);
  });

  it.each([
    [`${PACKAGE}://recharge?order_id=ZK%2F12`, 'ZK/12'],
    [`${PACKAGE}://recharge?order_id=A&x=1&order_id=B`, 'B'],
    [`${PACKAGE}://recharge?order_id=%E0%A4%A`, ''],
    [`${PACKAGE}://recharge?other=1`, ''],
    [`${PACKAGE}://recharge`, ''],
    [`${PACKAGE}://recharge?order_id=ZK1#done`, 'ZK1'],
  ])('reads the order of %s as %p', (url, orderId) => {
    // The value is cut at the fragment and then decoded, so "ZK%2F12" gives "ZK/12". The broken
    // escape "%E0%A4%A" makes decodeURIComponent throw, which reads as no order instead of failing
    // the page.
    expect(readOrderIdParam(url)).toBe(orderId);
  });

  it.each([
    ['the held order, whatever the return names', 'ZK-OTHER', 'ZK-HELD', 'ZK-HELD'],
    ['the held order when the return names none', '', 'ZK-HELD', 'ZK-HELD'],
    ['the named order when none is held', 'ZK-NAMED', '', 'ZK-NAMED'],
    ['nothing without either', '', '', ''],
  ])('confirms %s', (_case, orderId, held, expected) => {
    expect(payssionReturnOrder(orderId, held)).toBe(expected);
  });
});

describe('the confirmation poll', () => {
  // The fake clock replaces both setTimeout and Date.now, so the poll's waits and its 10 s limit
  // move together and only when a test advances them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A poll whose answers come from `answers` in turn (the last one repeats); a function answer throws. */
  function run(answers: (unknown | (() => never))[], cancelled: () => boolean = () => false) {
    const asked: string[] = [];
    let index = 0;
    const deps: PollDeps = {
      readOrder: async (orderNo) => {
        asked.push(orderNo);
        // Clamping the index to the last entry lets one answer stand for an order that never
        // changes.
        const answer = answers[Math.min(index, answers.length - 1)];
        // Counted before the answer is thrown, so a failing entry is used up like any other and
        // the next read moves on.
        index += 1;
        if (typeof answer === 'function') (answer as () => never)();
        return answer;
      },
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      now: () => Date.now(),
      cancelled,
    };
    // The poll is handed back unawaited, because it can only finish once the test advances the
    // clock; awaiting it here would hang.
    return { asked, outcome: pollRechargeOrder('ZK1', deps) };
  }

  // Three kinds of failure that the poll must treat differently: a plain error and a 503 leave the
  // order undecided and it asks again, while a 404 ends the poll as failed with the server's own
  // message.
  const offline = () => {
    throw new Error('offline');
  };
  const refused = () => {
    throw new ApiError({ code: 404, message: 'Order not found' });
  };
  const busy = () => {
    throw new ApiError({ code: 503, message: 'busy' });
  };

  it.each([
    ['confirmed', [{ orderStatus: 'confirmed' }], { status: 'success', message: { key: 'recharge.success' } }, 1],
    ['processing, then confirmed', [{ orderStatus: 'processing' }, { orderStatus: 'confirmed' }], { status: 'success', message: { key: 'recharge.success' } }, 2],
    ['cancelled', [{ orderStatus: 'cancelled' }], { status: 'failed', message: { key: 'recharge.failed' } }, 1],
    ['only order_status', [{ order_status: 'confirmed' }], { status: 'success', message: { key: 'recharge.success' } }, 1],
    ['upper case', [{ orderStatus: 'CONFIRMED' }], { status: 'success', message: { key: 'recharge.success' } }, 1],
    ['a paid payment, then its order confirmed', [{ orderStatus: 'processing', paymentStatus: 'paid' }, { orderStatus: 'confirmed', paymentStatus: 'paid' }], { status: 'success', message: { key: 'recharge.success' } }, 2],
    ['a cancelled order whose payment went through', [{ orderStatus: 'cancelled', paymentStatus: 'paid' }], { status: 'failed', message: { key: 'recharge.failed' } }, 1],
    ['a refunded order, padded with blanks', [{ orderStatus: ' Refunded ', paymentStatus: ' PAID ' }], { status: 'failed', message: { key: 'recharge.failed' } }, 1],
    ['a state without a word, then confirmed', [{ orderStatus: 'provisioning' }, { orderStatus: 'confirmed' }], { status: 'success', message: { key: 'recharge.success' } }, 2],
    ['a refused query', [refused], { status: 'failed', message: { text: 'Order not found' } }, 1],
    ['a server fault, then confirmed', [busy, { orderStatus: 'confirmed' }], { status: 'success', message: { key: 'recharge.success' } }, 2],
    ['pending, then confirmed', [{ orderStatus: 'pending' }, { orderStatus: 'pending' }, { orderStatus: 'confirmed' }], { status: 'success', message: { key: 'recharge.success' } }, 3],
    ['failures, then confirmed', [offline, offline, { orderStatus: 'confirmed' }], { status: 'success', message: { key: 'recharge.success' } }, 3],
  ])('%s', async (_case, answers, expected, requests) => {
    const { asked, outcome } = run(answers);
    // Enough for the longest rows, which read at 0, 500 and 1,000 ms, yet below the 10 s limit, so
    // no outcome here can come from the timeout.
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(outcome).resolves.toEqual(expected);
    // The clock ran on well past the decision, so an exact count also proves that a decided order
    // is not asked about again.
    expect(asked).toHaveLength(requests);
  });

  // The payment may still go through: the order ends as submitted, never as failed.
  it.each([
    ['pending', { orderStatus: 'pending' }],
    ['processing', { orderStatus: 'processing' }],
    ['failing requests', offline],
    ['without a state', {}],
    ['paid but not yet confirmed', { orderStatus: 'pending', paymentStatus: 'paid' }],
  ])('gives up on an order %s for 10 s as submitted, asking every 500 ms after each answer', async (_case, answer) => {
    const { asked, outcome } = run([answer]);
    await jest.advanceTimersByTimeAsync(9_999);
    // Reads fall at 0, 500, 1,000 and so on up to 9,500 ms, which makes 20.
    expect(asked).toHaveLength(20);
    await jest.advanceTimersByTimeAsync(1_000);
    await expect(outcome).resolves.toEqual({ status: 'submitted', message: { key: 'recharge.timeout' } });
    // The limit is checked after a read, not before: at 9,500 ms the poll still waits, then reads
    // a 21st time at 10,000 ms and only then gives up. A payment confirmed at that last moment
    // would still count.
    expect(asked).toHaveLength(21);
  });

  it('ends silently once called off, asking nothing more', async () => {
    let off = false;
    const { asked, outcome } = run([{ orderStatus: 'pending' }], () => off);
    await jest.advanceTimersByTimeAsync(1_100);
    off = true;
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(outcome).resolves.toBeNull();
    // By 1,100 ms the reads at 0, 500 and 1,000 ms are done. The wait ending at 1,500 ms sees the
    // cancellation before a fourth read can start.
    expect(asked.length).toBeLessThanOrEqual(3);
  });
});

describe('the outcome of a return', () => {
  // A return link may name any order: only a top-up, or the page's own top-up, reads as credited.
  it.each<[string, Record<string, unknown>, boolean, string, string]>([
    ['a paid top-up', { orderStatus: 'confirmed', is_topup: true, package: { id: 0 }, user_package_id: null }, false, 'success', 'recharge.success'],
    ['a paid top-up whose record names nothing more', { orderStatus: 'confirmed' }, false, 'success', 'recharge.success'],
    ['a paid plan order', { orderStatus: 'confirmed', is_topup: false, package: { id: 10101 }, user_package_id: 31 }, false, 'notTopUp', 'recharge.notTopUp'],
    ['a paid plan added to a package', { orderStatus: 'confirmed', is_topup: true, package: { id: 2002 } }, false, 'notTopUp', 'recharge.notTopUp'],
    ['a paid order naming only the package it bought', { orderStatus: 'confirmed', user_package_id: '31' }, false, 'notTopUp', 'recharge.notTopUp'],
    ['a paid plan order of its items', { orderStatus: 'confirmed', orderItems: [{ plan: { id: 10101 } }] }, false, 'notTopUp', 'recharge.notTopUp'],
    ['the page’s own top-up, whatever its record names', { orderStatus: 'confirmed', package: { id: 5 } }, true, 'success', 'recharge.success'],
  ])('%s', (_case, data, madeHere, status, key) => {
    // Only paid orders are tried here. What decides is whether the record names a plan, not its
    // is_topup flag: package 2002 with is_topup true is still notTopUp, while package id 0 and a
    // null user_package_id name none. With madeHere true the record is not consulted, so package 5
    // still succeeds.
    expect(rechargeReturnOutcome({ outcome: 'paid', data }, madeHere)).toEqual({ status, message: { key } });
  });
});
