import { rechargePageReturnUrl } from '../checkout/paymentReturnUrl';
import { platformCanPay } from '../checkout/paymentChannels';
import type { PayType } from '../checkout/payType';
import { readOrderPackageId, readOrderPaymentStatus } from '../checkout/records';
import { askOrderOnce, type WalletReturn } from '../payment/paymentRules';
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

// The zero of each block of ten digits a phone keypad may type, besides the ASCII ones: Arabic-Indic,
// extended Arabic-Indic (Persian, Urdu), NKo, the Indic scripts from Devanagari to Malayalam, Thai,
// Lao, Tibetan, Myanmar, Khmer, Mongolian and the full-width digits of Chinese and Japanese keypads.
// A table, not a Unicode property escape: the phone's engine may lack those.
const DIGIT_ZEROS = [
  0x0660, 0x06f0, 0x07c0, 0x0966, 0x09e6, 0x0a66, 0x0ae6, 0x0b66, 0x0be6, 0x0c66, 0x0ce6, 0x0d66, 0x0e50, 0x0ed0, 0x0f20, 0x1040,
  0x17e0, 0x1810, 0xff10,
] as const;

// Decimal separators of other keypads: the Arabic decimal sign, and the full-width point and comma.
const SEPARATORS: Readonly<Record<string, string>> = { '\u066b': '.', '\uff0e': '.', '\uff0c': ',' };

/** The text with every digit of another script written as its ASCII digit, and every decimal separator as a point or comma. */
function asciiFigures(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    const zero = DIGIT_ZEROS.find((first) => code >= first && code <= first + 9);
    out += zero !== undefined ? String(code - zero) : (SEPARATORS[char] ?? char);
  }
  return out;
}

// One figure: digits with one point or comma and at most two decimals after it, or a separator
// with one or two decimals; blanks may stand only around it.
const AMOUNT_FIGURE = /^(\d+([.,]\d{0,2})?|[.,]\d{1,2})$/;

/** A typed amount: nothing yet, one figure, or a text that is no amount. */
export type TypedAmount = { kind: 'none' } | { kind: 'amount'; value: number } | { kind: 'refused' };

/**
 * What a typed amount reads as: `none` for an empty field (or only blanks, or a lone separator,
 * which typing ".5" passes through), else the one figure it holds. Anything else is `refused`
 * rather than read in part: a sign, an exponent, letters, a thousands separator ("1,000",
 * "1'000", "1 000"), a second separator, a third decimal (a fraction of a cent). A decimal comma
 * counts as the point ("12,50" is 12.5), as keypads of many languages offer only the comma, and
 * digits of other scripts count as the figure they write ("١٢٫٥" is 12.5).
 */
export function readTypedAmount(text: string): TypedAmount {
  const figure = asciiFigures(text).trim();
  if (figure === '' || figure === '.' || figure === ',') return { kind: 'none' };
  if (!AMOUNT_FIGURE.test(figure)) return { kind: 'refused' };
  return { kind: 'amount', value: Number(figure.replace(',', '.')) };
}

/** A typed amount the page will not order: it holds something besides one figure of at most two decimals. */
export function isRefusedAmountText(text: string): boolean {
  return readTypedAmount(text).kind === 'refused';
}

/** The top-up amount: the preset, else the field's figure as it reads, else 0 (nothing typed, or refused). */
export function rechargeAmountOf(preset: RechargePreset | null, text: string): number {
  if (preset !== null) return preset;
  const typed = readTypedAmount(text);
  return typed.kind === 'amount' ? typed.value : 0;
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

/** A paid order that names a plan (its package, or the user package it bought) credited no balance. */
function namesPlan(data: unknown): boolean {
  return readOrderPackageId(data) !== '' || readOrderPaymentStatus(data).user_package_id !== undefined;
}

/**
 * What the page shows of a top-up after the user comes back from an outside payment without its
 * return: paid succeeds; an order still being worked on, or one the server never answered for, is
 * "submitted" (its payment may still go through); one left unpaid was cancelled. A paid plan order (a
 * plan order's number in a top-up return link, a plan added to a package included) credited nothing:
 * it is `notTopUp`, told as a notice, neither credited nor failed. An order the page made itself is a
 * top-up whatever its record says.
 */
export function rechargeReturnOutcome(
  check: Pick<WalletReturn, 'outcome' | 'data'>,
  madeHere = false,
): RechargeOutcome | { status: 'notTopUp'; message: ResultMessage } {
  if (check.outcome === 'paid') {
    return madeHere || !namesPlan(check.data)
      ? { status: 'success', message: { key: 'recharge.success' } }
      : { status: 'notTopUp', message: { key: 'recharge.notTopUp' } };
  }
  if (check.outcome === 'not_paid') return { status: 'failed', message: { key: 'payment.userCancelled' } };
  return { status: 'submitted', message: { key: 'recharge.timeout' } };
}

/** The first element of a route parameter that came as a list, as text. */
export function firstParam(value: unknown): string {
  return paramText(Array.isArray(value) ? value[0] : value) ?? '';
}
