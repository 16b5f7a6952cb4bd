import { formatPrice } from '../../utils/priceMath';
import { readFiniteNumber } from '../../utils/readNumber';
import { asFields, nonEmptyText, paramText } from '../../utils/records';

import type { PayType } from './payType';
import type { CatalogPackage, StripeCard } from './records';

// Rules of the purchase page that hold no React: its route, the balance, the card set-up answer
// and the look of its order button.

export const DANA_RETURN_CONTEXT_KEY = 'purchase_plan_dana_return_context';

/** The route parameters as texts; a list counts by its first element. */
export interface PurchasePlanParams {
  package_id?: string;
  iccid?: string;
  trial?: string;
  has_badge?: string;
  order_no?: string;
}

function firstParam(value: unknown): string | undefined {
  return paramText(Array.isArray(value) ? value[0] : value);
}

export function readPurchasePlanParams(params: Record<string, unknown>): PurchasePlanParams {
  return {
    package_id: firstParam(params.package_id),
    iccid: firstParam(params.iccid),
    trial: firstParam(params.trial),
    has_badge: firstParam(params.has_badge),
    order_no: firstParam(params.order_no),
  };
}

/**
 * The package id kept for a DANA return link: the stored context's, when it belongs to the linked
 * order. Unreadable or foreign contexts give none.
 */
export function restoredPackageId(storedContext: string | null, orderNo: string): string | undefined {
  if (!storedContext) return undefined;
  let context: unknown;
  try {
    context = JSON.parse(storedContext);
  } catch {
    return undefined;
  }
  const fields = asFields(context);
  if (!fields || paramText(fields.order_no) !== orderNo) return undefined;
  return paramText(fields.package_id);
}

/** A balance read from the server or the stored profile: a non-number counts as 0. */
export function readBalance(value: unknown): number {
  return readFiniteNumber(value) ?? 0;
}

/** The balance of the stored sign-in: `userInfo.balance`, else its own `balance`, else 0. */
export function storedBalance(user: unknown): number {
  const record = asFields(user);
  const profile = asFields(record?.userInfo);
  if (profile && profile.balance !== undefined && profile.balance !== null) return readBalance(profile.balance);
  return readBalance(record?.balance);
}

/** The balance of GET "/auth/user-info" (`data.user.balance`), or undefined when the answer has none. */
export function balanceOfProfile(data: unknown): number | undefined {
  const user = asFields(asFields(data)?.user);
  if (!user || user.balance === undefined || user.balance === null) return undefined;
  return readBalance(user.balance);
}

const US_AMOUNT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The balance row's trailing text: "$ 1,234.50 USD". */
export function balanceTrailingLabel(balance: number): string {
  return `$ ${US_AMOUNT.format(balance)} USD`;
}

/** An amount of the balance sheet: "$12.50 USD"; a negative amount keeps its sign before the "$". */
export function formatUsd(amount: number): string {
  const text = formatPrice(amount);
  return text.startsWith('-') ? `-$${text.slice(1)} USD` : `$${text} USD`;
}

/** The plan card's data text: an unlimited package's key, else the amount and unit ("5GB"). */
export function packageDataText(pkg: Pick<CatalogPackage, 'amount' | 'unit' | 'unlimited'>, unlimitedText: string): string {
  if (pkg.unlimited) return unlimitedText;
  return `${pkg.amount ?? ''}${pkg.unit}`;
}

/** `data` of POST "/v3/stripe/setup-intent": all but the intent id are needed to open the card sheet. */
export interface CardSetupIntent {
  setup_intent_id?: string;
  client_secret: string;
  customer_id: string;
  ephemeral_key_secret: string;
  publishable_key: string;
}

export function readCardSetupIntent(data: unknown): CardSetupIntent | undefined {
  const fields = asFields(data);
  const clientSecret = nonEmptyText(fields?.client_secret);
  const customerId = nonEmptyText(fields?.customer_id);
  const ephemeralKey = nonEmptyText(fields?.ephemeral_key_secret);
  const publishableKey = nonEmptyText(fields?.publishable_key);
  if (!clientSecret || !customerId || !ephemeralKey || !publishableKey) return undefined;
  return {
    setup_intent_id: nonEmptyText(fields?.setup_intent_id),
    client_secret: clientSecret,
    customer_id: customerId,
    ephemeral_key_secret: ephemeralKey,
    publishable_key: publishableKey,
  };
}

/** Whether the chosen saved card is still among the cards. */
export function isCardListed(cards: readonly StripeCard[], paymentMethodId: string | null): boolean {
  return paymentMethodId !== null && cards.some((card) => card.stripe_payment_method_id === paymentMethodId);
}

export type PurchaseButtonVariant =
  | 'disabled'
  | 'credit-card'
  | 'dana'
  | 'paypal'
  | 'apple'
  | 'alipay'
  | 'google'
  | 'wechat'
  | 'primary';

/** The order button's look for the chosen code; the first rule that matches wins. */
export function getPurchaseButtonVariant(selectedMethod: PayType | null | undefined): PurchaseButtonVariant {
  if (!selectedMethod) return 'disabled';
  const code = selectedMethod.toLowerCase();
  if (code === 'oceanpay_card') return 'credit-card';
  if (code.includes('dana')) return 'dana';
  if (code.includes('paypal')) return 'paypal';
  if (code.includes('apple')) return 'apple';
  if (code.includes('alipay')) return 'alipay';
  if (code.includes('google')) return 'google';
  if (code.includes('wechat')) return 'wechat';
  return 'primary';
}
