import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { addRechargeOrder, findOrder, fulfilOrder, isUnpaid, type OrderRecord } from '../accountRecords';
import { loopbackPage } from '../loopbackPage';
import { endOverdueOrders } from '../orderSpending';
import { isProcessorCode, openProcessorPayment } from '../processorPayments';
import { envelope, fail, originOf, type Account, type RouteModule } from '../state';

import { paypalApprovalUrl } from './paypalApprovals';

// The balance top-up: the bonus offer, the payment methods the payment pages list, and POST
// "/v3/recharge", which makes an unpaid top-up order in the account's order store and answers the
// fields of its payment channel. GET "/user/order/:no" (orders.ts) reports its state: the card
// processor's codes (a client secret each; "stripe_wechat" a page as well) confirm when the processor's
// sheet is completed (POST "/__processor/confirm", orders.ts), the loopback payment pages when completed,
// and PayPal when its approval is captured (POST "/paypal/capture", orders.ts); no status read confirms.
// A confirmed top-up credits the amount and its bonus to the balance, once (accountRecords.ts). Like a
// plan order, an unpaid top-up ends when its payment window has passed.

/** The bonus of every top-up, a fraction of its amount. */
export const RECHARGE_GIFT_RATE = 0.05;
export const MIN_RECHARGE_AMOUNT = 1;
export const MIN_RECHARGE_MESSAGE = 'The minimum top-up amount is 1 USD.';
export const UNKNOWN_RECHARGE_METHOD_MESSAGE = 'This payment method is not available for top-ups.';

/** The codes a top-up can be paid with. */
export const RECHARGE_PAY_TYPES = [
  'stripe_card',
  'stripe_apple',
  'stripe_alipay',
  'alipay_app',
  'payssion_alipay',
  'stripe_wechat',
  'paypal_pay',
  'antom_dana',
] as const;

/** GET "/v3/payment-methods" on Android: the order-pay codes and the top-up codes, in the server's order. */
export const ANDROID_PAYMENT_METHODS = [
  'balance_pay',
  'stripe_card',
  'stripe_google',
  'stripe_apple',
  'alipay_app',
  'stripe_alipay',
  'payssion_alipay',
  'stripe_wechat',
  'paypal_pay',
  'antom_dana',
];

const PAGE_CODES = new Set(['stripe_wechat', 'payssion_alipay', 'antom_dana']);

const money = (value: number) => Math.round(value * 100) / 100;
export const randomText = (bytes = 12) => randomBytes(bytes).toString('hex');

/** What each loopback page token stands for; the tokens are random and known only to the payer. */
const pagePayments = new Map<string, { account: Account; orderNo: string }>();

/** The bonus the offer grants for an amount; null for an amount that is no positive number. */
export function rechargeBonus(amount: unknown): number | null {
  const value = typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  return Number.isFinite(value) && value > 0 ? money(value * RECHARGE_GIFT_RATE) : null;
}

function channelFields(request: FastifyRequest, account: Account, order: OrderRecord): Record<string, unknown> {
  const code = order.pay_type;
  // Every code of the card processor is paid with a client secret, its page code too.
  const processor = isProcessorCode(code) ? { client_secret: openProcessorPayment(account, order.order_no) } : {};
  if (code === 'alipay_app') return { orderString: `app_id=2021000000000000&biz_content=${order.order_no}&sign=${randomText(8)}` };
  if (code === 'paypal_pay') return { pay_url: paypalApprovalUrl(request, account, order) };
  if (!PAGE_CODES.has(code)) return processor;
  const token = randomText();
  pagePayments.set(token, { account, orderNo: order.order_no });
  const origin = originOf(request);
  const link = `${origin}/api/__pay/recharge?token=${token}`;
  if (code === 'antom_dana') {
    return { scheme_url: `dana://pay?order_no=${order.order_no}`, applink_url: link, normal_url: link, pay_url: link };
  }
  return { ...processor, pay_url: link };
}

export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char);

/**
 * Where a paid page sends the payer: the order's return address with its number filled in, and
 * `order_id` added for Payssion (as the operator's return page passes it on). An address that would
 * run script is not linked.
 */
export function returnAddressOf(order: Pick<OrderRecord, 'order_no' | 'pay_type' | 'redirect_url'>): string {
  const address = order.redirect_url.split('{order_no}').join(encodeURIComponent(order.order_no));
  if (!address || /^\s*(javascript|data|vbscript):/i.test(address)) return '';
  if (order.pay_type !== 'payssion_alipay') return address;
  return `${address}${address.includes('?') ? '&' : '?'}order_id=${encodeURIComponent(order.order_no)}`;
}

const page = (reply: FastifyReply, title: string, body: string) => loopbackPage(reply, 'Top-up payment preview (stand-in)', title, body);

interface RechargeBody {
  amount?: unknown;
  pay_type?: unknown;
  redirect_url?: unknown;
}

export const rechargeRoutes: RouteModule = (api, state) => {
  api.get<{ Querystring: { platform?: string } }>('/v3/payment-methods', async (request, reply) => {
    if (!state.requireAccount(request, reply)) return reply;
    const android = (request.query.platform ?? '').toLowerCase() === 'android';
    return envelope({ items: android ? [...ANDROID_PAYMENT_METHODS] : [] });
  });

  api.get<{ Querystring: { amount?: string } }>('/v3/recharge/activity', async (request) =>
    envelope({ amount_gift_rate: RECHARGE_GIFT_RATE, amount: rechargeBonus(request.query.amount), unit: 'USD' }),
  );

  api.post<{ Body: RechargeBody }>('/v3/recharge', async (request, reply) => {
    const account = state.requireAccount(request, reply);
    if (!account) return reply;
    const body = request.body ?? {};
    const amount = typeof body.amount === 'number' ? body.amount : NaN;
    if (!Number.isFinite(amount) || amount < MIN_RECHARGE_AMOUNT) return fail(reply, 400, MIN_RECHARGE_MESSAGE);
    const payType = typeof body.pay_type === 'string' ? body.pay_type : '';
    if (!(RECHARGE_PAY_TYPES as readonly string[]).includes(payType)) return fail(reply, 400, UNKNOWN_RECHARGE_METHOD_MESSAGE);
    const order = addRechargeOrder(account, {
      pay_type: payType,
      amount: money(amount),
      gift: rechargeBonus(amount) ?? 0,
      redirect_url: typeof body.redirect_url === 'string' ? body.redirect_url : '',
    });
    return envelope({ order_no: order.order_no, ...channelFields(request, account, order) });
  });

  // ---- Loopback pages of the providers ----

  const paymentOf = (token: unknown) => {
    const payment = typeof token === 'string' ? pagePayments.get(token) : undefined;
    const order = payment ? findOrder(payment.account, payment.orderNo) : undefined;
    return payment && order ? { ...payment, order } : undefined;
  };

  api.get<{ Querystring: { token?: string } }>('/__pay/recharge', async (request, reply) => {
    const payment = paymentOf(request.query.token);
    if (!payment) return page(reply.code(404), 'Top-up', '<h1>This payment page has expired.</h1>');
    const token = encodeURIComponent(request.query.token ?? '');
    return page(
      reply,
      'Top-up',
      `<h1>Top up ${payment.order.recharge_amount.toFixed(2)} USD</h1><p>Order ${escapeHtml(payment.orderNo)}</p>` +
        `<a class="pay" href="/api/__pay/recharge/complete?token=${token}">Pay now</a>`,
    );
  });

  api.get<{ Querystring: { token?: string } }>('/__pay/recharge/complete', async (request, reply) => {
    const payment = paymentOf(request.query.token);
    if (!payment) return page(reply.code(404), 'Top-up', '<h1>This payment page has expired.</h1>');
    endOverdueOrders(payment.account);
    // A page opened again after paying shows the paid page; a top-up that has ended is not paid.
    if (payment.order.order_status !== 'confirmed' && !isUnpaid(payment.order)) {
      return page(reply.code(409), 'Top-up', `<h1>Order ${escapeHtml(payment.orderNo)} can no longer be paid.</h1>`);
    }
    fulfilOrder(payment.account, payment.order);
    const back = returnAddressOf(payment.order);
    return page(
      reply,
      'Paid',
      `<h1>Order ${escapeHtml(payment.orderNo)} is paid.</h1>` +
        (back ? `<a class="pay" href="${escapeHtml(back)}">Return to the app</a>` : '<p>Return to the app.</p>'),
    );
  });
};
