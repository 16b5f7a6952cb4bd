/**
 * @jest-environment node
 */
import type { AxiosInstance } from 'axios';
import type { FastifyInstance } from 'fastify';

import { getPhoneText } from '@/components/orders/orderDetailRules';
import { readOrderDetail, type OrderDetail } from '@/components/orders/orderRecords';
import { resolveUsageDetailPackageId, showsEsimFooter } from '@/components/orders/orderRefund';

import { accountRecords, findOrder } from '../accountRecords';
import { startRouteTestServer } from '../routeTestServer';
import type { DevState } from '../state';

import { NOT_CANCELLABLE_MESSAGE, orderHistoryRoutes } from './orderHistory';
import { userPackageRoutes } from './userPackages';

let app: FastifyInstance;
let http: AxiosInstance;
let state: DevState;

beforeAll(async () => {
  // Both route modules run on one state, so a package listed by one belongs to the same account
  // whose orders the other answers.
  ({ app, http, state } = await startRouteTestServer(orderHistoryRoutes, userPackageRoutes));
});

afterAll(() => app.close());

const as = (token: string) => ({ headers: { 'auth-token': token } });

/**
 * Passes the reply through the app's own reader, so the tests judge what the order page would see.
 * In data.data, the first is the HTTP body and the second the content of the envelope.
 */
async function detailOf(token: string, orderNo: string): Promise<OrderDetail> {
  const reply = await http.get('/v3/orders', { ...as(token), params: { order_no: orderNo } });
  expect(reply.status).toBe(200);
  return readOrderDetail(reply.data.data) as OrderDetail;
}

describe('the SIM and eSIM order details of the stand-in', () => {
  it('cancels only an unpaid SIM order of the user, once', async () => {
    const { token, account } = state.signIn('traveller+cancel@example.com');
    const stranger = state.signIn('stranger+cancel@example.com');
    const orders = accountRecords(account).orders;
    const pending = orders.find((order) => order.card_category === 'sim' && order.order_status === 'pending');
    if (!pending) throw new Error('no unpaid SIM order');
    const detail = await detailOf(token, pending.order_no);
    // The stored number has no area here, so it is put in front with a space. The shipped order
    // further down already carries the area and must not get it twice.
    expect(getPhoneText(detail.card)).toBe('+852 51234567');

    // These run before the real cancellation, while the order is still unpaid. The stranger is
    // therefore refused for not owning it, not because it is already cancelled.
    const refused = [
      ['a stranger', stranger.token, pending.order_no],
      ['an unpaid eSIM order', token, 'ZK20260621090000001'],
      ['a paid SIM order', token, orders.find((order) => order.card_category === 'sim' && order.order_status !== 'pending')?.order_no],
      ['an unknown order', token, 'ZK-NONE'],
    ] as const;
    // All four cases get the same status and message, so a stranger cannot tell a foreign order
    // from an unknown one.
    for (const [, who, orderNo] of refused) {
      const reply = await http.delete(`/user/order/single/${orderNo}`, as(who));
      expect(reply.status).toBe(400);
      expect(reply.data.message).toBe(NOT_CANCELLABLE_MESSAGE);
    }
    // A refusal must leave the order as it was, not only answer with an error.
    expect(findOrder(account, 'ZK20260621090000001')?.order_status).toBe('pending');

    expect((await http.delete(`/user/order/single/${pending.order_no}`, as(token))).data).toMatchObject({ code: 200 });
    // The page size of 50 brings the whole sample history in one page, so the row is found
    // wherever it stands.
    const list = await http.post('/user/order/page', { page: 1, pageSize: 50, orderKind: 'all' }, as(token));
    const row = (list.data.data.list as { orderNumber: string; order_status: string }[]).find((entry) => entry.orderNumber === pending.order_no);
    expect(row?.order_status).toBe('cancelled');
    // The order is no longer pending, so a second cancellation is refused like that of any other
    // order that is not unpaid.
    expect((await http.delete(`/user/order/single/${pending.order_no}`, as(token))).status).toBe(400);
  });

  it('writes one SIM number with its area already in front', async () => {
    const { token, account } = state.signIn('traveller+sim-number@example.com');
    const shipped = accountRecords(account).orders.find((order) => order.order_status === 'shipped');
    expect(getPhoneText((await detailOf(token, shipped?.order_no ?? '')).card)).toBe('+85251234567');
  });

  it('carries refunds of every state, one in EUR, with and without a reason and a shown area', async () => {
    const { token, account } = state.signIn('traveller+refunds@example.com');
    // Loads the detail of every order of the account, so a single order that cannot be read fails
    // this test as well.
    const details = await Promise.all(accountRecords(account).orders.map((order) => detailOf(token, order.order_no)));
    const refunds = details.filter((detail) => detail.refund !== undefined);
    // Comparing sets demands exactly these five states: a missing one fails, and so does an
    // additional one.
    expect(new Set(refunds.map((detail) => detail.refund?.frontend_status))).toEqual(
      new Set(['refunding', 'refund_processing', 'refunded', 'rejected', 'failed']),
    );
    const rejected = refunds.filter((detail) => detail.refund?.frontend_status === 'rejected');
    expect(rejected.map((detail) => detail.refund?.reviewed_reason ?? '')).toEqual(expect.arrayContaining(['', expect.any(String)]));
    expect(refunds.map((detail) => detail.refund?.currency)).toContain('EUR');
    expect(refunds.map((detail) => detail.refund?.fee_rate)).toContain(0.05);
    // Boolean() counts a missing flag as not shown, so the sample needs at least one refund with
    // the flag set and one without.
    expect(refunds.map((detail) => Boolean(detail.aftersale_zone_visible))).toEqual(expect.arrayContaining([true, false]));
  });

  it('lets the eSIM page find a package the order does not name on its card', async () => {
    const { token, account } = state.signIn('traveller+usage@example.com');
    // "canceled" with one l is a status of its own in the sample data, apart from the "cancelled"
    // that the cancel route sets.
    const unnamed = accountRecords(account).orders.find((order) => order.order_status === 'canceled');
    const detail = await detailOf(token, unnamed?.order_no ?? '');
    expect(showsEsimFooter(detail)).toBe(true);
    // Gives the app's lookup the real list route instead of a mock, so its parameters and the
    // shape of the reply are tested too.
    const list = async (params: Record<string, unknown>) => (await http.get('/v3/user-packages/list', { ...as(token), params })).data;
    const id = await resolveUsageDetailPackageId(detail, list);
    const record = accountRecords(account).packages.find((entry) => String(entry.id) === id);
    // The order's card names only an iccid. The package found must sit on that card and be of plan
    // 2003, which shows that the right one was picked.
    expect(record).toMatchObject({ iccid: detail.card.iccid, package_id: 2003 });
  });
});
