import type { FastifyReply, FastifyRequest } from 'fastify';

import { accountRecords, addOrder, findCard, findOrder, fulfilOrder, isUnpaid, wasPaid, type OrderRecord } from '../accountRecords';
import { loopbackPage } from '../loopbackPage';
import { estimateMatches, estimateRefusedMessage, orderPayable } from '../orderPayable';
import { cancelUnpaidOrder, endOverdueOrders, spendOnOrder } from '../orderSpending';
import { packageById } from '../planCatalog';
import { isProcessorCode, openProcessorPayment, processorPaymentOf } from '../processorPayments';
import { envelope, fail, originOf, type Account, type RouteModule } from '../state';

import { CHARGED_AT_ONCE_CARD_ID, savedCardOf } from './checkout';
import { endPaypalApproval, paypalApprovalOf, paypalApprovalUrl } from './paypalApprovals';
import { escapeHtml, randomText, returnAddressOf } from './recharge';

import { heldVouchers } from './userVouchersData';
import { appliesTo, type SampleVoucher } from './vouchersData';
import { isFreeSimIccid } from './addSim';

// Orders of the purchase page: POST "/v3/orders" creates one for every payment code and answers
// the fields its channel reads; GET "/user/order/:no" tells its state; POST "/paypal/capture"
// captures an approved PayPal order. Every address handed out (payment pages, DANA links, PayPal's
// approval page) is a page of this stand-in on loopback, so nothing leaves the machine in a test.
//
// - "balance_pay" charges the profile's balance at once; its order answers "pending" once, then "confirmed".
// - Every code containing "stripe" gets a client secret of the card processor (processorPayments.ts);
//   "stripe_wechat" and "stripe_alipay" also get a payment page. Only the processor's confirm
//   (POST "/__processor/confirm", sent by the preview's processor sheet when it is completed) charges
//   the order, once; a status read never changes what the stand-in holds. A saved card (`stripe_card`
//   with `stripe_payment_method_id`) is charged as the order is made when it is CHARGED_AT_ONCE_CARD_ID;
//   every other card payment asks for its next action (`requires_action`), which confirms like a sheet.
// - Payment pages, DANA and PayPal stay unpaid until their loopback page is completed.
// - An order made in this run waits PAYMENT_WINDOW_MS (30 minutes) for its payment, then ends: it reads
//   "cancelled", gives back its coupon and coins, and no path pays it (orderSpending.ts
//   `endOverdueOrders`, run before every request of a signed-in account (`endOverdueOrdersOnRequest`) and
//   every loopback payment).
//   Paid another way, called off or ended, an order's processor payments are void: confirming one is refused.
// - Package TRIAL_PACKAGE_ID is the trial: once a trial order of the account is paid, another is refused
//   (40010). An unpaid one uses nothing: a new trial order ends the older unpaid ones (as a cancel does), so
//   that no two trial orders can both be paid.
// - Under SMALL_AMOUNT_LIMIT (0.00 included) only the balance may pay: any other method is refused on both
//   order paths before anything is taken.
// - The order-pay page's form carries `balance_deduction`: it names the balance "balance" and pays
//   "stripe_alipay" through the processor's own Alipay hand-off (a client secret, no page); its
//   Payssion page links back with `order_id` (the operator's return page passes it on).
// - Coins are whole: a `coins_amount` that is not a whole number, or more than the account holds, is refused.
// - `voucher` maps one voucher id to 1, or is empty: a map that cannot be read, or one of two vouchers, is
//   refused. The voucher must be one the account holds that applies to the package (vouchersData.ts
//   `appliesTo`, the rule of the applicable list); any other is refused.
// - The order charges what the stand-in reckons by the checkout's price rule (orderPayable.ts); an
//   `estimated` more than a cent away from it is refused and nothing is taken.
// - A created order takes one coupon of its voucher and its coins; an unpaid order called off gives
//   them back (orderSpending.ts).
// - A paid plan order credits coins for what was paid (accountRecords.ts `fulfilOrder`). Only an order
//   still waiting for its payment is paid, once: a page or capture of a cancelled order pays nothing.
// - POST "/v3/orders/:no/pay" pays an unpaid plan order made earlier, at its own amount, with the
//   method of the body (and its `redirect_url`, when sent); it answers as the order's creation would
//   have for that method.
// - GET "/user/order/:no" answers `paymentStatus` "paid" for every paid order, whatever its later state.
// - POST "/paypal/capture" captures the PayPal approval of a plan order or a top-up (paypalApprovals.ts).

/** The free trial package (Europe, unlimited, 1 day), one per account. */
export const TRIAL_PACKAGE_ID = 2051;
export const TRIAL_USED_CODE = 40010;
export const TRIAL_USED_MESSAGE = 'You have already used your free trial.';
/** A PayPal token the capture refuses, as PayPal does for a declined funding source. */
export const REFUSED_PAYPAL_TOKEN = 'EC-REFUSED';
export const REFUSED_PAYPAL_MESSAGE = 'The buyer\u2019s funding source was declined.';
export const COINS_REFUSED_MESSAGE = 'The coins to use must be a whole number no larger than your coins.';
export const VOUCHER_REFUSED_MESSAGE = 'This coupon cannot be used for this plan.';
export const VOUCHER_UNREADABLE_MESSAGE = 'The coupon of this order cannot be read: choose one coupon, or none.';
export const UNKNOWN_PAYPAL_MESSAGE = 'This PayPal order is unknown.';
export const NOT_PAYABLE_MESSAGE = 'This order is no longer waiting for its payment.';
/** Below this payable (USD) only the balance may pay; 0.50 itself may be paid any way. */
export const SMALL_AMOUNT_LIMIT = 0.5;
export const SMALL_AMOUNT_MESSAGE = 'For amounts under 0.50 USD, please pay with balance. Other payment methods are not supported.';
/** The processor's refusals of a confirm, in words the app shows as the processor's error. */
export const PAYMENT_VOIDED_MESSAGE = 'This payment was voided: the order was paid another way or has ended.';
export const PAYMENT_USED_MESSAGE = 'This payment has already been completed.';
export const PAYMENT_UNKNOWN_MESSAGE = 'This payment is unknown to the card processor.';

/** Whether `payType` may not pay `amount`: a small amount is for the balance only. */
const smallAmountRefuses = (amount: number, payType: string) => amount < SMALL_AMOUNT_LIMIT && payType !== 'balance_pay';

const WEB_PAGE_CODES = new Set(['payssion_alipay', 'stripe_wechat', 'stripe_alipay', 'oceanpay_card']);

/** What each loopback page token stands for; the tokens are random and known only to the payer. */
interface PagePayment {
  account: Account;
  orderNo: string;
}
const pagePayments = new Map<string, PagePayment>();

const money = (value: number) => Math.round(value * 100) / 100;

interface OrderBody {
  id?: unknown;
  iccid?: unknown;
  pay_type?: unknown;
  stripe_payment_method_id?: unknown;
  voucher?: unknown;
  use_coins?: unknown;
  coins_amount?: unknown;
  estimated?: unknown;
  redirect_url?: unknown;
  balance_deduction?: unknown;
}

/** Coins sent with an order: none, a whole number the account holds, or refused (null). */
function coinsOf(account: Account, body: OrderBody): number | null {
  if (body.use_coins !== true) return 0;
  const coins = body.coins_amount;
  if (typeof coins !== 'number' || !Number.isInteger(coins) || coins < 0 || coins > account.user.coins) return null;
  return coins;
}

/**
 * The voucher an order names: none (no map, or an empty one), the id of its one voucher, or
 * "unreadable" for anything else: a map that is no object, an id that is no whole number, a quantity
 * other than 1, or more than one voucher. None of these is read by a guess.
 */
export function voucherIdOf(voucher: unknown): number | null | 'unreadable' {
  if (voucher === undefined) return null;
  if (voucher === null || typeof voucher !== 'object' || Array.isArray(voucher)) return 'unreadable';
  const entries = Object.entries(voucher);
  if (entries.length === 0) return null;
  if (entries.length > 1) return 'unreadable';
  const [[id, quantity]] = entries;
  return /^[1-9][0-9]*$/.test(id) && quantity === 1 ? Number(id) : 'unreadable';
}

const isTrialOrder = (order: OrderRecord) => order.order_kind === 'consume' && order.package_id === TRIAL_PACKAGE_ID;

/** Only a paid trial order uses the trial: one still unpaid, called off or failed does not. */
function usedTrial(account: Account): boolean {
  return accountRecords(account).orders.some((order) => isTrialOrder(order) && wasPaid(order));
}

/** Whether the saved card the order names is the account's card that the processor charges without a next action. */
const chargesAtOnce = (account: Account, cardId: unknown) => savedCardOf(account, cardId)?.stripe_payment_method_id === CHARGED_AT_ONCE_CARD_ID;

/**
 * The channel fields of an unpaid order, as each code's channel reads them. `processorAlipay`: the
 * order-pay page hands "stripe_alipay" to the processor alone, without a page.
 */
function channelFields(request: FastifyRequest, account: Account, order: OrderRecord, processorAlipay = false): Record<string, unknown> {
  const origin = originOf(request);
  const pageToken = () => {
    const token = randomText();
    pagePayments.set(token, { account, orderNo: order.order_no });
    return token;
  };
  const code = order.pay_type;
  const paymentPage = () => ({ pay_url: `${origin}/api/__pay/page?token=${pageToken()}` });
  if (isProcessorCode(code)) {
    const fields: Record<string, unknown> = { client_secret: openProcessorPayment(account, order.order_no) };
    // A saved card other than the one charged at once asks for the bank's confirmation, as a 3-D Secure card does.
    if (code === 'stripe_card') Object.assign(fields, { requires_action: true, payment_status: 'requires_action' });
    if (WEB_PAGE_CODES.has(code) && !(code === 'stripe_alipay' && processorAlipay)) Object.assign(fields, paymentPage());
    return fields;
  }
  if (WEB_PAGE_CODES.has(code)) return paymentPage();
  if (code === 'paypal_pay') return { pay_url: paypalApprovalUrl(request, account, order) };
  if (code === 'antom_dana') {
    const link = `${origin}/api/__pay/dana?token=${pageToken()}`;
    return { scheme_url: `dana://pay?order_no=${order.order_no}`, applink_url: link, normal_url: link, pay_url: link };
  }
  if (code === 'oceanpay_wechat') {
    const fields = [`sign${randomText(4)}`, '1900000109', 'wx_standin', 'Sign=WXPay', String(Math.floor(Date.now() / 1000)), randomText(8), `wx${randomText(8)}`];
    return { payment_bankInfo: Buffer.from(fields.join(':'), 'latin1').toString('base64') };
  }
  if (code === 'oceanpay_alipay') {
    return { payment_bankInfo: JSON.stringify({ schemeUrl: `alipays://platformapi/startapp?saId=10000007&qrcode=${order.order_no}` }) };
  }
  if (code === 'alipay_app') return { orderString: `app_id=2021000000000000&biz_content=${order.order_no}&sign=${randomText(8)}` };
  return {};
}

const UNPAID_ENDED_STATES = new Set(['cancelled', 'canceled', 'failed']);


/**
 * GET "/user/order/:no": the order's state with the fields the result page and its reports read. Only a
 * balance order tells "pending" once (the server's own lag); no read changes what the order holds.
 */
function orderStatusReply(account: Account, order: OrderRecord) {
  let orderStatus = order.order_status;
  let paymentStatus = wasPaid(order) ? 'paid' : UNPAID_ENDED_STATES.has(orderStatus) ? 'unpaid' : 'pending';
  if (order.pending_reads > 0) {
    order.pending_reads -= 1;
    orderStatus = 'pending';
    paymentStatus = 'pending';
  }
  return {
    order_no: order.order_no,
    orderStatus,
    paymentStatus,
    pay_type: order.pay_type,
    cardCategory: order.card_category,
    is_topup: order.is_topup,
    user_package_id: order.user_package_id || null,
    userId: account.id,
    totalAmount: order.amount,
    currency: 'usd',
    discountAmount: order.discount_amount,
    zelkocoinNum: order.coin_amount,
    package: { id: order.package_id },
    created_at: order.created_at,
  };
}

const page = (reply: FastifyReply, title: string, body: string) => loopbackPage(reply, 'Payment preview (stand-in)', title, body);

export const ordersRoutes: RouteModule = (api, state) => {
  api.post<{ Body: OrderBody }>('/v3/orders', async (request, reply) => {
    const account = state.requireAccount(request, reply);
    if (!account) return reply;
    const body = request.body ?? {};
    const pkg = packageById(body.id);
    if (!pkg) return fail(reply, 400, 'This package is not available.');
    const orderPayForm = body.balance_deduction !== undefined;
    const sentType = typeof body.pay_type === 'string' ? body.pay_type : '';
    // The order-pay page names the listed "balance_pay" "balance".
    const payType = orderPayForm && sentType === 'balance' ? 'balance_pay' : sentType;
    if (!payType) return fail(reply, 400, 'Please choose a payment method.');
    if (pkg.id === TRIAL_PACKAGE_ID && usedTrial(account)) {
      return reply.code(400).send({ code: TRIAL_USED_CODE, message: TRIAL_USED_MESSAGE, data: null });
    }
    const iccid = typeof body.iccid === 'string' && body.iccid !== '' ? body.iccid : '';
    // A free operator SIM checked on the add-SIM page is bound to the account when its first plan is paid.
    if (iccid && !findCard(account, iccid) && !isFreeSimIccid(iccid)) return fail(reply, 400, 'This card is not on your account.');
    const coins = coinsOf(account, body);
    if (coins === null) return fail(reply, 400, COINS_REFUSED_MESSAGE);
    const voucherId = voucherIdOf(body.voucher);
    if (voucherId === 'unreadable') return fail(reply, 400, VOUCHER_UNREADABLE_MESSAGE);
    let voucher: SampleVoucher | undefined;
    if (voucherId !== null) {
      voucher = heldVouchers(account).find((held) => held.voucher_id === voucherId);
      if (!voucher || !appliesTo(voucher, pkg)) return fail(reply, 400, VOUCHER_REFUSED_MESSAGE);
    }
    const price = orderPayable(Number(pkg.sales), voucher, coins);
    if (!estimateMatches(body.estimated, price.payable)) return fail(reply, 400, estimateRefusedMessage(body.estimated, price.payable));
    const amount = price.payable;
    if (smallAmountRefuses(amount, payType)) return fail(reply, 400, SMALL_AMOUNT_MESSAGE);
    if (payType === 'balance_pay' && account.user.balance < amount) {
      return fail(reply, 400, 'Your balance is not enough for this order.');
    }
    if (pkg.id === TRIAL_PACKAGE_ID) {
      for (const older of accountRecords(account).orders) if (isTrialOrder(older) && isUnpaid(older)) cancelUnpaidOrder(account, older);
    }
    const order = addOrder(account, {
      pay_type: payType,
      package_id: pkg.id,
      iccid,
      is_topup: Boolean(iccid),
      amount,
      voucher_id: voucherId,
      coin_amount: price.coinDeduction,
      // What the coupon took off: the coins are a line of their own.
      discount_amount: price.discount,
      redirect_url: typeof body.redirect_url === 'string' ? body.redirect_url : '',
    });
    spendOnOrder(account, order, price.coins);
    if (payType === 'balance_pay') {
      account.user.balance = money(account.user.balance - amount);
      fulfilOrder(account, order);
      order.pending_reads = 1;
      return envelope({ order_no: order.order_no, ...(orderPayForm ? { order_number: order.order_no } : {}), status: 'success' });
    }
    if (payType === 'stripe_card' && chargesAtOnce(account, body.stripe_payment_method_id)) {
      fulfilOrder(account, order);
      return envelope({ order_no: order.order_no, client_secret: openProcessorPayment(account, order.order_no, 'used'), payment_status: 'succeeded' });
    }
    return envelope({ order_no: order.order_no, ...channelFields(request, account, order, orderPayForm) });
  });

  api.post<{ Params: { no: string }; Body: { pay_type?: unknown; redirect_url?: unknown } }>('/v3/orders/:no/pay', async (request, reply) => {
    const account = state.requireAccount(request, reply);
    if (!account) return reply;
    const order = findOrder(account, request.params.no);
    if (!order || order.order_kind !== 'consume') return fail(reply, 404, 'Order not found');
    if (!isUnpaid(order)) return fail(reply, 400, NOT_PAYABLE_MESSAGE);
    const sentType = typeof request.body?.pay_type === 'string' ? request.body.pay_type : '';
    const payType = sentType === 'balance' ? 'balance_pay' : sentType;
    if (!payType) return fail(reply, 400, 'Please choose a payment method.');
    if (smallAmountRefuses(order.amount, payType)) return fail(reply, 400, SMALL_AMOUNT_MESSAGE);
    if (payType === 'balance_pay') {
      if (account.user.balance < order.amount) return fail(reply, 400, 'Your balance is not enough for this order.');
      order.pay_type = payType;
      account.user.balance = money(account.user.balance - order.amount);
      fulfilOrder(account, order);
      return envelope({ order_no: order.order_no, order_number: order.order_no, status: 'success' });
    }
    order.pay_type = payType;
    // The paid page links back to where this payment was started.
    if (typeof request.body?.redirect_url === 'string' && request.body.redirect_url !== '') order.redirect_url = request.body.redirect_url;
    // Only the order-pay page pays an order made earlier: its "stripe_alipay" goes to the processor alone.
    return envelope({ order_no: order.order_no, ...channelFields(request, account, order, true) });
  });

  api.get<{ Params: { no: string } }>('/user/order/:no', async (request, reply) => {
    const account = state.requireAccount(request, reply);
    if (!account) return reply;
    const order = findOrder(account, request.params.no);
    if (!order) return fail(reply, 404, 'Order not found');
    return envelope(orderStatusReply(account, order));
  });

  api.post<{ Body: { order_id?: unknown } }>('/paypal/capture', async (request, reply) => {
    const account = state.requireAccount(request, reply);
    if (!account) return reply;
    const token = typeof request.body?.order_id === 'string' ? request.body.order_id : '';
    const failed = (message: string) => ({ code: 200, status: 'failed', message, data: null });
    if (token === REFUSED_PAYPAL_TOKEN) return failed(REFUSED_PAYPAL_MESSAGE);
    const approval = paypalApprovalOf(token);
    const order = approval && approval.account === account ? findOrder(account, approval.orderNo) : undefined;
    if (!order) return failed(UNKNOWN_PAYPAL_MESSAGE);
    // A plan order or a top-up, captured once and only while it waits for its payment.
    if (!isUnpaid(order)) return failed(NOT_PAYABLE_MESSAGE);
    fulfilOrder(account, order);
    endPaypalApproval(token);
    return { code: 200, status: 'ok', message: 'success', data: { order_no: order.order_no } };
  });

  // The card processor's side: the preview's processor sheet, once completed, confirms its payment here
  // by the client secret alone (as the processor's SDK does), and only this charges the order or top-up.
  api.post<{ Body: { client_secret?: unknown } }>('/__processor/confirm', async (request, reply) => {
    const payment = processorPaymentOf(request.body?.client_secret);
    if (!payment) return fail(reply, 404, PAYMENT_UNKNOWN_MESSAGE);
    endOverdueOrders(payment.account);
    const order = findOrder(payment.account, payment.orderNo);
    if (payment.state === 'used') return fail(reply, 409, PAYMENT_USED_MESSAGE);
    // Paid another way, called off or ended: the processor's payment of it is void.
    if (!order || !isUnpaid(order)) return fail(reply, 409, PAYMENT_VOIDED_MESSAGE);
    payment.state = 'used';
    fulfilOrder(payment.account, order);
    return envelope({ order_no: order.order_no, status: 'succeeded' });
  });

  // ---- Loopback pages of the providers ----

  api.get<{ Querystring: { token?: string } }>('/__pay/page', async (request, reply) => {
    const token = request.query.token ?? '';
    const payment = pagePayments.get(token);
    if (!payment) return page(reply.code(404), 'Payment', '<h1>This payment page has expired.</h1>');
    return page(
      reply,
      'Payment',
      `<h1>Pay order ${escapeHtml(payment.orderNo)}</h1><a class="pay" href="/api/__pay/complete?token=${token}">Pay now</a>`,
    );
  });

  api.get<{ Querystring: { token?: string } }>('/__pay/dana', async (request, reply) => {
    const token = request.query.token ?? '';
    const payment = pagePayments.get(token);
    if (!payment) return page(reply.code(404), 'DANA', '<h1>This DANA payment has expired.</h1>');
    return page(
      reply,
      'DANA',
      `<h1>DANA: order ${escapeHtml(payment.orderNo)}</h1><a class="pay" href="/api/__pay/complete?token=${token}">Pay with DANA</a><p>Close this tab to leave the payment unpaid.</p>`,
    );
  });

  api.get<{ Querystring: { token?: string } }>('/__pay/complete', async (request, reply) => {
    const payment = pagePayments.get(request.query.token ?? '');
    if (payment) endOverdueOrders(payment.account);
    const order = payment ? findOrder(payment.account, payment.orderNo) : undefined;
    if (!payment || !order) return page(reply.code(404), 'Payment', '<h1>This payment page has expired.</h1>');
    // A page opened again after paying shows the paid page; an order called off is not paid.
    if (order.order_status !== 'confirmed' && !isUnpaid(order)) {
      return page(reply.code(409), 'Payment', `<h1>Order ${escapeHtml(order.order_no)} can no longer be paid.</h1>`);
    }
    fulfilOrder(payment.account, order);
    const back = returnAddressOf(order);
    return page(
      reply,
      'Paid',
      `<h1>Order ${escapeHtml(order.order_no)} is paid.</h1>` +
        (back ? `<a class="pay" href="${escapeHtml(back)}">Return to the app</a>` : '<p>Return to the app.</p>'),
    );
  });

  api.get<{ Querystring: { token?: string } }>('/__pay/paypal', async (request, reply) => {
    const token = request.query.token ?? '';
    if (!paypalApprovalOf(token)) return page(reply.code(404), 'PayPal', '<h1>This PayPal order has expired.</h1>');
    const origin = originOf(request);
    return page(
      reply,
      'PayPal',
      `<h1>PayPal</h1><a class="pay" href="${origin}/api/paypal/return?token=${token}&amp;PayerID=STANDIN">Approve</a><a href="${origin}/api/paypal/cancel?token=${token}">Cancel and return</a>`,
    );
  });

  // PayPal's return and cancel addresses; the app's PayPal page intercepts both before they load.
  api.get('/paypal/return', async (_request, reply) => page(reply, 'PayPal', '<h1>Returning to the app…</h1>'));
  api.get('/paypal/cancel', async (_request, reply) => page(reply, 'PayPal', '<h1>Payment cancelled.</h1>'));
};
