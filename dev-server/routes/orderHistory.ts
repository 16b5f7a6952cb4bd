import { accountRecords, findCard, findOrder, isUnpaid, type OrderRecord } from '../accountRecords';
import { cancelUnpaidOrder } from '../orderSpending';
import { packageById } from '../planCatalog';
import { envelope, fail, positive, type Account, type RouteModule } from '../state';

// The order history: POST "/user/order/page" lists the signed-in user's orders by kind, ten a page;
// DELETE "/user/order/:orderNumber" removes a finished one; DELETE "/user/order/single/:orderNumber"
// cancels an unpaid SIM order, giving back the coupon and coins it took; GET "/v3/orders?order_no=…" answers one
// order's detail, nested for a plan purchase and flat for a balance top-up. All read the account's
// one order store, so what the purchase and top-up pages make shows up here.

export const DEFAULT_PAGE_SIZE = 10;
const MAX_PAGE_SIZE = 50;
/** Only finished orders leave the history. */
export const DELETABLE_STATUSES = new Set(['confirmed', 'completed', 'refunded']);
export const NOT_DELETABLE_MESSAGE = 'Active and refunding orders cannot be removed.';

const LIST_KINDS: Record<string, string> = {
  base: 'base',
  addon: 'addon',
  add_on: 'addon',
  subs: 'addon',
  top_up: 'top_up',
  topup: 'top_up',
};

/** The kind the list shows: the order's own, else a top-up of the balance, an add-on or a base plan. */
export function listKindOf(order: OrderRecord): string {
  if (order.list_kind !== undefined) return order.list_kind;
  if (order.order_kind === 'recharge') return 'top_up';
  return order.is_topup ? 'addon' : 'base';
}

function matchesTab(order: OrderRecord, tab: string): boolean {
  if (tab === 'all') return true;
  return LIST_KINDS[listKindOf(order).toLowerCase()] === tab;
}

/** One row of the list (`OrderSummary`). */
function summaryOf(order: OrderRecord) {
  const recharge = order.order_kind === 'recharge';
  const plan = packageById(order.package_id);
  return {
    id: order.id,
    orderNumber: order.order_no,
    category: order.order_kind,
    cardType: order.card_category,
    order_status: order.order_status,
    orderKind: listKindOf(order),
    orderItems: recharge
      ? []
      : [
          {
            plan: {
              id: order.package_id,
              region: { code: order.region_code, name: order.package_name },
              amount: plan ? Number(plan.amount) : 0,
              unit: plan?.unit ?? '',
              validDays: plan?.valid_days ?? '',
            },
          },
        ],
    ...(recharge ? { gift_balance_amount: order.gift_balance_amount } : {}),
    totalAmount: order.amount,
    paymentAt: order.paid_at,
    createdAt: order.created_at,
  };
}

/** GET "/v3/orders" of a top-up: the flat form. */
function rechargeDetail(order: OrderRecord) {
  return {
    order_no: order.order_no,
    order_status: order.order_status,
    category: 'recharge',
    created_at: order.created_at,
    paid_at: order.paid_at,
    pay_type: order.pay_type,
    recharge_amount: order.recharge_amount,
    gift_coins: order.gift_coins ?? 0,
    gift_balance_amount: order.gift_balance_amount,
    payment_amount: order.amount,
    activity_instructions: order.activity_instructions ?? '',
  };
}

/** GET "/v3/orders" of a plan purchase: the nested form the SIM and eSIM order pages read. */
function consumeDetail(account: Account, order: OrderRecord) {
  const plan = packageById(order.package_id);
  const card = findCard(account, order.iccid);
  const record = accountRecords(account).packages.find((entry) => entry.id === order.user_package_id);
  const esim = order.card_category === 'esim';
  return {
    order: {
      order_no: order.order_no,
      order_status: order.order_status,
      created_at: order.created_at,
      paid_at: order.paid_at,
      pay_type: order.pay_type,
    },
    package: {
      id: order.package_id,
      name: plan?.name ?? order.package_name,
      is_unlimited: plan?.unlimited ?? false,
      amount: plan ? Number(plan.amount) : 0,
      unit: plan?.unit ?? '',
      valid_days: plan?.valid_days ?? 0,
      region: {
        id: plan?.region.id ?? null,
        code: order.region_code,
        name: order.package_name,
        name_cn: plan?.region.name_cn ?? '',
        name_en: plan?.region.name_en ?? order.package_name,
      },
    },
    pricing: {
      unit_price: plan ? Number(plan.sales) : order.amount,
      // Coins are held in USD on the order; the page shows them as coins (100 a dollar).
      coins_deduction: Math.round(order.coin_amount * 100),
      discount: order.discount_amount,
      payment_amount: order.amount,
    },
    card: { ...(card ? { iccid: card.iccid, number: card.number, area: card.area } : { iccid: order.iccid }), ...order.card_extra },
    order_status: order.order_status,
    order_number: order.order_no,
    card_type: esim ? 'esim' : 'base',
    bound_card: Boolean(card),
    user_package_id: order.user_package_id || null,
    is_trial_plan: record?.is_trial_plan ?? false,
    can_add_plan: record?.can_add_plan ?? false,
    aftersale_zone_visible: esim && order.order_status === 'confirmed',
    validity_note: 'The validity starts when the plan first connects in its destination.',
    ...order.detail_extra,
  };
}

/** Only a physical-SIM order that is not paid yet may be called off. */
export const NOT_CANCELLABLE_MESSAGE = 'Only unpaid SIM orders can be cancelled.';

function isCancellable(order: OrderRecord): boolean {
  return order.order_kind === 'consume' && order.card_category !== 'esim' && isUnpaid(order);
}

export const orderHistoryRoutes: RouteModule = (api, state) => {
  api.post<{ Body: { page?: unknown; pageSize?: unknown; orderKind?: unknown } }>(
    '/user/order/page',
    async (request, reply) => {
      const account = state.requireAccount(request, reply);
      if (!account) return reply;
      const body = request.body ?? {};
      const page = positive(body.page, 1);
      const pageSize = positive(body.pageSize, DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE);
      const tab = typeof body.orderKind === 'string' && body.orderKind !== '' ? body.orderKind : 'all';
      const orders = accountRecords(account).orders.filter((order) => matchesTab(order, tab));
      const list = orders.slice((page - 1) * pageSize, page * pageSize).map(summaryOf);
      return envelope({ list, total: orders.length, page, pageSize, totalPages: Math.ceil(orders.length / pageSize) });
    },
  );

  api.delete<{ Params: { orderNumber: string } }>('/user/order/:orderNumber', async (request, reply) => {
    const account = state.requireAccount(request, reply);
    if (!account) return reply;
    const { orderNumber } = request.params;
    const orders = accountRecords(account).orders;
    const index = orders.findIndex((order) => order.order_no === orderNumber);
    if (index < 0) return envelope({ deleted: false, orderNumber });
    if (!DELETABLE_STATUSES.has(orders[index].order_status.trim().toLowerCase())) {
      return fail(reply, 400, NOT_DELETABLE_MESSAGE);
    }
    orders.splice(index, 1);
    return envelope({ deleted: true, orderNumber });
  });

  api.delete<{ Params: { orderNumber: string } }>('/user/order/single/:orderNumber', async (request, reply) => {
    const account = state.requireAccount(request, reply);
    if (!account) return reply;
    const order = findOrder(account, request.params.orderNumber);
    if (!order || !isCancellable(order)) return fail(reply, 400, NOT_CANCELLABLE_MESSAGE);
    cancelUnpaidOrder(account, order);
    return envelope({ cancelled: true, orderNumber: order.order_no });
  });

  api.get<{ Querystring: { order_no?: string } }>('/v3/orders', async (request, reply) => {
    const account = state.requireAccount(request, reply);
    if (!account) return reply;
    const orderNo = request.query.order_no;
    if (typeof orderNo !== 'string' || orderNo === '') return fail(reply, 400, 'Please give an order number.');
    const order = findOrder(account, orderNo);
    if (!order) return fail(reply, 404, 'Order not found');
    return envelope(order.order_kind === 'recharge' ? rechargeDetail(order) : consumeDetail(account, order));
  });
};
