/**
 * @jest-environment node
 */
import type { AxiosInstance } from 'axios';
import type { FastifyInstance } from 'fastify';

import { PAYMENT_WINDOW_MS, accountRecords } from '../accountRecords';
import { startRouteTestServer } from '../routeTestServer';
import type { Account, DevState } from '../state';

import { orderHistoryRoutes } from './orderHistory';
import { NOT_PAYABLE_MESSAGE, PAYMENT_VOIDED_MESSAGE, ordersRoutes } from './orders';
import { rechargeRoutes } from './recharge';
import { countCoupons, heldVouchers } from './userVouchersData';

// An order made in this run of the stand-in waits 30 minutes for its payment; then it ends as a
// cancel ends it, and no path pays it. The clock is moved by the machine's own (Date.now).

let app: FastifyInstance;
let http: AxiosInstance;
let state: DevState;
let origin = '';

// One server and one state serve the whole file, so each test signs in under an address of its own
// and finds its coins, coupons and sample orders untouched by the others.
beforeAll(async () => {
  ({ app, http, state, origin } = await startRouteTestServer(ordersRoutes, rechargeRoutes, orderHistoryRoutes));
});

afterAll(() => app.close());
// Puts the real Date.now back; a moved clock would otherwise reach the next test, which shares the
// same server.
afterEach(() => jest.restoreAllMocks());

const FRANCE_3GB_15_DAYS = 17104; // 13.49 USD
const HELD_SIM_ORDER = 'ZK20260115103000118'; // the sample's unpaid SIM plan, 9.40 USD
const as = (token: string) => ({ headers: { 'auth-token': token } });
/**
 * Turns an absolute address from a reply into a path for `http`, whose calls start below "/api":
 * `${origin}/api/__pay/page?x` becomes "/__pay/page?x".
 */
const pathOf = (address: string) => address.replace(`${origin}/api`, '');
const tokenOf = (address: string) => new URL(address).searchParams.get('token');
/**
 * Asks over HTTP, so reading the status is itself a read that can end an expired order.
 */
const statusOf = async (token: string, orderNo: string) => (await http.get(`/user/order/${orderNo}`, as(token))).data.data?.orderStatus;
/** Moves the clock `ms` past the machine's present, for every call until the test ends. */
const moveClock = (ms: number) => {
  // Read before the spy is set, since a call inside the mock would call the mock again. The clock
  // then stands still at `now + ms`, and the order's age is `ms` plus the time since it was made.
  const now = Date.now();
  jest.spyOn(Date, 'now').mockImplementation(() => now + ms);
};
/**
 * What an order can take or give back, and the package count, which would grow if a payment went
 * through. Tests compare a snapshot from before the order with one from after it.
 */
const holdings = (account: Account) => ({
  balance: account.user.balance,
  coins: account.user.coins,
  coupons: countCoupons(account),
  vouchers: heldVouchers(account).map((voucher) => voucher.voucher_id),
  packages: accountRecords(account).packages.length,
});

/**
 * A PayPal order with the "15 % off" coupon and the account's 300 coins (13.49 less 2.02 and 3.00:
 * 8.47 USD), and every other way it could still be paid: a processor payment and a payment page.
 */
async function heldPlanOrder(token: string) {
  const body = { id: FRANCE_3GB_15_DAYS, pay_type: 'paypal_pay', voucher: { 602: 1 }, use_coins: true, coins_amount: 300, estimated: 8.47 };
  const created = await http.post('/v3/orders', body, as(token));
  expect(created.status).toBe(200);
  const orderNo: string = created.data.data.order_no;
  // Neither reply is checked here: a refused call has null data, so reading `client_secret` or
  // `pay_url` from it throws and the test stops instead of going on with a way missing.
  const google = (await http.post(`/v3/orders/${orderNo}/pay`, { pay_type: 'stripe_google' }, as(token))).data.data;
  const page = (await http.post(`/v3/orders/${orderNo}/pay`, { pay_type: 'oceanpay_card' }, as(token))).data.data;
  return { orderNo, paypal: tokenOf(created.data.data.pay_url), secret: google.client_secret as string, page: pathOf(page.pay_url) };
}

describe('the payment window of an unpaid order', () => {
  it('ends an order past its window on its next read: "cancelled", its coupon and coins back once, and no way left to pay it', async () => {
    const { account, token } = state.signIn('traveller+window-ended@example.com');
    const before = holdings(account);
    const held = await heldPlanOrder(token);
    // Coupon and coins are taken when the order is made, before any payment. Without this check
    // the later comparison with `before` would also pass if nothing had ever been taken.
    expect(holdings(account)).toMatchObject({ coins: 0, coupons: before.coupons - 1 });

    moveClock(PAYMENT_WINDOW_MS);
    // This read ends the order, so it has to come before the holdings are compared.
    expect(await statusOf(token, held.orderNo)).toBe('cancelled');
    expect(holdings(account)).toEqual(before);

    // The four calls run one after another in this order. Replacing the page's path keeps its
    // query and goes straight to the step that completes the payment. Refusals come back as
    // replies, not exceptions, so their codes can be read below.
    const ways = {
      balance: await http.post(`/v3/orders/${held.orderNo}/pay`, { pay_type: 'balance' }, as(token)),
      page: await http.get(held.page.replace('/__pay/page?', '/__pay/complete?')),
      paypal: await http.post('/paypal/capture', { order_id: held.paypal }, as(token)),
      processor: await http.post('/__processor/confirm', { client_secret: held.secret }),
    };
    expect(ways.balance.data).toEqual({ code: 400, message: NOT_PAYABLE_MESSAGE, data: null });
    expect(ways.page.status).toBe(409);
    expect(ways.paypal.data).toMatchObject({ status: 'failed', message: NOT_PAYABLE_MESSAGE });
    expect(ways.processor.data).toEqual({ code: 409, message: PAYMENT_VOIDED_MESSAGE, data: null });
    // A second read after the refused payments: the order must stay ended, and a second refund
    // would show as 600 coins instead of 300.
    expect(await statusOf(token, held.orderNo)).toBe('cancelled');
    expect(holdings(account)).toEqual(before);
  });

  // Each row is the first request after the window has passed. Its reply is ignored; the test
  // looks at what the request left behind.
  it.each<[string, (token: string, held: Awaited<ReturnType<typeof heldPlanOrder>>) => Promise<unknown>]>([
    ['the order list', (token) => http.post('/user/order/page', { page: 1, pageSize: 50 }, as(token))],
    ['the processor\'s confirm', (_token, held) => http.post('/__processor/confirm', { client_secret: held.secret })],
    ['its payment page', (_token, held) => http.get(held.page.replace('/__pay/page?', '/__pay/complete?'))],
  ])('ends it as soon as %s is asked for, before anything is paid', async (what, ask) => {
    // Gives each row its own account: "the order list" becomes "the-order-list".
    const { account, token } = state.signIn(`traveller+window-${what.replace(/\W+/g, '-')}@example.com`);
    const before = holdings(account);
    const held = await heldPlanOrder(token);
    moveClock(PAYMENT_WINDOW_MS + 1);
    await ask(token, held);
    // Looks into the records directly, because `statusOf` would end the order itself and hide a
    // path that had failed to.
    expect(accountRecords(account).orders.find((order) => order.order_no === held.orderNo)?.order_status).toBe('cancelled');
    expect(holdings(account)).toEqual(before);
  });

  it('keeps an order payable until its window has passed', async () => {
    const { account, token } = state.signIn('traveller+window-open@example.com');
    const held = await heldPlanOrder(token);
    // The spare second covers the time spent making the order and its two payments; if that took
    // longer, the order would already be past its window.
    moveClock(PAYMENT_WINDOW_MS - 1_000);
    expect((await http.post('/__processor/confirm', { client_secret: held.secret })).status).toBe(200);
    expect(await statusOf(token, held.orderNo)).toBe('confirmed');
    // 847 coins earned for the 8.47 USD paid; the 300 spent stay spent.
    expect(account.user.coins).toBe(847);
  });

  it('ends an unpaid top-up too: its sheet and its page credit nothing afterwards', async () => {
    const { account, token } = state.signIn('window-top-up@example.com');
    const card = (await http.post('/v3/recharge', { amount: 10, pay_type: 'stripe_card' }, as(token))).data.data;
    const page = (await http.post('/v3/recharge', { amount: 10, pay_type: 'payssion_alipay' }, as(token))).data.data;
    moveClock(PAYMENT_WINDOW_MS);
    expect((await http.post('/__processor/confirm', { client_secret: card.client_secret })).data.message).toBe(PAYMENT_VOIDED_MESSAGE);
    expect((await http.get(pathOf(page.pay_url).replace('/__pay/recharge?', '/__pay/recharge/complete?'))).status).toBe(409);
    // A top-up is read through the same order route as a plan order and ends in the same status.
    expect(await statusOf(token, card.order_no)).toBe('cancelled');
    expect(account.user.balance).toBe(0);
  });

  it('leaves the sample\'s own unpaid orders payable, however long after the account was made', async () => {
    const { account, token } = state.signIn('traveller+window-sample@example.com');
    expect(await statusOf(token, HELD_SIM_ORDER)).toBe('pending');
    // Three windows on, both sample orders are still unpaid and neither has been ended.
    moveClock(3 * PAYMENT_WINDOW_MS);
    expect(await statusOf(token, 'ZK20260621090000001')).toBe('pending');
    expect((await http.post(`/v3/orders/${HELD_SIM_ORDER}/pay`, { pay_type: 'balance' }, as(token))).status).toBe(200);
    // 9.40 was paid, so 12.50 was there before. `toBe` allows no tolerance, and a bare 12.5 - 9.4
    // gives 3.0999999999999996, so the route has to round.
    expect(account.user.balance).toBe(3.1);
  });
});
