/**
 * @jest-environment node
 */
import type { AxiosInstance } from 'axios';
import type { FastifyInstance } from 'fastify';

import { readCreatedOrder } from '@/components/checkout/records';

import { findOrder } from '../accountRecords';
import { startRouteTestServer } from '../routeTestServer';
import type { DevState } from '../state';

import { ordersRoutes } from './orders';
import { MIN_RECHARGE_MESSAGE, UNKNOWN_RECHARGE_METHOD_MESSAGE, rechargeRoutes, returnAddressOf } from './recharge';
import { walletRoutes } from './wallet';

/**
 * Runs top-ups over HTTP against one server that is started once and shared by the whole block,
 * with the order and wallet routes registered beside the top-up routes. A test signs in through
 * `state`, which gives both the token for its requests and the account object behind it, so a
 * reply can be checked against the balance and orders the server holds. The usual path is to
 * create a top-up, read it as pending, complete it the way its channel does, and read it again.
 * Balances add up over a shared account, so tests that credit money sign in under addresses of
 * their own.
 */
let app: FastifyInstance;
let http: AxiosInstance;
let state: DevState;

beforeAll(async () => {
  ({ app, http, state } = await startRouteTestServer(ordersRoutes, rechargeRoutes, walletRoutes));
});

afterAll(() => app.close());

/**
 * Gives a whole axios config, so calls that also need `params` spread it into their own object.
 */
const as = (token: string) => ({ headers: { 'auth-token': token } });
const OWN_LINK = 'com.zelkoesim.app://recharge';
/**
 * The first `data` is the HTTP body, the second the payload inside the server's envelope. Reading
 * a status must have no effect on the order; the tests below rely on that when they call this
 * repeatedly.
 */
const statusOf = async (token: string, orderNo: string) =>
  (await http.get(`/user/order/${orderNo}`, { ...as(token), params: { order_no: orderNo } })).data.data;

describe('the top-up stand-in', () => {
  it('answers the bonus of an amount at 5 %, and none for an amount that is no positive number', async () => {
    expect((await http.get('/v3/recharge/activity', { params: { amount: 100 } })).data.data).toEqual({
      amount_gift_rate: 0.05,
      amount: 5,
      unit: 'USD',
    });
    // 12.5 × 0.05 is 0.625, which is rounded to whole cents with the half going up: 62.5 becomes
    // 63, so 0.63.
    expect((await http.get('/v3/recharge/activity', { params: { amount: 12.5 } })).data.data.amount).toBe(0.63);
    // `Number('abc')` is NaN, which the route turns into null instead of refusing the request, so
    // the rate and unit still arrive.
    expect((await http.get('/v3/recharge/activity', { params: { amount: 'abc' } })).data.data.amount).toBeNull();
  });

  it('lists the top-up codes among the Android payment methods', async () => {
    const { token } = state.signIn('methods@example.com');
    const items = (await http.get('/v3/payment-methods', { ...as(token), params: { platform: 'Android' } })).data.data.items;
    // `arrayContaining` ignores order and extra codes. `balance_pay` belongs to this list although
    // a top-up refuses it, as a row further down shows.
    expect(items).toEqual(expect.arrayContaining(['balance_pay', 'stripe_card', 'alipay_app', 'payssion_alipay', 'antom_dana']));
    expect((await http.get('/v3/payment-methods', { params: { platform: 'Android' } })).status).toBe(401);
  });

  // Each row names the fields its channel must fill. The card processor's codes need a client
  // secret, the page channels a link, and `antom_dana` the same link under three names beside its
  // app scheme.
  it.each([
    ['stripe_card', ['client_secret']],
    ['stripe_apple', ['client_secret']],
    ['stripe_alipay', ['client_secret']],
    ['alipay_app', ['orderString']],
    ['stripe_wechat', ['pay_url']],
    ['payssion_alipay', ['pay_url']],
    ['paypal_pay', ['pay_url']],
    ['antom_dana', ['scheme_url', 'applink_url', 'normal_url', 'pay_url']],
  ])('gives a %s top-up the fields of its channel', async (payType, fields) => {
    const { token } = state.signIn(`channel-${payType}@example.com`);
    const reply = await http.post('/v3/recharge', { amount: 10, pay_type: payType, redirect_url: OWN_LINK }, as(token));
    expect(reply.status).toBe(200);
    // The reply goes through the checkout's own reader, so a field renamed on the server alone
    // would show up here.
    const order = readCreatedOrder(reply.data.data);
    expect(order.order_no).toMatch(/^ZK\d+$/);
    for (const name of fields) expect(order[name as keyof typeof order]).not.toBe('');
  });

  // The amount is checked before the method. 0.5 is under the minimum of 1, and the text '10' is
  // refused because this route takes numbers only, unlike the bonus offer, which also reads text.
  // A missing `pay_type` is treated like an unknown one.
  it.each([
    [{ amount: 0.5, pay_type: 'stripe_card' }, MIN_RECHARGE_MESSAGE],
    [{ amount: '10', pay_type: 'stripe_card' }, MIN_RECHARGE_MESSAGE],
    [{ amount: 10, pay_type: 'balance_pay' }, UNKNOWN_RECHARGE_METHOD_MESSAGE],
    [{ amount: 10 }, UNKNOWN_RECHARGE_METHOD_MESSAGE],
  ])('refuses %j with 400 and a message', async (body, message) => {
    const { account, token } = state.signIn('refused@example.com');
    const reply = await http.post('/v3/recharge', { redirect_url: OWN_LINK, ...body }, as(token));
    expect(reply.status).toBe(400);
    expect(reply.data.message).toBe(message);
    expect(account.user.balance).toBe(0);
  });

  it('confirms a card top-up when the processor confirms its sheet and credits the amount and its bonus once, with ledger lines, and no coins', async () => {
    const { account, token } = state.signIn('card-topup@example.com');
    const created = (await http.post('/v3/recharge', { amount: 10, pay_type: 'stripe_card', redirect_url: OWN_LINK }, as(token))).data.data;
    const orderNo = created.order_no;
    // Read twice on purpose: if a status read confirmed the order, the second one would no longer
    // say pending.
    expect(await statusOf(token, orderNo)).toMatchObject({ orderStatus: 'pending', is_topup: true });
    expect(await statusOf(token, orderNo)).toMatchObject({ orderStatus: 'pending', is_topup: true });
    expect(account.user.balance).toBe(0);
    // The client secret alone identifies the payment here; no account token is sent.
    expect((await http.post('/__processor/confirm', { client_secret: created.client_secret })).status).toBe(200);
    expect(await statusOf(token, orderNo)).toMatchObject({ orderStatus: 'confirmed', is_topup: true });
    // One more read after confirmation, so that a credit repeated on reading would show in the
    // balance below.
    await statusOf(token, orderNo);
    // 10 plus the 5 % bonus of 0.50 gives 10.5.
    expect(account.user).toMatchObject({ balance: 10.5, coins: 0 });
    expect(findOrder(account, orderNo)).toMatchObject({ order_kind: 'recharge', recharge_amount: 10, gift_balance_amount: 0.5 });
    const ledger = (await http.get('/v3/user/balance', as(token))).data.data.items as Record<string, unknown>[];
    // Comparing the full list pins the order, bonus line first, and the count: a second credit
    // would add lines and fail here.
    expect(ledger.map((line) => [line.description, line.amount, line.order_number])).toEqual([
      ['Top-up bonus (5%)', '+0.50', orderNo],
      ['Top-up', '+10.00', orderNo],
    ]);
    // Another account cannot read it.
    const other = state.signIn('someone-else@example.com');
    expect((await http.get(`/user/order/${orderNo}`, as(other.token))).status).toBe(404);
  });

  it('keeps a page top-up pending until its loopback page is paid, then links back to the return address', async () => {
    const { account, token } = state.signIn('page-topup@example.com');
    const created = readCreatedOrder(
      (await http.post('/v3/recharge', { amount: 20, pay_type: 'payssion_alipay', redirect_url: 'https://zelko.example/app-callback' }, as(token))).data
        .data,
    );
    expect((await statusOf(token, created.order_no)).orderStatus).toBe('pending');
    // The link carries the `/api` prefix that request paths in this file leave out, so it is cut
    // off; the query stays because it holds the page's token.
    const pagePath = new URL(created.pay_url).pathname.replace(/^\/api/, '') + new URL(created.pay_url).search;
    expect((await http.get(pagePath)).data).toContain('Top up 20.00 USD');
    // Stands for pressing "Pay now": the same token on the completing route, which fulfils the
    // order.
    const paid = await http.get(pagePath.replace('/__pay/recharge?', '/__pay/recharge/complete?'));
    expect(paid.data).toContain(`https://zelko.example/app-callback?order_id=${created.order_no}`);
    expect((await statusOf(token, created.order_no)).orderStatus).toBe('confirmed');
    // 20 plus a bonus of 1.
    expect(account.user.balance).toBe(21);
  });

  it('completes a PayPal top-up once its approval is captured: the amount and bonus credited once, a second capture refused', async () => {
    const { account, token } = state.signIn('paypal-topup@example.com');
    const created = readCreatedOrder((await http.post('/v3/recharge', { amount: 10, pay_type: 'paypal_pay', redirect_url: OWN_LINK }, as(token))).data.data);
    // This token, not the order number, is what the capture call later sends as `order_id`.
    const paypalToken = new URL(created.pay_url).searchParams.get('token') ?? '';
    // The approval page sends the payer back with the token the app captures.
    expect((await http.get(new URL(created.pay_url).pathname.replace(/^\/api/, ''), { params: { token: paypalToken } })).data).toContain(
      `/api/paypal/return?token=${paypalToken}`,
    );
    // Opening the approval page must not pay the order; only the capture does.
    expect((await statusOf(token, created.order_no)).orderStatus).toBe('pending');

    const captured = await http.post('/paypal/capture', { order_id: paypalToken }, as(token));
    expect(captured.data).toMatchObject({ status: 'ok', data: { order_no: created.order_no } });
    expect((await statusOf(token, created.order_no)).orderStatus).toBe('confirmed');
    expect(account.user.balance).toBe(10.5);

    // The refusal is read from `status` in the body. The balance is checked again afterwards,
    // since a repeated capture must not add another 10.50.
    expect((await http.post('/paypal/capture', { order_id: paypalToken }, as(token))).data.status).toBe('failed');
    await statusOf(token, created.order_no);
    expect(account.user.balance).toBe(10.5);
  });

  // The first row fills the placeholder and gets no `order_id`, which is added for
  // `payssion_alipay` only. The second has no query yet, so the parameter starts with "?". A
  // script address and an empty one both give an empty string, and the paid page then shows plain
  // text instead of a link.
  it.each([
    [{ order_no: 'ZK1', pay_type: 'antom_dana', redirect_url: 'app://recharge?order_no={order_no}' }, 'app://recharge?order_no=ZK1'],
    [{ order_no: 'ZK1', pay_type: 'payssion_alipay', redirect_url: 'https://web/app-callback' }, 'https://web/app-callback?order_id=ZK1'],
    [{ order_no: 'ZK1', pay_type: 'stripe_wechat', redirect_url: 'javascript:alert(1)' }, ''],
    [{ order_no: 'ZK1', pay_type: 'stripe_wechat', redirect_url: '' }, ''],
  ])('links a paid page of %j back to %s', (order, expected) => {
    expect(returnAddressOf(order)).toBe(expected);
  });
});
