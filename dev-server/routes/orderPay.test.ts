/**
 * @jest-environment node
 */
import axios, { type AxiosInstance } from 'axios';
import type { FastifyInstance } from 'fastify';

import { accountRecords, addOrder } from '../accountRecords';
import { startRouteTestServer } from '../routeTestServer';
import type { DevState } from '../state';

import { checkoutRoutes } from './checkout';
import { COINS_REFUSED_MESSAGE, ordersRoutes } from './orders';

/**
 * Drives order creation and payment over HTTP against one test server that carries the order and
 * checkout routes together. The server, its client and its state are shared by the whole file, so
 * tests sign in under separate emails and compare an account's records before and after a request.
 * What the creating request answers, an order number, a client secret or a page address, is what
 * the later status, confirm and pay requests are built from.
 */
let app: FastifyInstance;
let http: AxiosInstance;
let state: DevState;

beforeAll(async () => {
  // The parentheses are needed: a statement starting with a brace would be parsed as a block, not
  // as an assignment to the three variables above.
  ({ app, http, state } = await startRouteTestServer(ordersRoutes, checkoutRoutes));
});

// The promise is returned so that Jest waits for the server to close.
afterAll(() => app.close());

const FRANCE_3GB_15_DAYS = 17104; // 13.49 USD, eSIM
const HK_SIM = 19281; // "sim": a SIM plan with its own card
const HK_DATA_SIM = 19282; // "data": data for one of the user's SIM cards
const as = (token: string) => ({ headers: { 'auth-token': token } });
/** The order-pay page's form: `balance_deduction` always, the coin fields only with coins. */
const orderPay = (payType: string, extra: Record<string, unknown> = {}) => ({
  id: FRANCE_3GB_15_DAYS,
  quantity: 1,
  pay_type: payType,
  redirect_url: 'com.zelkoesim.app://order-pay',
  voucher: {},
  estimated: 13.49,
  balance_deduction: 0,
  ...extra,
});
/**
 * Sends the order number both in the path and as order_no. The first data is the HTTP body, the
 * second the payload inside its envelope.
 */
const statusOf = async (token: string, orderNo: string) =>
  (await http.get(`/user/order/${orderNo}`, { ...as(token), params: { order_no: orderNo } })).data.data;

describe('the order-pay form of the orders stand-in', () => {
  it('tells the three kinds of package apart by category and is_basic', async () => {
    // Promise.all keeps the order of the ids, so the replies can be compared with a fixed list
    // however the requests interleave.
    const kinds = await Promise.all(
      [FRANCE_3GB_15_DAYS, HK_SIM, HK_DATA_SIM].map(async (id) => {
        const { category, is_basic } = (await http.get('/v3/package-details', { params: { package_id: id } })).data.data;
        return { category, is_basic };
      }),
    );
    // is_basic alone cannot tell the eSIM from the SIM plan, since both are true; category is what
    // separates them.
    expect(kinds).toEqual([
      { category: 'esim', is_basic: true },
      { category: 'sim', is_basic: true },
      { category: 'data', is_basic: false },
    ]);
  });

  it('pays "balance" at once with status and order_number, spends the coins and gives the user package', async () => {
    const { account, token } = state.signIn('traveller+orderpay-balance@example.com');
    // Taken before the purchase because the check below is relative. 100 coins are worth 1 USD, so
    // the form's estimate is 13.49 - 1 = 12.49.
    const coinsBefore = account.user.coins;
    const reply = await http.post(
      '/v3/orders',
      orderPay('balance', { estimated: 12.49, balance_deduction: 1, use_coins: true, coins_amount: 100 }),
      as(token),
    );
    expect(reply.status).toBe(200);
    expect(reply.data.data).toMatchObject({ status: 'success', order_number: reply.data.data.order_no });
    // 100 coins spent, 1249 earned for the 12.49 USD paid.
    expect(account.user.coins).toBe(coinsBefore - 100 + 1249);
    // The page sends "balance" but the order is stored as "balance_pay", and its coin_amount is in
    // USD: 100 coins become 1.
    expect(accountRecords(account).orders[0]).toMatchObject({ pay_type: 'balance_pay', amount: 12.49, coin_amount: 1 });
    const status = await statusOf(token, reply.data.data.order_number);
    expect(status.user_package_id).toEqual(expect.any(Number));
    expect(status.is_topup).toBe(false);
  });

  it.each([
    ['a fraction of a coin', 12.5],
    ['more coins than the account holds', 1_000_000],
    ['one coin more than the account holds', 301],
    ['coins as text', '100'],
  ])('refuses %s with 400 and a message, and makes no order', async (_case, coins) => {
    // The four cases share this account, which works because a refused order must leave it
    // unchanged. The row with 301 coins relies on a starting holding of 300.
    const { account, token } = state.signIn('traveller+orderpay-coins@example.com');
    const orders = accountRecords(account).orders.length;
    const reply = await http.post('/v3/orders', orderPay('balance', { balance_deduction: 0.125, use_coins: true, coins_amount: coins }), as(token));
    expect(reply.status).toBe(400);
    expect(reply.data.message).toBe(COINS_REFUSED_MESSAGE);
    expect(accountRecords(account).orders).toHaveLength(orders);
  });

  it('pays "stripe_alipay" through the processor alone: a client secret and no page, "pending" until the processor confirms it', async () => {
    const { token } = state.signIn('traveller+orderpay-alipay@example.com');
    const created = (await http.post('/v3/orders', orderPay('stripe_alipay'), as(token))).data.data;
    expect(created.client_secret).toMatch(/^pi_.+_secret_/);
    expect(created.pay_url).toBeUndefined();
    // Asked twice on purpose: a repeated status question must not move the order on before the
    // processor's confirm.
    expect((await statusOf(token, created.order_no)).orderStatus).toBe('pending');
    expect((await statusOf(token, created.order_no)).orderStatus).toBe('pending');
    expect((await http.post('/__processor/confirm', { client_secret: created.client_secret })).status).toBe(200);
    expect((await statusOf(token, created.order_no)).orderStatus).toBe('confirmed');
  });

  it('ends a Payssion page on the return address with order_id, and keeps the order unpaid until then', async () => {
    const { token } = state.signIn('traveller+orderpay-payssion@example.com');
    const created = (
      await http.post('/v3/orders', orderPay('payssion_alipay', { redirect_url: 'https://www.zelko.example/app-callback' }), as(token))
    ).data.data;
    expect((await statusOf(token, created.order_no)).orderStatus).toBe('pending');
    const payPage = (await axios.get(created.pay_url)).data as string;
    // Takes the first link of the payment page, which is the one that completes the payment.
    const complete = /href="([^"]+)"/.exec(payPage)?.[1] ?? '';
    // The link begins with /api, which is cut off because this client is given paths without that
    // prefix.
    const paid = (await http.get(complete.replace(/^\/api/, ''))).data as string;
    expect(paid).toContain(`https://www.zelko.example/app-callback?order_id=${created.order_no}`);
    expect((await statusOf(token, created.order_no)).orderStatus).toBe('confirmed');
  });
});

describe('paying an unpaid order made earlier', () => {
  it('charges the order its own amount by the method sent, and refuses it once paid', async () => {
    const { account, token } = state.signIn('traveller+orderpay-unpaid@example.com');
    account.user.balance = 20;
    // The amount differs from the plan's 13.49 USD, so the final balance shows which figure was
    // charged: 20 - 9.40 = 10.60.
    const order = addOrder(account, { pay_type: 'stripe_card', package_id: FRANCE_3GB_15_DAYS, amount: 9.4, discount_amount: 0.5 });
    const orders = accountRecords(account).orders.length;
    // Starting a card payment leaves the order unpaid, which is why the balance can still pay it
    // next.
    const card = await http.post(`/v3/orders/${order.order_no}/pay`, { pay_type: 'stripe_card', redirect_url: 'x://order-pay' }, as(token));
    expect(card.data.data).toEqual({ order_no: order.order_no, client_secret: expect.stringMatching(/^pi_.+_secret_/), requires_action: true, payment_status: 'requires_action' });

    const balance = await http.post(`/v3/orders/${order.order_no}/pay`, { pay_type: 'balance' }, as(token));
    expect(balance.data.data).toEqual({ order_no: order.order_no, order_number: order.order_no, status: 'success' });
    expect(account.user.balance).toBe(10.6);
    // The count was taken after the order was added, so an equal length proves that paying created
    // no second order.
    expect(accountRecords(account).orders).toHaveLength(orders);
    expect(order.order_status).toBe('confirmed');

    const again = await http.post(`/v3/orders/${order.order_no}/pay`, { pay_type: 'balance' }, as(token));
    expect(again.status).toBe(400);
    expect((await http.post('/v3/orders/ZK0/pay', { pay_type: 'balance' }, as(token))).status).toBe(404);
  });
});
