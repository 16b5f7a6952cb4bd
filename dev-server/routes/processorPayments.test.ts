/**
 * @jest-environment node
 */
import type { AxiosInstance } from 'axios';
import type { FastifyInstance } from 'fastify';

import { accountRecords, findOrder } from '../accountRecords';
import { orderBody, startRouteTestServer } from '../routeTestServer';
import type { Account, DevState } from '../state';

import { checkoutRoutes } from './checkout';
import { orderHistoryRoutes } from './orderHistory';
import { PAYMENT_UNKNOWN_MESSAGE, PAYMENT_USED_MESSAGE, PAYMENT_VOIDED_MESSAGE, ordersRoutes } from './orders';
import { rechargeRoutes } from './recharge';
import { countCoupons } from './userVouchersData';

// The card processor between the app and the stand-in: only a completed sheet (its confirm by the
// client secret) pays, once; reading an order never does; a payment of an order paid another way or
// ended is void.

let app: FastifyInstance;
let http: AxiosInstance;
let state: DevState;
let origin = '';

// One server and one state serve all the tests below, so whatever a test pays or cancels stays.
// Tests that change an account therefore sign in with an address of their own.
beforeAll(async () => {
  ({ app, http, state, origin } = await startRouteTestServer(ordersRoutes, rechargeRoutes, checkoutRoutes, orderHistoryRoutes));
});

afterAll(() => app.close());

const FRANCE_3GB_15_DAYS = 17104; // 13.49 USD
/** The sample's unpaid plan for its physical SIM: 9.40 USD. */
const HELD_SIM_ORDER = 'ZK20260115103000118';
/** The sample's card top-up of 10 USD that was never paid. */
const HELD_CARD_TOP_UP = 'ZK20260119103000114';
const as = (token: string) => ({ headers: { 'auth-token': token } });
/**
 * Turns a row's title into part of an email address, which gives each row its own account: "a
 * saved card's next action" becomes "a-saved-card-s-next-action".
 */
const slug = (text: string) => text.replace(/\W+/g, '-');
const planOrder = (payType: string, extra: Record<string, unknown> = {}) => orderBody(FRANCE_3GB_15_DAYS, payType, extra);
/**
 * Sends no sign-in token: the client secret alone names the payment. Refusals come back as
 * ordinary replies, whose status the tests read without catching an error.
 */
const confirm = (secret: unknown) => http.post('/__processor/confirm', { client_secret: secret });
const statusOf = async (token: string, orderNo: string) => (await http.get(`/user/order/${orderNo}`, as(token))).data.data;
/**
 * Payment addresses come back absolute, while the client already adds the origin and "/api" to
 * each path, so both are cut off before the address is requested.
 */
const pathOf = (address: string) => address.replace(`${origin}/api`, '');
/** What the account holds that a payment changes. */
const holdings = (account: Account) => ({
  balance: account.user.balance,
  coins: account.user.coins,
  coupons: countCoupons(account),
  packages: accountRecords(account).packages.length,
});

interface Made {
  orderNo: string;
  secret: string;
}
/**
 * Jest builds the "it.each" tables while it collects the tests, before "beforeAll" has started the
 * server. A row can therefore hold only a function that makes the payment later, once there is a
 * token and "http" is set.
 */
type Make = (token: string) => Promise<Made>;
/**
 * Plan orders and top-ups answer with the same two field names, so one function reads both.
 */
const made = (data: { order_no: string; client_secret: string }): Made => ({ orderNo: data.order_no, secret: data.client_secret });
/**
 * The outer call fixes the payment type and any extra fields for a table row; the request goes out
 * only when the inner function gets its token.
 */
const makePlan =
  (payType: string, extra: Record<string, unknown> = {}): Make =>
  async (token) =>
    made((await http.post('/v3/orders', planOrder(payType, extra), as(token))).data.data);
const makeTopUp =
  (payType: string): Make =>
  async (token) =>
    made((await http.post('/v3/recharge', { amount: 10, pay_type: payType, redirect_url: 'com.zelkoesim.app://recharge' }, as(token))).data.data);

describe('a processor payment nobody completed', () => {
  it('leaves a Google Pay order and a card top-up unpaid however often they are read, with the coins and the balance as they were', async () => {
    const { account, token } = state.signIn('traveller+never-completed@example.com');
    const order = await makePlan('stripe_google', { voucher: { 601: 1 }, use_coins: true, coins_amount: 300, estimated: 8.49 })(token);
    const topUp = await makeTopUp('stripe_card')(token);
    // Taken after the order is made, because making it already sets aside the 300 coins it uses:
    // hence 0 coins here, while the balance is still 12.50.
    const before = holdings(account);
    expect(before).toMatchObject({ balance: 12.5, coins: 0 });

    // Several rounds, since a payment that completes itself after a few reads would pass a single
    // one.
    for (let read = 0; read < 4; read += 1) {
      for (const orderNo of [order.orderNo, topUp.orderNo, HELD_CARD_TOP_UP]) {
        expect(await statusOf(token, orderNo)).toMatchObject({ orderStatus: 'pending', paymentStatus: 'pending' });
      }
      // The order lookup and the history list are read as well, so that no way of reading an order
      // may settle it.
      await http.get('/v3/orders', { ...as(token), params: { order_no: order.orderNo } });
      await http.post('/user/order/page', { page: 1, pageSize: 50 }, as(token));
    }
    expect(holdings(account)).toEqual(before);
  });

  it('refuses a client secret it never handed out', async () => {
    // The text has the "pi_..._secret_" form of a real secret, so the 404 comes from its being
    // unknown and not from its shape.
    const reply = await confirm('pi_made_up_secret_0');
    expect(reply.status).toBe(404);
    expect(reply.data.message).toBe(PAYMENT_UNKNOWN_MESSAGE);
  });
});

describe('a completed processor sheet', () => {
  // Each answer carries the client secret of its payment; the payment-detail page's "stripe_wechat" and
  // "stripe_alipay" a page besides.
  it.each<[string, Make, { balance: number; coins: number; packages: number }]>([
    ['a Google Pay order', makePlan('stripe_google'), { balance: 12.5, coins: 300 + 1349, packages: 1 }],
    ['a payment-detail "stripe_wechat" order', makePlan('stripe_wechat'), { balance: 12.5, coins: 300 + 1349, packages: 1 }],
    ['a payment-detail "stripe_alipay" order', makePlan('stripe_alipay'), { balance: 12.5, coins: 300 + 1349, packages: 1 }],
    ['a saved card\'s next action', makePlan('stripe_card', { stripe_payment_method_id: 'pm_sample_mastercard' }), { balance: 12.5, coins: 300 + 1349, packages: 1 }],
    ['a card top-up', makeTopUp('stripe_card'), { balance: 23, coins: 300, packages: 0 }],
    ['an Apple Pay top-up', makeTopUp('stripe_apple'), { balance: 23, coins: 300, packages: 0 }],
    ['a processor Alipay top-up', makeTopUp('stripe_alipay'), { balance: 23, coins: 300, packages: 0 }],
    ['a "stripe_wechat" top-up', makeTopUp('stripe_wechat'), { balance: 23, coins: 300, packages: 0 }],
  ])('pays %s once; a second confirm is refused in words', async (what, make, gained) => {
    const { account, token } = state.signIn(`traveller+completed-${slug(what)}@example.com`);
    // The account may hold packages from the start, so the gain is counted against this number,
    // while balance and coins are compared as final figures.
    const packages = accountRecords(account).packages.length;
    const payment = await make(token);
    expect(payment.secret).toMatch(/^pi_.+_secret_/);
    // Making the payment must not settle it; without this check, an order paid at creation would
    // look the same as one paid by the confirm.
    expect(await statusOf(token, payment.orderNo)).toMatchObject({ orderStatus: 'pending' });

    const confirmed = await confirm(payment.secret);
    expect(confirmed.status).toBe(200);
    expect(await statusOf(token, payment.orderNo)).toMatchObject({ orderStatus: 'confirmed', paymentStatus: 'paid' });
    const paid = { balance: account.user.balance, coins: account.user.coins, packages: accountRecords(account).packages.length - packages };
    // A plan leaves the balance at 12.50 and earns a coin for each cent of 13.49, so 300 becomes
    // 1649. A top-up of 10 brings 12.50 to 23.00, which is 0.50 more than was paid, and adds
    // neither coins nor a package.
    expect(paid).toEqual(gained);

    // The same secret again: 409 stands in the HTTP status and in the body, and balance and coins
    // must not move a second time.
    const again = await confirm(payment.secret);
    expect(again.status).toBe(409);
    expect(again.data).toEqual({ code: 409, message: PAYMENT_USED_MESSAGE, data: null });
    expect({ balance: account.user.balance, coins: account.user.coins }).toEqual({ balance: gained.balance, coins: gained.coins });
  });

  it('gives the payment-detail page\'s processor page codes their page as well as the client secret', async () => {
    const { token } = state.signIn('traveller+page-codes@example.com');
    for (const code of ['stripe_wechat', 'stripe_alipay']) {
      const data = (await http.post('/v3/orders', planOrder(code), as(token))).data.data;
      // An exact comparison: besides the order number, these answers hold the secret and the page
      // address, and a further field with a value would fail the test.
      expect(data).toEqual({ order_no: expect.any(String), client_secret: expect.stringMatching(/^pi_.+_secret_/), pay_url: expect.stringContaining(`${origin}/api/__pay/page?token=`) });
    }
  });
});

describe('an order paid another way or ended while its processor payment is open', () => {
  // The result is not looked at; the test judges each ending by the order's state afterwards.
  type End = (token: string, orderNo: string) => Promise<unknown>;
  // Opens a payment for an order that already exists, where "makePlan" creates a new order.
  // Calling it twice for one order leaves two payments open side by side.
  const payBy = (payType: string) => (token: string, orderNo: string) => http.post(`/v3/orders/${orderNo}/pay`, { pay_type: payType }, as(token));
  it.each<[string, End, string]>([
    ['paid by the balance', (token, orderNo) => payBy('balance')(token, orderNo), 'confirmed'],
    [
      'paid on its payment page',
      async (token, orderNo) => {
        const page = (await payBy('payssion_alipay')(token, orderNo)) as { data: { data: { pay_url: string } } };
        // Requesting the completion path with the same query stands for the user finishing on the
        // page. If the address had another form, the replacement would change nothing, the page
        // would merely load again and the order would not reach "confirmed".
        return http.get(pathOf(page.data.data.pay_url).replace('/__pay/page?', '/__pay/complete?'));
      },
      'confirmed',
    ],
    [
      'paid through PayPal',
      async (token, orderNo) => {
        const approval = (await payBy('paypal_pay')(token, orderNo)) as { data: { data: { pay_url: string } } };
        // The approval address carries PayPal's order id in its "token" parameter, and the capture
        // wants that id, not the shop's order number.
        return http.post('/paypal/capture', { order_id: new URL(approval.data.data.pay_url).searchParams.get('token') }, as(token));
      },
      'confirmed',
    ],
    ['cancelled', (token, orderNo) => http.delete(`/user/order/single/${orderNo}`, as(token)), 'cancelled'],
  ])('voids the card payment when it is %s: completing the sheet afterwards charges nothing', async (what, end, status) => {
    const { account, token } = state.signIn(`traveller+voided-${slug(what)}@example.com`);
    // Two processor payments are opened on the same order before it ends, to show that ending it
    // voids every open one and not just the latest.
    const card = (await payBy('stripe_card')(token, HELD_SIM_ORDER)) as { data: { data: { client_secret: string } } };
    const google = (await payBy('stripe_google')(token, HELD_SIM_ORDER)) as { data: { data: { client_secret: string } } };
    await end(token, HELD_SIM_ORDER);
    expect(findOrder(account, HELD_SIM_ORDER)?.order_status).toBe(status);
    // Ending the order may itself change balance, coins and packages, so the figures to hold on to
    // are those after it.
    const after = holdings(account);

    for (const secret of [card.data.data.client_secret, google.data.data.client_secret]) {
      const refused = await confirm(secret);
      expect(refused.status).toBe(409);
      // The message sets a voided payment apart from a used one, as both are refused with 409.
      expect(refused.data.message).toBe(PAYMENT_VOIDED_MESSAGE);
    }
    expect(holdings(account)).toEqual(after);
    expect((await statusOf(token, HELD_SIM_ORDER)).orderStatus).toBe(status);
  });

  it('charges the balance once when the balance pays first: 12.50 less the 9.40 of the held order', async () => {
    const { account, token } = state.signIn('traveller+voided-balance-figures@example.com');
    const card = (await payBy('stripe_card')(token, HELD_SIM_ORDER)) as { data: { data: { client_secret: string } } };
    expect((await payBy('balance')(token, HELD_SIM_ORDER)) as { status: number }).toMatchObject({ status: 200 });
    // The confirm comes after the balance has paid, so it must be refused; a second charge or a
    // second award of coins would show in the figures below.
    expect((await confirm(card.data.data.client_secret)).status).toBe(409);
    // 940 coins earned once, for the one payment.
    expect(account.user).toMatchObject({ balance: 3.1, coins: 300 + 940 });
  });
});

describe('the sample\'s saved cards', () => {
  it('charges the Visa as the order is made, with no next action, and its payment is spent', async () => {
    const { account, token } = state.signIn('traveller+visa-at-once@example.com');
    const data = (await http.post('/v3/orders', planOrder('stripe_card', { stripe_payment_method_id: 'pm_sample_visa' }), as(token))).data.data;
    // The exact comparison also proves that "requires_action" is absent, which is how the app can
    // tell that no further step is needed.
    expect(data).toEqual({ order_no: expect.any(String), client_secret: expect.stringMatching(/^pi_.+_secret_/), payment_status: 'succeeded' });
    expect(await statusOf(token, data.order_no)).toMatchObject({ orderStatus: 'confirmed', paymentStatus: 'paid' });
    expect(account.user.coins).toBe(300 + 1349);
    // The secret is handed out although the charge is done, so confirming it has to count as a
    // repeat and leave the coins at 1649.
    expect((await confirm(data.client_secret)).data.message).toBe(PAYMENT_USED_MESSAGE);
    expect(account.user.coins).toBe(300 + 1349);
  });

  // The second row sends the very card id that pays at once above, but from an account without it,
  // so the instant charge depends on the account's own saved cards and not on the id alone.
  it.each([
    ['the Mastercard', 'traveller+mastercard-action@example.com', 'pm_sample_mastercard'],
    ['a Visa the account does not hold', 'no-cards@example.com', 'pm_sample_visa'],
  ])('asks %s for its next action and leaves the order unpaid until that is completed', async (_what, email, card) => {
    const { token } = state.signIn(email);
    const data = (await http.post('/v3/orders', planOrder('stripe_card', { stripe_payment_method_id: card, estimated: 13.49 }), as(token))).data.data;
    expect(data).toMatchObject({ requires_action: true, payment_status: 'requires_action' });
    expect((await statusOf(token, data.order_no)).orderStatus).toBe('pending');
  });
});

describe('what the order reads and the loopback pages tell', () => {
  it.each([
    ['ZK20260128103000105', 'refunding'],
    ['ZK20260126103000107', 'aftersale'],
    ['ZK20260125103000108', 'refunded'],
  ])('answers the paid sample order %s "paid" in its later state %s', async (orderNo, orderStatus) => {
    // The three rows share one account, which is harmless because they only read it.
    const { token } = state.signIn('traveller+later-states@example.com');
    expect(await statusOf(token, orderNo)).toMatchObject({ orderStatus, paymentStatus: 'paid' });
  });

  it('links the paid page of an order paid later back to the address sent with that payment', async () => {
    const { token } = state.signIn('traveller+pay-later-link@example.com');
    // "{order_no}" is sent as it stands; the server puts the order number in its place when it
    // writes the link.
    const back = 'com.zelkoesim.app://order-pay?order_number={order_no}';
    const page = (await http.post(`/v3/orders/${HELD_SIM_ORDER}/pay`, { pay_type: 'stripe_wechat', redirect_url: back }, as(token))).data.data;
    // The completion answers with an HTML page rather than the usual envelope, so the body is
    // searched as text.
    const paid = (await http.get(pathOf(page.pay_url).replace('/__pay/page?', '/__pay/complete?'))).data as string;
    expect(paid).toContain(`href="com.zelkoesim.app://order-pay?order_number=${HELD_SIM_ORDER}"`);
  });

  it('tells the app\'s framed web view where a top-up page\'s links go, as the plan pages do', async () => {
    const { token } = state.signIn('framed-top-up@example.com');
    const created = (await http.post('/v3/recharge', { amount: 10, pay_type: 'payssion_alipay', redirect_url: 'https://zelko.example/app-callback' }, as(token))).data.data;
    const pagePath = pathOf(created.pay_url);
    // The payment page is fetched first and its completion second, the latter by changing the path
    // and keeping the query. Both must carry the navigation script's name.
    for (const path of [pagePath, pagePath.replace('/__pay/recharge?', '/__pay/recharge/complete?')]) {
      expect((await http.get(path)).data).toContain('webViewNavigation');
    }
  });
});
