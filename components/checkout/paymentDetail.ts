import { countOf } from '@/i18n/counts';

import { formatPrice } from '../../utils/priceMath';
import { paramText } from '../../utils/records';

import { CheckoutPrice, type CheckoutPriceResult } from './checkoutPrice';
import type { OrderStatusReading } from '../payment/paymentRules';
import type { PayType } from './payType';
import { packageDataText } from './purchasePlan';
import { isEsimPackage, type CatalogPackage, type SelectedCoupon } from './records';

// Rules of the payment-detail page that hold no React: its route, its price with the coins' dollar
// value, the method rule, the pay button, the checks before an order and the OceanPay cookie.

/** The route parameters as texts; a list counts by its first element. */
export interface PaymentDetailParams {
  package_id?: string;
  iccid?: string;
  trial?: string;
}

function firstParam(value: unknown): string | undefined {
  return paramText(Array.isArray(value) ? value[0] : value);
}

export function readPaymentDetailParams(params: Record<string, unknown>): PaymentDetailParams {
  return {
    package_id: firstParam(params.package_id),
    iccid: firstParam(params.iccid),
    trial: firstParam(params.trial),
  };
}

/** Anything but an eSIM package is sold for a physical SIM, also while no package is loaded. */
export function isSimPackage(pkg: Pick<CatalogPackage, 'category'> | null | undefined): boolean {
  return !pkg || !isEsimPackage(pkg);
}

/** The data text of the package cards: empty without a package, the unlimited text for 0, else "5GB". */
export function getDataText(
  pkg: Pick<CatalogPackage, 'amount' | 'unit' | 'unlimited'> | null | undefined,
  unlimitedText: string,
): string {
  return pkg ? packageDataText(pkg, unlimitedText) : '';
}

/** "7 days": `daysWord` gives the unit word in the number the count takes. */
export function validityText(
  pkg: Pick<CatalogPackage, 'valid_days'> | null | undefined,
  daysWord: (count: number | undefined) => string,
): string {
  const days = pkg?.valid_days ?? 0;
  return `${days} ${daysWord(countOf(days))}`;
}

// ---- Price ----

/**
 * The coins' share of the price (`calculateZelkoCoinDeduction`): the coin value in USD, at most what
 * the coupon leaves of the unit price. The value is taken when the coins are confirmed (and again on
 * each coupon choice), so coins confirmed before the coin sheet reported their worth deduct nothing.
 */
export function calculateZelkoCoinDeduction(coinValueUsd: number, unitPrice: number, coupon: SelectedCoupon | null): number {
  return CheckoutPrice({ unitPrice, coupon, useCoins: true, coinWorth: { usd: coinValueUsd } }).coinDeduction;
}

export interface PaymentDetailPriceInput {
  unitPrice: number;
  coupon: SelectedCoupon | null;
  useCoins: boolean;
  /** The coin value in USD taken at the coin confirm or the last coupon choice. */
  coinValueUsd: number;
}

/** The page's price: the shared rule with the coins' dollar value and no badge. */
export function paymentDetailPrice({ unitPrice, coupon, useCoins, coinValueUsd }: PaymentDetailPriceInput): CheckoutPriceResult {
  return CheckoutPrice({ unitPrice, coupon, useCoins, coinWorth: { usd: coinValueUsd } });
}

// ---- Methods and the pay button ----

/**
 * The method rule (`handleMethodSelect`): under the small-amount limit only the balance may be
 * chosen; another code keeps the earlier choice and is refused with a notice.
 */
export function chooseMethod(
  current: PayType | null,
  code: PayType,
  smallAmount: boolean,
): { method: PayType | null; refused: boolean } {
  if (smallAmount && code !== 'balance_pay') return { method: current, refused: true };
  return { method: code, refused: false };
}

const PAY_BUTTON_LABELS = new Map<string, string>([
  ['balance_pay', 'Balance'],
  ['stripe_card', 'Card'],
  ['stripe_wechat', 'WeChat'],
  ['oceanpay_wechat', 'WeChat'],
  ['payssion_alipay', 'Alipay'],
  ['stripe_alipay', 'Alipay'],
  ['paypal_pay', 'PayPal'],
  ['stripe_apple', 'Apple Pay'],
]);

/** The pay button's fixed English name of a method; "Pay" for any other code or none. */
export function payButtonLabel(method: PayType | null | undefined): string {
  return (method ? PAY_BUTTON_LABELS.get(method) : undefined) ?? 'Pay';
}

/** "Card · 12.50 USD". */
export function payButtonText(method: PayType | null | undefined, payable: number): string {
  return `${payButtonLabel(method)} · ${formatPrice(payable)} USD`;
}

/** Why the pay action stops before an order is made: the text key of its notice. */
export type PayRefusal = 'payment.smallAmountTip' | 'payment.selectMethod' | 'payment.noPackage' | 'payment.applePayNotSupported';

/** The checks of the pay action, in their order; the first that applies wins. */
export function payRefusal(input: { smallAmount: boolean; method: PayType | null; packageId: string | undefined }): PayRefusal | null {
  const { smallAmount, method, packageId } = input;
  if (smallAmount && method !== 'balance_pay') return 'payment.smallAmountTip';
  if (!method) return 'payment.selectMethod';
  if (!packageId) return 'payment.noPackage';
  if (method === 'stripe_apple') return 'payment.applePayNotSupported';
  return null;
}

/** A code of the card processor needs the new order's client secret. */
export function needsClientSecret(method: PayType): boolean {
  return method.toLowerCase().includes('stripe');
}

// ---- Payment web sheet ----

const SESSION_MARK = ';jsessionid=';

/** OceanPay's session id in its payment address: after ";jsessionid=" up to the next "?" or the end. */
export function oceanpayCookieValue(payUrl: string): string | undefined {
  const start = payUrl.indexOf(SESSION_MARK);
  if (start < 0) return undefined;
  const rest = payUrl.slice(start + SESSION_MARK.length);
  const end = rest.indexOf('?');
  const value = end < 0 ? rest : rest.slice(0, end);
  return value === '' ? undefined : value;
}

/** A text as a script's string literal: quotes, backslashes and line breaks of the value cannot end it. */
function scriptLiteral(text: string): string {
  return JSON.stringify(text).replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029').replace(/</g, '\\u003c');
}

/** The script the payment page runs after loading, so that OceanPay finds its session. */
export function oceanpayCookieScript(value: string): string {
  return `(function(){document.cookie="JSESSIONID="+${scriptLiteral(value)}+"; path=/; SameSite=Lax";})();true;`;
}

// ---- Returns ----

/** The app came back to the foreground: from "inactive" or "background" to "active". */
export function cameToForeground(last: string, next: string): boolean {
  return (last === 'inactive' || last === 'background') && next === 'active';
}

/**
 * What the Alipay return check makes of the order's answer: paid or still being worked on goes to the
 * result page, which decides; anything else leaves the page as it was.
 */
export function alipayReturnOutcome(reading: OrderStatusReading): 'result' | 'unpaid' {
  return reading === 'paid' || reading === 'processing' ? 'result' : 'unpaid';
}
