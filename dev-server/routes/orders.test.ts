/**
 * @jest-environment node
 */
import type { AxiosInstance } from 'axios';
import type { FastifyInstance } from 'fastify';

import { decodePaymentInfo } from '@/components/checkout/wechatPay';
import { readCreatedOrder, readOceanpaySchemeUrl } from '@/components/checkout/records';

import { accountRecords, addOrder } from '../accountRecords';
import { SAMPLE_SIM_PACKAGE_ID } from '../simPackages';
import { orderBody as order, startRouteTestServer } from '../routeTestServer';
import type { DevState } from '../state';

import {
  NOT_PAYABLE_MESSAGE,
  REFUSED_PAYPAL_MESSAGE,
  REFUSED_PAYPAL_TOKEN,
  SMALL_AMOUNT_MESSAGE,
  TRIAL_PACKAGE_ID,
  TRIAL_USED_CODE,
  TRIAL_USED_MESSAGE,
  UNKNOWN_PAYPAL_MESSAGE,
  VOUCHER_REFUSED_MESSAGE,
  VOUCHER_UNREADABLE_MESSAGE,
  ordersRoutes,
} from './orders';
import { FREE_SIM_ICCIDS } from './addSim';
import { orderHistoryRoutes } from './orderHistory';
import { userVoucherRoutes } from './userVouchers';
import { countCoupons, heldVouchers } from './userVouchersData';
import { PLAN_VOUCHER_PACKAGE } from './vouchersData';

/**
 * Runs the order routes end to end: pricing, coupons and coins, the payment channels, cancelling
 * and the trial plan. Requests go through HTTP to one shared server, while the results are read
 * both from the replies and directly from the signed-in account's records. Each case therefore
 * works under its own email, as spending by one would shift the figures of another. The expected
 * sums start from what a "traveller" account holds: a 12.50 USD balance, 300 coins and 25 coupons.
 * Coins and coupons are taken when an order is made, coins are earned when it is paid, and
 * cancelling returns what was taken.
 */
let app: FastifyInstance;
let http: AxiosInstance;
let state: DevState;
/**
 * Filled in by beforeAll, so it is still empty while Jest collects the tests. Tables and helpers
 * must read it inside functions that run later.
 */
let origin = '';

beforeAll(async () => {
  // The history routes are registered too because the cancelling tests use their DELETE on
  // "/user/order/single/:orderNumber".
  ({ app, http, state, origin } = await startRouteTestServer(ordersRoutes, orderHistoryRoutes, userVoucherRoutes));
});

afterAll(() => app.close());

const FRANCE_3GB_15_DAYS = 17104; // 13.49 USD
const JAPAN_1GB_7_DAYS = PLAN_VOUCHER_PACKAGE.id; // 2.99 USD
const SAMPLE_SIM_ICCID = '8985200000000000201';
const as = (token: string) => ({ headers: { 'auth-token': token } });
/**
 * Gives undefined when the reply carries no data, so a missing order fails the comparison instead
 * of throwing. Asking can change the next answer: a fresh balance order says "pending" first and
 * "confirmed" the second time, so the number of calls in a test matters.
 */
const statusOf = async (token: string, orderNo: string) =>
  (await http.get(`/user/order/${orderNo}`, { ...as(token), params: { order_no: orderNo } })).data.data?.orderStatus;

describe('the orders stand-in', () => {
  it('pays a balance order at once: balance, voucher and coins spent, a new eSIM with its package, "pending" once then "confirmed"', async () => {
    // The price of 13.49 less 2 for the coupon and 3 for 300 coins is 8.49, and the starting
    // balance of 12.50 then falls to 4.01.
    const { account, token } = state.signIn('traveller+balance@example.com');
    const reply = await http.post(
      '/v3/orders',
      order(FRANCE_3GB_15_DAYS, 'balance_pay', { voucher: { 601: 1 }, use_coins: true, coins_amount: 300, estimated: 8.49 }),
      as(token),
    );
    expect(reply.status).toBe(200);
    // The reply goes through the checkout's own reader, so a change of shape that the app could
    // not read fails here as well.
    const { order_no: orderNo } = readCreatedOrder(reply.data.data);
    // 300 coins spent and 849 earned for the 8.49 USD paid; one of the 25 coupons spent.
    expect(account.user).toMatchObject({ balance: 4.01, coins: 849, coins_usd: 8.49, coupons: 24 });
    const records = accountRecords(account);
    expect(records.orders[0]).toMatchObject({ order_no: orderNo, package_id: FRANCE_3GB_15_DAYS, amount: 8.49 });
    // New records stand at index 0, and the shared iccid is what ties the order, its eSIM and its
    // package together.
    expect(records.cards[0]).toMatchObject({ category: 'esim', status: 'initial', iccid: records.orders[0].iccid });
    expect(records.packages[0]).toMatchObject({ iccid: records.cards[0].iccid, package_id: FRANCE_3GB_15_DAYS });

    // The first question answers "pending" although the balance is already charged; the request
    // after it gets "confirmed".
    expect(await statusOf(token, orderNo)).toBe('pending');
    const confirmed = (await http.get(`/user/order/${orderNo}`, as(token))).data.data;
    expect(confirmed).toMatchObject({
      orderStatus: 'confirmed',
      cardCategory: 'esim',
      is_topup: false,
      user_package_id: records.packages[0].id,
      totalAmount: 8.49,
      package: { id: FRANCE_3GB_15_DAYS },
    });
    // Another account cannot read it.
    const other = state.signIn('someone@example.com').token;
    expect((await http.get(`/user/order/${orderNo}`, as(other))).status).toBe(404);
  });

  // The expected columns keep coins and coupon apart: 300 coins appear as coin_amount 3 and leave
  // discount_amount at 0 unless a coupon is used too.
  it.each([
    ['coins alone', { use_coins: true, coins_amount: 300, estimated: 10.49 }, { amount: 10.49, coin_amount: 3, discount_amount: 0 }],
    ['a coupon and coins', { voucher: { 601: 1 }, use_coins: true, coins_amount: 300, estimated: 8.49 }, { amount: 8.49, coin_amount: 3, discount_amount: 2 }],
    ['a coupon alone', { voucher: { 601: 1 }, estimated: 11.49 }, { amount: 11.49, coin_amount: 0, discount_amount: 2 }],
  ])('records an order paid with %s as lines that add up to the price, coins never again as a coupon', async (what, extra, lines) => {
    // The case name becomes part of the email, so each row starts from an unspent account.
    const { account, token } = state.signIn(`traveller+lines-${what.replace(/\W+/g, '-')}@example.com`);
    const reply = await http.post('/v3/orders', order(FRANCE_3GB_15_DAYS, 'qris', extra), as(token));
    expect(reply.status).toBe(200);
    const recorded = accountRecords(account).orders[0];
    expect(recorded).toMatchObject(lines);
    // Compared to two decimals because these are floating-point sums. With coupon and coins the
    // lines are 8.49 + 3 + 2 = 13.49.
    expect(recorded.amount + recorded.coin_amount + recorded.discount_amount).toBeCloseTo(13.49, 2);
  });

  // These accounts must start without orders, since the check at the end expects an empty list and
  // not just an unchanged one. The "traveller" accounts would not do, as they come with sample
  // orders.
  it.each([
    ['a short balance', 'fresh-short@example.com', order(FRANCE_3GB_15_DAYS, 'balance_pay'), 400],
    ['an unknown package', 'fresh-unknown@example.com', order(1, 'qris'), 400],
    ['a card of another account', 'fresh-card@example.com', order(FRANCE_3GB_15_DAYS, 'qris', { iccid: '8985200000000000101' }), 400],
  ])('refuses %s with a message and keeps nothing', async (_case, email, body, status) => {
    const { account, token } = state.signIn(email);
    const reply = await http.post('/v3/orders', body, as(token));
    expect(reply.status).toBe(status);
    expect(reply.data.message).toEqual(expect.any(String));
    expect(accountRecords(account).orders).toEqual([]);
  });

  // 602 "15% off your trip" from 5 USD, 603 the Japan plan voucher, 604 "Free top-up credit" for SIM plans, 601 for eSIM plans.
  it.each([
    ['a voucher under its threshold', JAPAN_1GB_7_DAYS, 602, 2.54, ''],
    ['a SIM voucher on an eSIM plan', FRANCE_3GB_15_DAYS, 604, 12.49, ''],
    ['an eSIM voucher on a SIM plan', SAMPLE_SIM_PACKAGE_ID, 601, 7.9, SAMPLE_SIM_ICCID],
    ['a plan voucher on another plan', FRANCE_3GB_15_DAYS, 603, 10.5, ''],
    ['a voucher the account does not hold', FRANCE_3GB_15_DAYS, 999, 11.49, ''],
  ])('refuses an order with %s and spends nothing', async (what, packageId, voucherId, estimated, iccid) => {
    const { account, token } = state.signIn(`traveller+voucher-${what.replace(/\W+/g, '-')}@example.com`);
    const ordersBefore = accountRecords(account).orders.length;
    // Copied out as plain ids before the request, so a later change to the held vouchers cannot
    // alter the list it is compared with. The request's estimate takes off the voucher but not the
    // 100 coins (13.49 - 1 = 12.49 for voucher 604), yet the reply must name the voucher: that
    // check comes before the one on the amount.
    const vouchersBefore = heldVouchers(account).map((voucher) => voucher.voucher_id);
    const reply = await http.post(
      '/v3/orders',
      order(packageId, 'balance_pay', { voucher: { [voucherId]: 1 }, use_coins: true, coins_amount: 100, estimated, iccid }),
      as(token),
    );
    expect(reply.status).toBe(400);
    expect(reply.data).toEqual({ code: 400, message: VOUCHER_REFUSED_MESSAGE, data: null });
    expect(accountRecords(account).orders).toHaveLength(ordersBefore);
    expect(heldVouchers(account).map((voucher) => voucher.voucher_id)).toEqual(vouchersBefore);
    // The untouched starting figures. The request also asked to spend 100 coins, so this shows
    // that the refusal came before anything was deducted.
    expect(account.user).toMatchObject({ balance: 12.5, coins: 300 });
  });

  it.each([
    ['a threshold it reaches', FRANCE_3GB_15_DAYS, 602, 11.47, ''],
    ['its SIM plan', SAMPLE_SIM_PACKAGE_ID, 604, 8.9, SAMPLE_SIM_ICCID],
    // A free plan is a small amount: the balance pays it.
    ['its own plan', JAPAN_1GB_7_DAYS, 603, 0, ''],
  ])('takes a voucher on %s and spends it', async (what, packageId, voucherId, estimated, iccid) => {
    // The estimates are the prices after the voucher: 15% off 13.49 is 11.4665, rounded to 11.47;
    // the SIM plan's 9.90 less 1 is 8.90; and the plan voucher brings 2.99 down to 0.
    const { account, token } = state.signIn(`traveller+voucher-ok-${what.replace(/\W+/g, '-')}@example.com`);
    // An amount of 0 is below the 0.50 USD that the outside channels require, so that row has to
    // go through the balance.
    const payType = estimated === 0 ? 'balance_pay' : 'qris';
    const reply = await http.post('/v3/orders', order(packageId, payType, { voucher: { [voucherId]: 1 }, estimated, iccid }), as(token));
    expect(reply.status).toBe(200);
    expect(accountRecords(account).orders[0]).toMatchObject({ package_id: packageId, voucher_id: voucherId, amount: estimated });
    // The voucher leaves the wallet even on the "qris" rows, where nothing has been paid yet:
    // making the order is what spends it.
    expect(heldVouchers(account).some((voucher) => voucher.voucher_id === voucherId)).toBe(false);
  });

  // How a row of the next table completes its payment, given the signed-in token and the created
  // order as the checkout reads it.
  type Confirm = (token: string, created: ReturnType<typeof readCreatedOrder>) => Promise<unknown>;
  // Turns a full address from a reply into a path for the test client. It has to be a function,
  // because the origin is known only once beforeAll has run.
  const pathOf = (address: string) => address.replace(`${origin}/api`, '');
  // Each row pairs a channel with the request that finishes it. The payment page is completed by
  // swapping its page path for the complete path with the same token, and the last row pays a
  // "qris" order from the balance instead.
  it.each<[string, string, Confirm]>([
    ['the card processor\'s sheet', 'stripe_google', (_token, created) => http.post('/__processor/confirm', { client_secret: created.client_secret })],
    ['a payment page', 'oceanpay_card', (_token, created) => http.get(pathOf(created.pay_url).replace('/__pay/page?', '/__pay/complete?'))],
    [
      'PayPal',
      'paypal_pay',
      (token, created) => http.post('/paypal/capture', { order_id: new URL(created.pay_url).searchParams.get('token') }, as(token)),
    ],
    ['the balance, paying the order later', 'qris', (token, created) => http.post(`/v3/orders/${created.order_no}/pay`, { pay_type: 'balance' }, as(token))],
  ])('credits 100 coins to the dollar paid once a plan paid through %s is confirmed, once', async (what, payType, confirm) => {
    const { account, token } = state.signIn(`traveller+earn-${what.replace(/\W+/g, '-')}@example.com`);
    // 13.49 USD less the 2 USD voucher and 145 coins: 10.04 USD paid, 1004 coins (10.04 × 100 falls a hair under 1004).
    const body = order(FRANCE_3GB_15_DAYS, payType, { voucher: { 601: 1 }, use_coins: true, coins_amount: 145, estimated: 10.04 });
    const created = readCreatedOrder((await http.post('/v3/orders', body, as(token))).data.data);
    // The 145 coins are gone as soon as the order exists: 300 - 145 = 155, worth 1.55 USD. Nothing
    // is earned yet.
    expect(account.user).toMatchObject({ coins: 155, coins_usd: 1.55 });
    await statusOf(token, created.order_no);
    await confirm(token, created);
    expect(await statusOf(token, created.order_no)).toBe('confirmed');
    expect(account.user).toMatchObject({ coins: 155 + 1004, coins_usd: 11.59 });
    // Confirms a second time without looking at the reply, since the channels may answer a repeat
    // differently. What matters is that the coins stay at 155 + 1004 = 1159.
    await confirm(token, created);
    await statusOf(token, created.order_no);
    expect(account.user.coins).toBe(1159);
  });

  it('credits no coins for an order that stays unpaid or a free plan', async () => {
    const { account, token } = state.signIn('traveller+earn-nothing@example.com');
    const unpaid = readCreatedOrder((await http.post('/v3/orders', order(FRANCE_3GB_15_DAYS, 'oceanpay_card'), as(token))).data.data);
    // Asking about an unpaid order must not earn coins; the final check would show it.
    await statusOf(token, unpaid.order_no);
    expect((await http.post('/v3/orders', order(JAPAN_1GB_7_DAYS, 'balance_pay', { voucher: { 603: 1 }, estimated: 0 }), as(token))).status).toBe(200);
    // The newest order is the free one. Its record is already "confirmed" without a status
    // question, unlike the first answer of the status route in the balance test above.
    expect(accountRecords(account).orders[0]).toMatchObject({ package_id: JAPAN_1GB_7_DAYS, order_status: 'confirmed', amount: 0 });
    expect(account.user).toMatchObject({ coins: 300, coins_usd: 3 });
  });

  it('binds a free SIM from the add-SIM page to the account when its first plan is paid', async () => {
    // The SIM is in no account at this point. That differs from a card held by another account,
    // which the refusal table above turns away.
    const { account, token } = state.signIn('traveller+free-sim@example.com');
    const reply = await http.post(
      '/v3/orders',
      order(SAMPLE_SIM_PACKAGE_ID, 'balance_pay', { iccid: FREE_SIM_ICCIDS[0], estimated: 9.9 }),
      as(token),
    );
    expect(reply.status).toBe(200);
    const { order_no: orderNo } = readCreatedOrder(reply.data.data);
    // Uses up the first "pending" answer, so that the next question can return "confirmed".
    await statusOf(token, orderNo);
    expect(await statusOf(token, orderNo)).toBe('confirmed');
    // Searched by iccid rather than taken from index 0, because the point is that the SIM now
    // belongs to this account.
    const card = accountRecords(account).cards.find((held) => held.iccid === FREE_SIM_ICCIDS[0]);
    expect(card).toMatchObject({ category: 'sim' });
    expect(accountRecords(account).packages[0]).toMatchObject({ iccid: FREE_SIM_ICCIDS[0], package_id: SAMPLE_SIM_PACKAGE_ID });
  });

  it('answers each channel the field it reads, with addresses on the stand-in itself', async () => {
    const { token } = state.signIn('traveller+channels@example.com');
    // Makes one order per channel on the same account. None of them is paid from the balance, so
    // the account does not run short.
    const create = async (payType: string) => readCreatedOrder((await http.post('/v3/orders', order(FRANCE_3GB_15_DAYS, payType), as(token))).data.data);

    // Kept for the end of the test, where its client secret confirms the payment.
    const card = await create('stripe_card');
    expect(card).toMatchObject({ requires_action: true, client_secret: expect.stringMatching(/^pi_.+_secret_/) });
    expect((await create('stripe_google')).client_secret).not.toBe('');
    for (const code of ['payssion_alipay', 'oceanpay_card', 'paypal_pay']) expect((await create(code)).pay_url.startsWith(`${origin}/api/`)).toBe(true);
    const dana = await create('antom_dana');
    // This channel offers three links for the same payment, and all of them have to lead back to
    // the test server.
    expect([dana.applink_url, dana.normal_url, dana.pay_url].every((link) => link.startsWith(`${origin}/api/__pay/dana`))).toBe(true);
    // Decoded with the app's own function, so the test covers the encoding that the checkout must
    // be able to undo.
    const wechat = decodePaymentInfo((await create('oceanpay_wechat')).payment_bankInfo);
    expect(wechat).toMatchObject({ partnerId: '1900000109', appId: 'wx_standin', package: 'Sign=WXPay' });
    expect(wechat.prepayId).not.toBe('');
    expect(readOceanpaySchemeUrl((await create('oceanpay_alipay')).payment_bankInfo)).toMatch(/^alipays:\/\//);
    expect((await create('alipay_app')).orderString).not.toBe('');
    // The card processor's order is charged by its sheet's confirm, never by being asked about.
    expect(await statusOf(token, card.order_no)).toBe('pending');
    expect(await statusOf(token, card.order_no)).toBe('pending');
    expect((await http.post('/__processor/confirm', { client_secret: card.client_secret })).status).toBe(200);
    expect(await statusOf(token, card.order_no)).toBe('confirmed');
  });

  it('marks a page payment paid when its loopback page is completed', async () => {
    const { token } = state.signIn('traveller+page@example.com');
    const created = readCreatedOrder((await http.post('/v3/orders', order(FRANCE_3GB_15_DAYS, 'oceanpay_card'), as(token))).data.data);
    expect(await statusOf(token, created.order_no)).toBe('pending');
    // The token in the page address identifies the payment. The page and its completion both take
    // it, and neither request needs the user's sign-in.
    const pageToken = new URL(created.pay_url).searchParams.get('token');
    expect((await http.get('/__pay/page', { params: { token: pageToken } })).data).toContain('Pay now');
    expect((await http.get('/__pay/complete', { params: { token: pageToken } })).status).toBe(200);
    expect(await statusOf(token, created.order_no)).toBe('confirmed');
  });

  it('captures an approved PayPal order by its token once, and refuses a declined one', async () => {
    const { account, token } = state.signIn('traveller+paypal@example.com');
    const created = readCreatedOrder((await http.post('/v3/orders', order(FRANCE_3GB_15_DAYS, 'paypal_pay'), as(token))).data.data);
    // PayPal's token is read from the approval address; the capture request expects it under the
    // name order_id.
    const paypalToken = new URL(created.pay_url).searchParams.get('token');
    const approval = (await http.get(created.pay_url.replace(`${origin}/api`, ''))).data as string;
    expect(approval).toContain(`/api/paypal/return?token=${paypalToken}`);
    expect(approval).toContain('/api/paypal/cancel');

    const other = state.signIn('someone-else@example.com').token;
    // A capture by another account fails without spending the token, which the owner's capture
    // right after it depends on.
    expect((await http.post('/paypal/capture', { order_id: paypalToken }, as(other))).data.status).toBe('failed');
    expect((await http.post('/paypal/capture', { order_id: paypalToken }, as(token))).data).toMatchObject({ status: 'ok' });
    expect(await statusOf(token, created.order_no)).toBe('confirmed');
    // A captured token is spent: it captures nothing again and its approval page is gone.
    const coins = account.user.coins;
    expect((await http.post('/paypal/capture', { order_id: paypalToken }, as(token))).data).toMatchObject({
      status: 'failed',
      message: UNKNOWN_PAYPAL_MESSAGE,
    });
    expect((await http.get(created.pay_url.replace(`${origin}/api`, ''))).status).toBe(404);
    expect(account.user.coins).toBe(coins);
    // A fixed token that stands for a payment PayPal declines. Its message differs from the one
    // for an unknown or spent token.
    expect((await http.post('/paypal/capture', { order_id: REFUSED_PAYPAL_TOKEN }, as(token))).data).toMatchObject({
      status: 'failed',
      message: REFUSED_PAYPAL_MESSAGE,
    });
  });

  it('keeps the sample orders stuck in "processing" and "cancelled"', async () => {
    const { token } = state.signIn('traveller+samples@example.com');
    // These two orders come with the account. A status question must return their stored state and
    // not move them to "confirmed".
    expect(await statusOf(token, 'ZK20260620080000001')).toBe('processing');
    expect(await statusOf(token, 'ZK20260615120000001')).toBe('cancelled');
  });
});

const GLOBAL_UNLIMITED_7_DAYS = 3053; // 22.90 USD, over the 20 USD of "$5 off big plans"
/**
 * The fields of a wallet row that the checks below read.
 */
type Listed = { voucher_id: number; status: string; quantity: number };
/**
 * Asks for 100 rows a page so that the test accounts' coupons fit on one. The "expired" list also
 * holds used coupons, whose own status is "used".
 */
const walletOf = async (token: string, status: 'pending' | 'expired'): Promise<Listed[]> =>
  (await http.get('/v3/user/vouchers/expanded', { ...as(token), params: { page: 1, page_size: 100, status } })).data.data.items;
/** What an account holds that an order may take: money, coins, coupons and orders. */
const holdings = async (account: ReturnType<DevState['signIn']>['account'], token: string) => ({
  balance: account.user.balance,
  coins: account.user.coins,
  coupons: countCoupons(account),
  held: await walletOf(token, 'pending'),
  used: await walletOf(token, 'expired'),
  orders: accountRecords(account).orders.length,
});
/**
 * Makes a case name fit for an email by turning each run of other characters into one hyphen: "two
 * coupons of one voucher" becomes "two-coupons-of-one-voucher".
 */
const slug = (text: string) => text.replace(/\W+/g, '-');

describe('what an order charges and takes', () => {
  // "$2 off any eSIM" x2 on the 13.49 USD France plan; "$5 off big plans" x3 on the 22.90 USD Global plan.
  it.each([
    [601, FRANCE_3GB_15_DAYS, 11.49, 2],
    [605, GLOBAL_UNLIMITED_7_DAYS, 17.9, 3],
  ])('spends voucher %s one coupon at a time: the row keeps the rest and leaves at 0, each spent coupon listed as used', async (voucherId, packageId, estimated, stack) => {
    const { account, token } = state.signIn(`traveller+stack-${voucherId}@example.com`);
    // Pays by "qris" and leaves the order unpaid, so the coupon count changes through the creation
    // of the order alone.
    const buy = () => http.post('/v3/orders', order(packageId, 'qris', { voucher: { [voucherId]: 1 }, estimated }), as(token));
    // Here left is the number of coupons that should remain after the purchase. A stack of 3 runs
    // through 2, 1 and 0.
    for (let left = stack - 1; left >= 0; left -= 1) {
      expect((await buy()).status).toBe(200);
      const row = (await walletOf(token, 'pending')).find((voucher) => voucher.voucher_id === voucherId);
      // A used-up row disappears instead of staying with quantity 0, so the lookup finds nothing
      // and the quantity is undefined.
      expect(row?.quantity).toBe(left === 0 ? undefined : left);
      expect(account.user.coupons).toBe(25 - (stack - left));
    }
    const used = (await walletOf(token, 'expired')).filter((voucher) => voucher.voucher_id === voucherId);
    // Spent coupons are not merged into one row: a stack of 3 ends as three used rows of quantity
    // 1.
    expect(used).toEqual(Array.from({ length: stack }, () => expect.objectContaining({ status: 'used', quantity: 1 })));
    const refused = await buy();
    expect(refused.status).toBe(400);
    expect(refused.data.message).toBe(VOUCHER_REFUSED_MESSAGE);
  });

  // The last column is the price the server reckons. Counting 300 coins twice sends 13.49 - 3 - 3
  // = 7.49 where 10.49 is due, and an undefined estimate is dropped from the JSON, so that request
  // carries no amount.
  it.each([
    ['a price of its own', { estimated: 0.01 }, '13.49'],
    ['an estimate two cents under', { estimated: 13.47 }, '13.49'],
    ['an estimate two cents over', { estimated: 13.51 }, '13.49'],
    ['the price without its coupon', { voucher: { 601: 1 }, estimated: 13.49 }, '11.49'],
    ['its coins counted twice', { use_coins: true, coins_amount: 300, estimated: 7.49 }, '10.49'],
    ['the amount as text', { estimated: '13.49' }, '13.49'],
    ['no amount', { estimated: undefined }, '13.49'],
  ])('refuses an order that sends %s, naming its own price, and takes nothing', async (what, extra, price) => {
    const { account, token } = state.signIn(`traveller+estimate-${slug(what)}@example.com`);
    // Raised above the price so that a short balance cannot be the reason for the refusal. It must
    // be set before the snapshot, which includes the balance.
    account.user.balance = 50;
    const before = await holdings(account, token);
    const reply = await http.post('/v3/orders', order(FRANCE_3GB_15_DAYS, 'balance_pay', extra), as(token));
    expect(reply.status).toBe(400);
    expect(reply.data).toEqual({ code: 400, message: expect.stringContaining(`${price} USD`), data: null });
    expect(await holdings(account, token)).toEqual(before);
  });

  // An estimate may be one cent off, while two cents are refused above. Even then the order
  // records the server's own 13.49 and not the figure sent.
  it.each([
    ['an estimate a cent under', FRANCE_3GB_15_DAYS, { estimated: 13.48 }, { amount: 13.49, coin_amount: 0 }, 300],
    ['an estimate a cent over', FRANCE_3GB_15_DAYS, { estimated: 13.5 }, { amount: 13.49, coin_amount: 0 }, 300],
    // 2.99 USD less the 2 USD coupon leaves 0.99 for the coins: 99 of the 300 are used.
    [
      'more coins than the coupon leaves',
      JAPAN_1GB_7_DAYS,
      { voucher: { 601: 1 }, use_coins: true, coins_amount: 300, estimated: 0 },
      { amount: 0, coin_amount: 0.99, discount_amount: 2 },
      201,
    ],
  ])('charges its own reckoning for %s', async (what, packageId, extra, recorded, coinsLeft) => {
    const { account, token } = state.signIn(`traveller+reckoned-${slug(what)}@example.com`);
    const payType = extra.estimated === 0 ? 'balance_pay' : 'qris';
    expect((await http.post('/v3/orders', order(packageId, payType, extra), as(token))).status).toBe(200);
    expect(accountRecords(account).orders[0]).toMatchObject(recorded);
    // No coins are earned in these rows: "qris" leaves the order unpaid and the last row pays 0.
    // That row keeps 300 - 99 = 201.
    expect(account.user.coins).toBe(coinsLeft);
  });

  // The estimate of 11.49 is right for one coupon of voucher 601, so the map itself is the sole
  // fault in these requests. Null is refused although an empty map is a valid way to send no
  // voucher.
  it.each([
    ['an id that is no number', { abc: 1 }],
    ['a text', '601'],
    ['a list', [601]],
    ['two vouchers', { 601: 1, 606: 1 }],
    ['two coupons of one voucher', { 601: 2 }],
    ['a quantity as text', { 601: '1' }],
    ['null', null],
  ])('refuses a voucher map of %s rather than read a guess from it, and takes nothing', async (what, voucher) => {
    const { account, token } = state.signIn(`traveller+voucher-map-${slug(what)}@example.com`);
    const before = await holdings(account, token);
    const reply = await http.post('/v3/orders', order(FRANCE_3GB_15_DAYS, 'qris', { voucher, estimated: 11.49 }), as(token));
    expect(reply.status).toBe(400);
    expect(reply.data.message).toBe(VOUCHER_UNREADABLE_MESSAGE);
    // Compares the whole holding, so a coupon moved to the used list or an order left behind would
    // fail as well.
    expect(await holdings(account, token)).toEqual(before);
  });
});

describe('an unpaid order called off', () => {
  // The Hong Kong SIM plan for the sample SIM: 9.90 USD less the 1 USD SIM coupon (604) and 100 coins.
  const simOrder = (payType: string) =>
    order(SAMPLE_SIM_PACKAGE_ID, payType, { iccid: SAMPLE_SIM_ICCID, voucher: { 604: 1 }, use_coins: true, coins_amount: 100, estimated: 7.9 });
  // Reduces wallet rows to their ids, for checking which list a coupon is in.
  const ids = (vouchers: Listed[]) => vouchers.map((voucher) => voucher.voucher_id);

  it('gives back the coins and the coupon it took, once, and its PayPal approval pays nothing', async () => {
    const { account, token } = state.signIn('traveller+cancel-gives-back@example.com');
    const before = await holdings(account, token);
    // A SIM plan is needed here because the cancelling route turns eSIM orders away. PayPal leaves
    // the order unpaid until it is captured.
    const created = readCreatedOrder((await http.post('/v3/orders', simOrder('paypal_pay'), as(token))).data.data);
    // Taken at creation, before any payment: 300 - 100 coins and 25 - 1 coupons.
    expect(account.user).toMatchObject({ coins: 200, coupons: 24 });
    expect(ids(await walletOf(token, 'pending'))).not.toContain(604);
    expect(ids(await walletOf(token, 'expired'))).toContain(604);

    expect((await http.delete(`/user/order/single/${created.order_no}`, as(token))).data).toMatchObject({ code: 200 });
    expect(await statusOf(token, created.order_no)).toBe('cancelled');
    const after = await holdings(account, token);
    // Everything is back as it was, including the used list, except that the cancelled order stays
    // in the history and adds one to the count.
    expect(after).toEqual({ ...before, orders: before.orders + 1 });
    expect(account.user.coins_usd).toBe(3);

    // Counted after the cancellation, so that a package handed out by the late capture would show.
    const packages = accountRecords(account).packages.length;
    const capture = await http.post('/paypal/capture', { order_id: new URL(created.pay_url).searchParams.get('token') }, as(token));
    expect(capture.data).toMatchObject({ status: 'failed', message: NOT_PAYABLE_MESSAGE });
    expect(await statusOf(token, created.order_no)).toBe('cancelled');
    expect(accountRecords(account).packages).toHaveLength(packages);

    // The order is no longer unpaid, so a second cancellation is refused. If it went through, the
    // coins and the coupon would be given back twice.
    expect((await http.delete(`/user/order/single/${created.order_no}`, as(token))).status).toBe(400);
    expect(await holdings(account, token)).toEqual(after);
  });

  it('stays unpaid when its payment page is completed afterwards: no package, no coins', async () => {
    const { account, token } = state.signIn('traveller+cancel-then-page@example.com');
    const created = readCreatedOrder((await http.post('/v3/orders', simOrder('oceanpay_card'), as(token))).data.data);
    await http.delete(`/user/order/single/${created.order_no}`, as(token));
    const packages = accountRecords(account).packages.length;
    const paid = await http.get('/__pay/complete', { params: { token: new URL(created.pay_url).searchParams.get('token') } });
    // The page's token is still recognised after the cancellation, but the payment is refused with
    // 409.
    expect(paid.status).toBe(409);
    expect(paid.data).toContain('can no longer be paid');
    expect(await statusOf(token, created.order_no)).toBe('cancelled');
    expect(accountRecords(account).packages).toHaveLength(packages);
    // 200 after the order plus the 100 given back. A payment that had gone through would have
    // added earned coins on top.
    expect(account.user.coins).toBe(300);
  });
});

describe('what the balance and the trial allow', () => {
  // Anguilla 1 GB for 7 days, 1.99 USD: 169 coins leave 0.30, 149 leave 0.50, the 2 USD coupon leaves 0.00.
  const ANGUILLA_1GB_7_DAYS = 10601;
  // Builds the coin part of an order body. The estimate is passed by hand, so each row states the
  // payable it is about.
  const coins = (count: number, estimated: number) => ({ use_coins: true, coins_amount: count, estimated });
  // The coupon is worth 2 USD and the plan costs 1.99, so the payable stops at 0 and does not go
  // negative.
  const coupon = { voucher: { 601: 1 }, estimated: 0 };

  // The amounts sent are correct, so the refusal is about their size alone. The row with 150 coins
  // leaves 1.99 - 1.50 = 0.49, one cent below the limit.
  it.each([
    ['paypal_pay', coins(169, 0.3)],
    ['stripe_google', coins(169, 0.3)],
    ['payssion_alipay', coins(169, 0.3)],
    ['stripe_card', coins(169, 0.3)],
    ['antom_dana', coins(169, 0.3)],
    ['stripe_google', coins(150, 0.49)],
    ['qris', coupon],
  ])('refuses %s for a payable under 0.50 USD (%o) with a message, and takes nothing', async (payType, extra) => {
    // Channel and estimate together make the email distinct, since "stripe_google" appears with
    // two amounts.
    const { account, token } = state.signIn(`traveller+small-${payType}-${extra.estimated}@example.com`);
    const before = await holdings(account, token);
    const reply = await http.post('/v3/orders', order(ANGUILLA_1GB_7_DAYS, payType, extra), as(token));
    expect(reply.status).toBe(400);
    expect(reply.data).toEqual({ code: 400, message: SMALL_AMOUNT_MESSAGE, data: null });
    expect(await holdings(account, token)).toEqual(before);
  });

  // The limit itself is allowed: 149 coins leave exactly 0.50. The balance has no lower limit and
  // also takes 0.30 and 0.
  it.each([
    ['balance_pay', coins(169, 0.3), 0.3],
    ['balance_pay', coupon, 0],
    ['stripe_google', coins(149, 0.5), 0.5],
    ['paypal_pay', coins(149, 0.5), 0.5],
  ])('makes a %s order of %o', async (payType, extra, amount) => {
    const { account, token } = state.signIn(`traveller+small-ok-${payType}-${extra.estimated}@example.com`);
    expect((await http.post('/v3/orders', order(ANGUILLA_1GB_7_DAYS, payType, extra), as(token))).status).toBe(200);
    expect(accountRecords(account).orders[0]).toMatchObject({ package_id: ANGUILLA_1GB_7_DAYS, pay_type: payType, amount });
  });

  it('pays an unpaid order of 0.30 USD made earlier by the balance only', async () => {
    const { account, token } = state.signIn('traveller+small-later@example.com');
    // Added straight to the records, because the creating route would refuse an outside channel
    // for 0.30 USD.
    const held = addOrder(account, { pay_type: 'qris', package_id: ANGUILLA_1GB_7_DAYS, amount: 0.3 });
    for (const payType of ['stripe_card', 'paypal_pay']) {
      const refused = await http.post(`/v3/orders/${held.order_no}/pay`, { pay_type: payType }, as(token));
      expect(refused.data).toEqual({ code: 400, message: SMALL_AMOUNT_MESSAGE, data: null });
    }
    // A refused attempt must not leave its channel on the order, which still says "qris" after two
    // tries with other methods.
    expect(held).toMatchObject({ order_status: 'pending', pay_type: 'qris' });
    expect((await http.post(`/v3/orders/${held.order_no}/pay`, { pay_type: 'balance' }, as(token))).status).toBe(200);
    // 12.50 - 0.30 = 12.20.
    expect(account.user.balance).toBe(12.2);
  });

  // A payment attempt that can be repeated, reduced to the parts of the reply the test checks.
  type Pay = () => Promise<{ status: number; data: { message?: string } }>;
  // Each row is a function that prepares the account and returns the attempt. The "paid later" row
  // thereby adds its order once, although the payment is tried twice.
  it.each<[string, (account: ReturnType<DevState['signIn']>['account'], token: string) => Pay]>([
    ['made', (_account, token) => () => http.post('/v3/orders', order(FRANCE_3GB_15_DAYS, 'balance_pay'), as(token))],
    [
      'paid later',
      (account, token) => {
        const held = addOrder(account, { pay_type: 'qris', package_id: FRANCE_3GB_15_DAYS, amount: 13.49 });
        return () => http.post(`/v3/orders/${held.order_no}/pay`, { pay_type: 'balance' }, as(token));
      },
    ],
  ])('refuses a balance order %s a cent over the balance, and takes it once the balance covers it', async (what, payment) => {
    const { account, token } = state.signIn(`traveller+balance-cent-${slug(what)}@example.com`);
    const pay = payment(account, token);
    // One cent less than the 13.49 USD due. It is set after the preparation and before the first
    // attempt.
    account.user.balance = 13.48;
    const refused = await pay();
    expect(refused.status).toBe(400);
    expect(refused.data.message).toBe('Your balance is not enough for this order.');
    expect(account.user.balance).toBe(13.48);
    account.user.balance = 13.49;
    expect((await pay()).status).toBe(200);
    // Paying with exactly the price is allowed and leaves 0.
    expect(account.user.balance).toBe(0);
  });

  // An order for the trial plan at its full 7.90 USD; extra fields replace the defaults, such as
  // the lower estimate when coins are used.
  const trial = (payType: string, extra: Record<string, unknown> = {}) => order(TRIAL_PACKAGE_ID, payType, { estimated: 7.9, ...extra });
  const pageToken = (payUrl: string) => new URL(payUrl).searchParams.get('token');

  it('lets an abandoned trial order use nothing: the next trial order ends it and gives its coins back, and once paid uses the trial', async () => {
    const { account, token } = state.signIn('traveller+trial-abandoned@example.com');
    // 100 coins bring the estimate to 7.90 - 1 = 6.90 and are taken at once, although the payment
    // page is never completed.
    const abandoned = readCreatedOrder((await http.post('/v3/orders', trial('payssion_alipay', coins(100, 6.9)), as(token))).data.data);
    expect(await statusOf(token, abandoned.order_no)).toBe('pending');
    expect(account.user.coins).toBe(200);

    expect((await http.post('/v3/orders', trial('balance_pay'), as(token))).status).toBe(200);
    // Making the second trial order cancelled the first, so two unpaid trial orders cannot both be
    // paid later.
    expect(await statusOf(token, abandoned.order_no)).toBe('cancelled');
    // 100 coins back, 790 earned by the paid one.
    expect(account.user.coins).toBe(1090);
    // The page of the cancelled order still exists but refuses payment, which would otherwise buy
    // the trial a second time.
    expect((await http.get('/__pay/complete', { params: { token: pageToken(abandoned.pay_url) } })).status).toBe(409);

    const again = await http.post('/v3/orders', trial('payssion_alipay'), as(token));
    expect(again.status).toBe(400);
    // The HTTP status is 400, but the body carries a code of its own by which this case can be
    // told from other refusals.
    expect(again.data).toEqual({ code: TRIAL_USED_CODE, message: TRIAL_USED_MESSAGE, data: null });
  });

  // Both spellings of "cancelled" are covered, since either may stand as an order's status and
  // neither may count as a used trial.
  it.each(['canceled', 'cancelled', 'failed', 'expired'])('leaves the trial unused by a trial order that ended "%s" unpaid', async (ended) => {
    const { account, token } = state.signIn(`traveller+trial-${ended}@example.com`);
    // Written straight into the records, as a way to place an order that has already ended in the
    // given status.
    addOrder(account, { pay_type: 'stripe_card', package_id: TRIAL_PACKAGE_ID, order_status: ended, amount: 7.9 });
    expect((await http.post('/v3/orders', trial('balance_pay'), as(token))).status).toBe(200);
  });

  it.each<[string, (token: string, created: ReturnType<typeof readCreatedOrder>) => Promise<unknown>]>([
    ['its payment page', (_token, created) => http.get('/__pay/complete', { params: { token: pageToken(created.pay_url) } })],
    ['the balance, later', (token, created) => http.post(`/v3/orders/${created.order_no}/pay`, { pay_type: 'balance' }, as(token))],
  ])('counts the trial used once a trial order is paid through %s, and not before', async (what, pay) => {
    const { token } = state.signIn(`traveller+trial-paid-${slug(what)}@example.com`);
    // Two unpaid trial orders in a row are accepted: an order that is merely open does not use the
    // trial, and the second one ends the first.
    const first = readCreatedOrder((await http.post('/v3/orders', trial('oceanpay_card'), as(token))).data.data);
    const second = readCreatedOrder((await http.post('/v3/orders', trial('oceanpay_card'), as(token))).data.data);
    expect(await statusOf(token, first.order_no)).toBe('cancelled');
    await pay(token, second);
    expect(await statusOf(token, second.order_no)).toBe('confirmed');
    // The paid second order has now used the trial, so a third is refused whichever way the second
    // was paid.
    expect((await http.post('/v3/orders', trial('qris'), as(token))).data.code).toBe(TRIAL_USED_CODE);
  });
});
