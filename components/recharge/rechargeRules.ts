import { rechargePageReturnUrl } from '../checkout/paymentReturnUrl';
import { platformCanPay } from '../checkout/paymentChannels';
import type { PayType } from '../checkout/payType';
import { askOrderOnce, type WalletReturnOutcome } from '../payment/paymentRules';
import type { Fields } from '../../utils/records';
import { asFields, asText, paramText } from '../../utils/records';
import { formatPrice, multiply } from '../../utils/priceMath';

// The top-up page's rules that hold no React: its method table, the amounts and their bonus, the
// return addresses, the payment page returns and the confirmation of a top-up order.

// ---- Methods ----

export type RechargeMethodKey = 'alipay' | 'alipay_app' | 'payssion_alipay' | 'wechat' | 'card' | 'stripe_apple' | 'paypal' | 'dana';

/** A method row's picture; `apple_icon` is the Apple logo glyph of the icon font. */
export type PaymentIconSource = 'alipay' | 'wechat' | 'card' | 'apple_icon' | 'paypal' | 'dana';

export interface RechargeMethod {
  /** Looked up as "payment." followed by it. */
  labelKey: string;
  /** Shown when no string table holds the label. */
  fallbackLabel?: string;
  iconList: PaymentIconSource;
  /** The code sent as `pay_type`. */
  apiValue: PayType;
}

export const RECHARGE_METHODS: Readonly<Record<RechargeMethodKey, RechargeMethod>> = {
  alipay: { labelKey: 'alipay', iconList: 'alipay', apiValue: 'stripe_alipay' },
  alipay_app: { labelKey: 'alipay', fallbackLabel: 'Alipay', iconList: 'alipay', apiValue: 'alipay_app' },
  payssion_alipay: { labelKey: 'alipay', iconList: 'alipay', apiValue: 'payssion_alipay' },
  wechat: { labelKey: 'wechat', iconList: 'wechat', apiValue: 'stripe_wechat' },
  card: { labelKey: 'card', iconList: 'card', apiValue: 'stripe_card' },
  stripe_apple: { labelKey: 'applePay', iconList: 'apple_icon', apiValue: 'stripe_apple' },
  paypal: { labelKey: 'paypal', iconList: 'paypal', apiValue: 'paypal_pay' },
  dana: { labelKey: 'dana', fallbackLabel: 'DANA', iconList: 'dana', apiValue: 'antom_dana' },
};

/** The server's codes to the page's method keys. */
const PAY_TYPE_TO_RECHARGE_METHOD: Readonly<Record<string, RechargeMethodKey>> = Object.fromEntries(
  (Object.keys(RECHARGE_METHODS) as RechargeMethodKey[]).map((key) => [RECHARGE_METHODS[key].apiValue, key]),
);

/**
 * The rows of the server's method list, in its order; codes the page has no row for are dropped,
 * repeats too, and so are codes this platform's phone cannot pay with (Apple Pay off an iPhone).
 */
export function rechargeMethodKeys(items: readonly PayType[], os: string = 'android'): RechargeMethodKey[] {
  const keys: RechargeMethodKey[] = [];
  for (const code of items) {
    if (!platformCanPay(code, os)) continue;
    const key = Object.hasOwn(PAY_TYPE_TO_RECHARGE_METHOD, code) ? PAY_TYPE_TO_RECHARGE_METHOD[code] : undefined;
    if (key && !keys.includes(key)) keys.push(key);
  }
  return keys;
}

// ---- Amounts and bonus ----

export const RECHARGE_PRESET_AMOUNTS = [10, 50, 100] as const;
export type RechargePreset = (typeof RECHARGE_PRESET_AMOUNTS)[number];
export const DEFAULT_RECHARGE_PRESET: RechargePreset = 100;
export const CUSTOM_AMOUNT_MAX_LENGTH = 9;
export const BONUS_DEBOUNCE_MS = 500;

const LEADING_DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/;

/**
 * The decimal number a text begins with, as a decimal-number parser reads the start of a text:
 * "12.5" 12.5, "7." 7, "12.3.4" 12.3; a lone point or no digits give undefined. No exponents. A
 * decimal comma counts as the point ("12,50" is 12.5): keypads of many languages offer only the comma.
 */
export function parseLeadingAmount(text: string): number | undefined {
  const match = LEADING_DECIMAL.exec(text.replace(/,/g, '.'));
  if (!match) return undefined;
  const value = Number(match[0]);
  return Number.isFinite(value) ? value : undefined;
}

// Three digits after a separator are a fraction of a cent, or a thousands separator that the
// amount reading would take for the decimal one ("1,000" would read as 1).
const OVER_TWO_DECIMALS = /[.,]\d{3}/;
// A blank between two characters is a thousands separator in many languages ("1 000", also the
// no-break and narrow no-break spaces): the reading would stop at it ("1 000" would read as 1).
const INNER_BLANK = /\S\s+\S/;
// A figure has one decimal separator at most: a second one means a thousands separator or a typo
// ("12.34.5" would read as 12.34).
const SECOND_SEPARATOR = /[.,].*[.,]/;

/**
 * A typed amount the page cannot order as it reads: money has two decimals at most, and the field
 * holds one figure, with neither blanks inside it nor a second separator.
 */
export function isRefusedAmountText(text: string): boolean {
  return OVER_TWO_DECIMALS.test(text) || INNER_BLANK.test(text) || SECOND_SEPARATOR.test(text);
}

/**
 * The top-up amount: the preset, else the field's leading number, else 0; never rounded, as a
 * typed amount with more than two decimals is refused (0) rather than charged unlike it reads.
 */
export function rechargeAmountOf(preset: RechargePreset | null, text: string): number {
  if (preset !== null) return preset;
  if (isRefusedAmountText(text)) return 0;
  return parseLeadingAmount(text) ?? 0;
}

/** The bonus of a typed amount, as the server gave it. */
export interface CustomBonus {
  amount: number | string;
  unit: string;
}

/** `data` of GET "/v3/recharge/activity"; an answer without `data` counts as empty. */
export interface RechargeActivity {
  /** 0.05 is 5 %; absent or null is 0. */
  amount_gift_rate: number;
  /** The bonus for the amount asked, or none. */
  bonus: CustomBonus | null;
}

export function readRechargeActivity(data: unknown): RechargeActivity {
  const fields: Fields = asFields(data) ?? {};
  const rate = typeof fields.amount_gift_rate === 'number' && Number.isFinite(fields.amount_gift_rate) ? fields.amount_gift_rate : 0;
  const amount = fields.amount;
  const shown = typeof amount === 'number' ? (Number.isFinite(amount) ? amount : undefined) : typeof amount === 'string' ? amount : undefined;
  const unit = asText(fields.unit) || 'USD';
  return { amount_gift_rate: rate, bonus: shown === undefined ? null : { amount: shown, unit } };
}

/** A tile's bonus: its amount times the rate to a whole cent, with two decimals. */
export function tileBonus(amount: number, rate: number): string {
  return formatPrice(multiply(amount, rate));
}

export interface FooterFigures {
  /** After "$": the amount a top-up charges (the preset, else the field's number, else 0). */
  amount: string;
  bonus: string;
  unit: string;
}

export function footerFigures(preset: RechargePreset | null, text: string, rate: number, customBonus: CustomBonus | null): FooterFigures {
  if (preset !== null) return { amount: String(preset), bonus: tileBonus(preset, rate), unit: 'USD' };
  return {
    amount: String(rechargeAmountOf(null, text)),
    bonus: customBonus ? String(customBonus.amount) : '0.00',
    unit: customBonus?.unit || 'USD',
  };
}

// ---- Orders ----

/** The JSON body of POST "/v3/recharge". */
export interface RechargeOrderRequest {
  amount: number;
  pay_type: PayType;
  redirect_url: string;
}

/** `redirect_url` by method: Payssion the operator's return page, DANA the app's top-up link, else the app's own link. */
export function rechargeReturnUrl(method: RechargeMethodKey, ownRechargeLink: string): string {
  return rechargePageReturnUrl(RECHARGE_METHODS[method].apiValue, ownRechargeLink);
}

export function buildRechargeOrderRequest(method: RechargeMethodKey, amount: number, ownRechargeLink: string): RechargeOrderRequest {
  return { amount, pay_type: RECHARGE_METHODS[method].apiValue, redirect_url: rechargeReturnUrl(method, ownRechargeLink) };
}

// ---- Payment page returns ----

/** The app's own addresses that end the WeChat page: the app-id scheme, or the app's named scheme. */
export function isWeChatReturnAddress(url: string, appScheme: string): boolean {
  return (appScheme !== '' && url.startsWith(`${appScheme}://`)) || url.includes('zelkoesim://');
}

/** `order_id` of an address's query (the last one when several), URL-decoded; empty when absent or undecodable. */
export function readOrderIdParam(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return '';
  const query = url.slice(start + 1).split('#')[0];
  let raw: string | undefined;
  for (const piece of query.split('&')) {
    const cut = piece.indexOf('=');
    const name = cut < 0 ? piece : piece.slice(0, cut);
    if (name === 'order_id') raw = cut < 0 ? '' : piece.slice(cut + 1);
  }
  if (!raw) return '';
  try {
    return decodeURIComponent(raw);
  } catch {
    return '';
  }
}

export type PayssionLoad = { kind: 'load' } | { kind: 'outside' } | { kind: 'return'; orderId: string };

/**
 * What the Payssion sheet does with an address about to load: web pages load; an address with the
 * app's package identifier is the payment's return; any other address goes to the system.
 */
export function decidePayssionLoad(url: string, packageId: string): PayssionLoad {
  if (packageId === '' || !url.includes(packageId)) {
    return /^https?:\/\//i.test(url) ? { kind: 'load' } : { kind: 'outside' };
  }
  return { kind: 'return', orderId: readOrderIdParam(url) };
}

/**
 * The order a Payssion return confirms: the one this page holds, whatever number the return names,
 * so that an outside page cannot make the page report another (already paid) order as this top-up.
 * Only when the page holds none does the return's number count.
 */
export function payssionReturnOrder(orderId: string, held: string): string {
  return held || orderId;
}

// ---- Confirmation ----

export type RechargeStatus = 'success' | 'failed' | 'submitted';

/** A result message: a text key, or a fixed text shown as it stands. */
export type ResultMessage = { key: string } | { text: string };

export interface RechargeOutcome {
  status: RechargeStatus;
  message: ResultMessage;
}

export const POLL_INTERVAL_MS = 500;
export const POLL_TIMEOUT_MS = 10_000;
export interface PollDeps {
  readOrder: (orderNo: string) => Promise<unknown>;
  wait: (ms: number) => Promise<void>;
  now: () => number;
  /** True once nobody wants the outcome any more (the page closed, or a success was shown). */
  cancelled: () => boolean;
}

/**
 * Polls a top-up order until it is decided, asking 500 ms after each answer: paid succeeds, an order
 * that ended unpaid fails, and so does one the server refuses to tell about (with its words). An
 * order still open after 10 s, or one the server could not be asked about, ends "submitted": its
 * payment may still go through, so it is never shown as failed. Null when the poll was called off.
 */
export async function pollRechargeOrder(orderNo: string, deps: PollDeps): Promise<RechargeOutcome | null> {
  const start = deps.now();
  for (;;) {
    const { step } = await askOrderOnce(() => deps.readOrder(orderNo));
    if (deps.cancelled()) return null;
    if (step.step === 'paid') return { status: 'success', message: { key: 'recharge.success' } };
    if (step.step === 'failed') return { status: 'failed', message: step.message ? { text: step.message } : { key: 'recharge.failed' } };
    if (deps.now() - start >= POLL_TIMEOUT_MS) return { status: 'submitted', message: { key: 'recharge.timeout' } };
    await deps.wait(POLL_INTERVAL_MS);
    if (deps.cancelled()) return null;
  }
}

/**
 * What the page shows of a top-up after the user comes back from an outside payment without its
 * return: paid succeeds; an order still being worked on, or one the server never answered for, is
 * "submitted" (its payment may still go through); one left unpaid was cancelled.
 */
export function rechargeReturnOutcome(outcome: WalletReturnOutcome): RechargeOutcome {
  if (outcome === 'paid') return { status: 'success', message: { key: 'recharge.success' } };
  if (outcome === 'not_paid') return { status: 'failed', message: { key: 'payment.userCancelled' } };
  return { status: 'submitted', message: { key: 'recharge.timeout' } };
}

/** The first element of a route parameter that came as a list, as text. */
export function firstParam(value: unknown): string {
  return paramText(Array.isArray(value) ? value[0] : value) ?? '';
}
