/**
 * @jest-environment node
 */
import type { AxiosInstance } from 'axios';
import type { FastifyInstance } from 'fastify';

import { getOrderKind, isTopUpOrder, readOrderListPage } from '@/components/orders/orderList';
import { readOrderDetail } from '@/components/orders/orderRecords';

import { accountRecords, addOrder, findOrder } from '../accountRecords';
import { startRouteTestServer } from '../routeTestServer';
import type { DevState } from '../state';

import { NOT_DELETABLE_MESSAGE, orderHistoryRoutes } from './orderHistory';
import { ordersRoutes } from './orders';

let app: FastifyInstance;
let http: AxiosInstance;
let state: DevState;

beforeAll(async () => {
  // Orders are created through one module and listed or deleted through the other; both work on
  // the same state.
  ({ app, http, state } = await startRouteTestServer(ordersRoutes, orderHistoryRoutes));
});

afterAll(() => app.close());

const as = (token: string) => ({ headers: { 'auth-token': token } });

/**
 * Fetches one page of ten rows through the app's reader. A reply the reader does not accept stops
 * the test here, so callers can use the answer without checking it.
 */
async function listPage(token: string, orderKind: string, page = 1) {
  const reply = await http.post('/user/order/page', { page, pageSize: 10, query: {}, orderKind }, as(token));
  expect(reply.status).toBe(200);
  const answer = readOrderListPage(reply.data.data);
  if (!answer) throw new Error('no page');
  return answer;
}

/**
 * The first page tells how many there are, then the others are fetched together: with 3 pages,
 * index 0 and 1 become pages 2 and 3. Math.max keeps the length at 0 when totalPages is 0.
 * Promise.all returns results in request order, so the rows keep the order of the list.
 */
async function allRows(token: string, orderKind: string) {
  const first = await listPage(token, orderKind);
  const rest = await Promise.all(Array.from({ length: Math.max(0, first.totalPages - 1) }, (_, index) => listPage(token, orderKind, index + 2)));
  return [first, ...rest].flatMap((page) => page.list);
}

describe('the order history stand-in', () => {
  it('lists the sample history in three pages of "All", every status and kind among them', async () => {
    const { token } = state.signIn('traveller+history@example.com');
    // Page 4 lies past the end and must answer an empty list, not an error.
    const [first, second, third, beyond] = await Promise.all([1, 2, 3, 4].map((page) => listPage(token, 'all', page)));
    // The sample holds 24 orders: two full pages of ten and a last one of four.
    expect([first.list.length, second.list.length, third.list.length, beyond.list.length]).toEqual([10, 10, 4, 0]);
    expect(first.totalPages).toBe(3);

    const rows = [...first.list, ...second.list, ...third.list];
    // The sets must be equal, so a status added to the sample data has to be added here too. The
    // empty status and both spellings of "cancelled" are there on purpose.
    expect(new Set(rows.map((row) => row.order_status))).toEqual(
      new Set([
        'pending', 'provisioning', 'failed', 'processing', 'confirmed', 'completed', 'refunding', 'refund_processing',
        'aftersale', 'refunded', 'rejected', 'cancelled', 'canceled', 'confirmed_by_system', 'shipped', '',
      ]),
    );
    expect(new Set(rows.map((row) => row.cardType))).toEqual(new Set(['esim', 'sim', '']));
    const topUps = rows.filter(isTopUpOrder);
    expect(topUps.length).toBeGreaterThanOrEqual(3);
    // A bonus of 0 is allowed, but the field must be present on every top-up row.
    expect(topUps.every((row) => row.category === 'recharge' && row.gift_balance_amount !== undefined)).toBe(true);
    // Every bonus follows the top-up offer: 5 % of the amount; an unpaid top-up has none yet.
    expect(topUps.map((row) => row.gift_balance_amount)).toEqual(expect.arrayContaining([2.5, 0.5, 0.25, 0]));
  });

  // The "addon" tab is the only one of the three that gathers two kinds: add-ons and subscriptions
  // are listed together.
  it.each([
    ['base', ['base']],
    ['addon', ['addon', 'subs']],
    ['top_up', ['top_up']],
  ])('lists only the kind of the "%s" tab', async (tab, kinds) => {
    // Each tab signs in with an address of its own, so the cases do not share an account.
    const { token } = state.signIn(`traveller+tab-${tab}@example.com`);
    const rows = await allRows(token, tab);
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map(getOrderKind))).toEqual(new Set(kinds));
  });

  it('shows a plan bought with the balance first, under "All" and "Base"', async () => {
    const { token } = state.signIn('traveller+bought@example.com');
    // 13.49 USD less the 2 USD coupon, within the sample's 12.50 USD of balance.
    const created = await http.post('/v3/orders', { id: 17104, pay_type: 'balance_pay', voucher: { 601: 1 }, estimated: 11.49 }, as(token));
    const orderNo = created.data.data.order_no as string;
    // Only the first row is read, which checks that the newest order comes before the sample ones
    // in both lists.
    for (const tab of ['all', 'base']) {
      const [row] = (await listPage(token, tab)).list;
      expect(row).toMatchObject({ orderNumber: orderNo, category: 'consume', cardType: 'esim', order_status: 'confirmed', totalAmount: 11.49 });
      // The list gives the amount and the days as text, while the order detail gives them as
      // numbers.
      expect(row.plan).toEqual({ regionCode: 'FR', regionName: 'France', amount: '3', unit: 'GB', validDays: '15' });
    }
    expect((await listPage(token, 'top_up')).list.map((row) => row.orderNumber)).not.toContain(orderNo);
  });

  it('deletes only a finished order of the user, by its number as one path segment', async () => {
    const { token, account } = state.signIn('traveller+delete@example.com');
    const stranger = state.signIn('stranger@example.com');
    // The slash, question mark and hash would each break a path that is put together carelessly.
    // Encoded, the number becomes ZK%2F7%3Fx%231 and stays one segment; unencoded, the "?" would
    // start a query and the "#" a fragment.
    const odd = addOrder(account, { order_no: 'ZK/7?x#1', pay_type: 'balance_pay', package_id: 2001, order_status: 'refunded' });

    const reply = await http.delete(`/user/order/${encodeURIComponent(odd.order_no)}`, as(token));
    // The reply repeats the decoded number, which shows that the route read the whole of it.
    expect(reply.data).toMatchObject({ code: 200, data: { deleted: true, orderNumber: 'ZK/7?x#1' } });
    expect(findOrder(account, odd.order_no)).toBeUndefined();

    // Someone else's order is unknown to the stranger and stays.
    expect((await http.delete('/user/order/ZK20260609183000001', as(stranger.token))).data.data).toEqual({
      deleted: false,
      orderNumber: 'ZK20260609183000001',
    });
    expect(findOrder(account, 'ZK20260609183000001')).toBeDefined();

    // This order belongs to the caller but is not finished, so it is refused and has to stay in
    // the records.
    const active = await http.delete('/user/order/ZK20260620080000001', as(token));
    expect(active.status).toBe(400);
    expect(active.data.message).toBe(NOT_DELETABLE_MESSAGE);
    expect(findOrder(account, 'ZK20260620080000001')).toBeDefined();

    // The owner now deletes the very order the stranger could not. The count must fall by exactly
    // one, so no other order goes with it.
    const before = accountRecords(account).orders.length;
    expect((await http.delete('/user/order/ZK20260609183000001', as(token))).data.data.deleted).toBe(true);
    expect(accountRecords(account).orders).toHaveLength(before - 1);
    // Reads every page again, because the deleted order could have stood on any of them.
    expect((await allRows(token, 'all')).map((row) => row.orderNumber)).not.toContain('ZK20260609183000001');
  });

  it('answers a plan purchase nested and a top-up flat, and no one else’s order', async () => {
    const { token, account } = state.signIn('traveller+detail@example.com');
    const consume = await http.get('/v3/orders', { ...as(token), params: { order_no: 'ZK20260609183000001' } });
    // A plan purchase comes in separate parts: order, package, card and pricing. A top-up has its
    // fields side by side at the top level, as checked below.
    const plan = readOrderDetail(consume.data.data);
    expect(plan?.order).toMatchObject({ order_no: 'ZK20260609183000001', order_status: 'confirmed' });
    expect(plan?.package).toMatchObject({ id: 2004, amount: 3, unit: 'GB', valid_days: 15, region: { code: 'EU' } });
    expect(plan?.card.iccid).toBe('8985200000000000101');
    expect(plan?.pricing.payment_amount).toEqual(expect.any(Number));

    // The top-up is found by its 100 coins, so the test does not depend on its order number.
    const topUpNo = accountRecords(account).orders.find((order) => order.gift_coins === 100)?.order_no;
    const topUp = readOrderDetail((await http.get('/v3/orders', { ...as(token), params: { order_no: topUpNo } })).data.data);
    // The bonus is 5 % of the amount: 50 * 0.05 = 2.5.
    expect(topUp).toMatchObject({ order_no: topUpNo, recharge_amount: 50, gift_coins: 100, gift_balance_amount: 2.5, payment_amount: 50 });
    // Times are sent as "2026-06-09 18:30:00": a space between date and time, and no zone.
    expect(topUp?.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(topUp?.activity_instructions).toContain('100 Zelko Coins');

    const stranger = state.signIn('stranger+detail@example.com');
    // An order of someone else and one that does not exist get the same status and message, so the
    // reply does not reveal that the first exists.
    for (const [who, orderNo] of [[stranger.token, 'ZK20260609183000001'], [token, 'ZK-NONE']]) {
      const reply = await http.get('/v3/orders', { ...as(who), params: { order_no: orderNo } });
      expect(reply.status).toBe(404);
      expect(reply.data.message).toBe('Order not found');
    }
  });
});
