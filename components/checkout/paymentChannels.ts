import type { OutsideLinks } from '../../platform/linking/types';
import { asFields, nonEmptyText, paramText } from '../../utils/records';
import { parseStoredJson } from '../../utils/storedJson';

import type { PayType } from './payType';
import type { PurchasePlanParams } from './purchasePlan';
import { ENDED_ORDER_STATES, normalState, type CreatedOrder } from './records';
import { logError } from '@/api/log';

// Rules of the purchase page's payment channels that hold no React: the keys kept for outside
// payments, the DANA hand-off and its return, the wallet SDK results and the order errors.

/** The order number of a payment handed to an outside app or page. */
export const RESULT_ORDER_NO_KEY = 'result_order_no';
/** The outside payment method the purchase page awaits a result for. */
export const PENDING_PAY_METHOD_KEY = 'purchase_plan_pending_pay_method';

/** The codes whose outside result the page awaits across a rebuild. */
export type PendingPayMethod = 'antom_dana' | 'oceanpay_wechat' | 'oceanpay_alipay' | 'alipay_app';

const PENDING_METHODS: readonly string[] = ['antom_dana', 'oceanpay_wechat', 'oceanpay_alipay', 'alipay_app'];

export function readPendingPayMethod(value: unknown): PendingPayMethod | null {
  return typeof value === 'string' && PENDING_METHODS.includes(value) ? (value as PendingPayMethod) : null;
}

/** The codes paid on a provider's page in the payment web sheet. */
export const WEB_SHEET_PAY_TYPES: readonly PayType[] = ['payssion_alipay', 'stripe_wechat', 'stripe_alipay', 'oceanpay_card'];

// ---- DANA ----

/** What the purchase page keeps of a DANA order to confirm it when the user comes back. */
export interface DanaReturnContext {
  order_no: string;
  package_id: string;
  iccid?: string;
  trial?: string;
  has_badge?: string;
}

export function buildDanaReturnContext(
  orderNo: string,
  packageId: string,
  params: Pick<PurchasePlanParams, 'iccid' | 'trial' | 'has_badge'>,
): DanaReturnContext {
  return {
    order_no: orderNo,
    package_id: packageId,
    ...(params.iccid !== undefined ? { iccid: params.iccid } : {}),
    ...(params.trial !== undefined ? { trial: params.trial } : {}),
    ...(params.has_badge !== undefined ? { has_badge: params.has_badge } : {}),
  };
}

/** The kept context, or null when there is none, it does not parse or it names no order. */
export function readDanaReturnContext(stored: string | null | undefined): DanaReturnContext | null {
  const fields = asFields(stored ? parseStoredJson(stored) : undefined);
  const orderNo = paramText(fields?.order_no);
  if (!fields || !orderNo) return null;
  const text = (name: string) => (typeof fields[name] === 'string' ? (fields[name] as string) : undefined);
  return {
    order_no: orderNo,
    package_id: text('package_id') ?? '',
    ...(text('iccid') !== undefined ? { iccid: text('iccid') } : {}),
    ...(text('trial') !== undefined ? { trial: text('trial') } : {}),
    ...(text('has_badge') !== undefined ? { has_badge: text('has_badge') } : {}),
  };
}

/** The route of a fresh purchase page for the plan of a kept DANA order. */
export function purchasePlanRouteOf(context: DanaReturnContext): { pathname: '/purchase-plan'; params: Record<string, string> } {
  const params: Record<string, string> = {};
  if (context.package_id) params.package_id = context.package_id;
  if (context.iccid !== undefined) params.iccid = context.iccid;
  if (context.trial !== undefined) params.trial = context.trial;
  if (context.has_badge !== undefined) params.has_badge = context.has_badge;
  return { pathname: '/purchase-plan', params };
}

export function hasDanaLink(order: Pick<CreatedOrder, 'scheme_url' | 'applink_url' | 'normal_url' | 'pay_url'>): boolean {
  return Boolean(order.scheme_url || order.applink_url || order.normal_url || order.pay_url);
}

/** The web and app links after the wallet's own scheme, in order, empty ones and repeats dropped. */
export function danaFallbackLinks(order: Pick<CreatedOrder, 'applink_url' | 'normal_url' | 'pay_url'>): string[] {
  const links: string[] = [];
  for (const link of [order.applink_url, order.normal_url, order.pay_url]) {
    if (link && !links.includes(link)) links.push(link);
  }
  return links;
}

/**
 * Opens the DANA wallet: its scheme link when the system can open it, else the first of the other
 * links that opens. True when one was opened; failures are logged and the next link is tried.
 */
export async function openDanaPayment(
  order: Pick<CreatedOrder, 'scheme_url' | 'applink_url' | 'normal_url' | 'pay_url'>,
  links: Pick<OutsideLinks, 'canOpenURL' | 'openURL'>,
): Promise<boolean> {
  if (order.scheme_url) {
    try {
      if (await links.canOpenURL(order.scheme_url)) {
        await links.openURL(order.scheme_url);
        return true;
      }
    } catch (error) {
      logError('Opening the DANA app failed', error);
    }
  }
  for (const link of danaFallbackLinks(order)) {
    try {
      await links.openURL(link);
      return true;
    } catch (error) {
      logError('Opening a DANA link failed; trying the next one', error);
    }
  }
  return false;
}

// ---- What this build can pay with ----

/** Codes paid only with the iPhone's wallet. */
const APPLE_PAY_TYPES: readonly string[] = ['stripe_apple', 'oceanpay_apple'];

/** Codes this app has a channel for (Apple's only on an iPhone). */
const CHANNEL_PAY_TYPES: readonly string[] = [
  'balance_pay',
  'stripe_card',
  'stripe_google',
  'stripe_apple',
  'paypal_pay',
  'antom_dana',
  'oceanpay_wechat',
  'oceanpay_alipay',
  'alipay_app',
  ...WEB_SHEET_PAY_TYPES,
];

/** Whether this platform's phone can pay with the code at all (Apple's wallet only on an iPhone). */
export function platformCanPay(code: PayType, os: string): boolean {
  return os === 'ios' || !APPLE_PAY_TYPES.includes(code);
}

/** Who carries a channel whose wallet is also reached another way ("Alipay" through Stripe, Payssion …). */
const CHANNEL_PROVIDERS: Readonly<Record<string, string>> = {
  stripe_alipay: 'Stripe',
  alipay_app: 'App',
  payssion_alipay: 'Payssion',
  oceanpay_alipay: 'OceanPay',
  stripe_wechat: 'Stripe',
  oceanpay_wechat: 'OceanPay',
};

/** A label with its channel's provider beside it ("Alipay (Stripe)"); the label alone for other codes. */
export function withChannelProvider(label: string, code: PayType): string {
  const provider = Object.hasOwn(CHANNEL_PROVIDERS, code) ? CHANNEL_PROVIDERS[code] : undefined;
  return provider ? `${label} (${provider})` : label;
}

/**
 * The labels of method rows shown together: where two rows would read alike, each carries its
 * channel's provider so that they can be told apart; a label no other row shares stays as it is.
 */
export function distinctMethodLabels(rows: readonly { code: PayType; label: string }[]): string[] {
  return rows.map(({ code, label }) => (rows.filter((row) => row.label === label).length > 1 ? withChannelProvider(label, code) : label));
}

/**
 * The notice for a code this build cannot complete, shown before any order is made; null when it
 * can. Apple's wallet off an iPhone, and codes without a channel (QRIS, OceanPay's Apple Pay).
 */
export function channelUnavailable(code: PayType, os: string): 'payment.applePayNotSupported' | 'payment.methodUnavailable' | null {
  if (!platformCanPay(code, os)) return 'payment.applePayNotSupported';
  return CHANNEL_PAY_TYPES.includes(code) ? null : 'payment.methodUnavailable';
}

// ---- A saved card's create answer ----

/**
 * Whether the card payment state of a create answer says it failed or ended: the processor's
 * "requires_payment_method" (the card was refused) and the ended states an order reading knows
 * ("canceled", "failed", "expired" …). Any other state, or none, tells nothing final: the card may be
 * charged, or authorised with the money held ("requires_capture"), so only the order can tell.
 */
export function savedCardPaymentEnded(paymentStatus: string | undefined): boolean {
  const state = normalState(paymentStatus);
  return state === 'requires_payment_method' || ENDED_ORDER_STATES.has(state);
}

// ---- Wallet SDK results ----

export interface AlipayOutcome {
  status: string;
  memo: string;
  result: 'paid' | 'cancelled' | 'failed';
}

/** An Alipay "onPayResult" with its status (`resultStatus`, else `result_status`); undefined without one. */
export function readAlipayResult(payload: unknown): AlipayOutcome | undefined {
  const fields = asFields(payload);
  const raw = fields?.resultStatus ?? fields?.result_status;
  const status = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw : '';
  if (status === '') return undefined;
  const memo = typeof fields?.memo === 'string' ? fields.memo : '';
  const result = status === '9000' || status === '8000' ? 'paid' : status === '6001' ? 'cancelled' : 'failed';
  return { status, memo, result };
}

// ---- Order errors ----

/** The server's own code of a failed request: `backendCode`, else `data.code`, else `code`. */
export function backendCodeOf(error: unknown): unknown {
  const fields = asFields(error);
  if (!fields) return undefined;
  if (fields.backendCode !== undefined && fields.backendCode !== null) return fields.backendCode;
  const dataCode = asFields(fields.data)?.code;
  if (dataCode !== undefined && dataCode !== null) return dataCode;
  return fields.code;
}

/** A trial plan the user may not have (one trial per user). */
export const TRIAL_USED_CODE = 40010;

export function isTrialRefusal(error: unknown): boolean {
  return Number(backendCodeOf(error)) === TRIAL_USED_CODE;
}

export function errorMessageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return nonEmptyText(asFields(error)?.message) ?? '';
}
