import { getCouponDeductPrice } from '../../utils/couponAmount';
import { readFiniteNumber } from '../../utils/readNumber';
import { parseStoredJson } from '../../utils/storedJson';
import { asFields, asText, isLooseYes, nonEmptyText, type Fields } from '../../utils/records';

import { readPayTypes, type PayType } from './payType';

// Readers of the checkout's server records. Each takes the reply's `data` as it came (any JSON value)
// and never throws: a field of the wrong kind counts as missing.

function idOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Text, or a finite number written as text; anything else is empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

// ---- Payment method lists ----

/** GET "/v3/payments" (purchase page): the two lists in server order. */
export interface PaymentOptions {
  pay_with: PayType[];
  other_payments: PayType[];
}

export function readPaymentOptions(data: unknown): PaymentOptions {
  const fields = asFields(data);
  return { pay_with: readPayTypes(fields?.pay_with), other_payments: readPayTypes(fields?.other_payments) };
}

/** What the purchase page offers when GET "/v3/payments" failed: nothing to choose. */
export const NO_PAYMENT_OPTIONS: PaymentOptions = Object.freeze({ pay_with: [], other_payments: [] });

/** GET "/v3/payment-methods" (payment-detail, order-pay and top-up pages). */
export interface PaymentMethodList {
  items: PayType[];
}

export function readPaymentMethodList(data: unknown): PaymentMethodList {
  return { items: readPayTypes(asFields(data)?.items) };
}

// ---- Saved processor cards ----

export interface StripeCard {
  /** The processor's payment-method id: chosen, sent and deleted by it. */
  stripe_payment_method_id: string;
  /** The server's row id, the list key when the card has no payment-method id. */
  id?: number | string;
  brand: string;
  last4: string;
  exp_month?: number;
  exp_year?: number;
}

export function readStripeCard(value: unknown): StripeCard | undefined {
  const fields = asFields(value);
  if (!fields) return undefined;
  return {
    stripe_payment_method_id: textOf(fields.stripe_payment_method_id),
    id: idOf(fields.id),
    brand: typeof fields.brand === 'string' ? fields.brand : '',
    last4: typeof fields.last4 === 'string' ? fields.last4 : '',
    exp_month: readFiniteNumber(fields.exp_month),
    exp_year: readFiniteNumber(fields.exp_year),
  };
}

/** `data.cards` of GET "/v3/stripe/cards"; anything but a list is no cards. */
export function readStripeCards(data: unknown): StripeCard[] {
  const cards = asFields(data)?.cards;
  if (!Array.isArray(cards)) return [];
  return cards.map(readStripeCard).filter((card): card is StripeCard => card !== undefined);
}

export function getStripeCardKey(card: StripeCard, index: number): string {
  return card.stripe_payment_method_id || (card.id !== undefined ? String(card.id) : `card-${index}`);
}

export function getStripeCardBrand(card: StripeCard): string {
  return card.brand.trim().toUpperCase() || 'CARD';
}

export function getStripeCardLast4(card: StripeCard): string {
  return card.last4.trim() || '----';
}

/** "MM/YY"; "--/--" when the month or the year is missing or 0. */
export function getStripeCardExpiry(card: StripeCard): string {
  const { exp_month: month, exp_year: year } = card;
  if (!month || !year) return '--/--';
  return `${String(month).padStart(2, '0')}/${String(year).slice(-2)}`;
}

// ---- Catalogue package ----

/** `data` of GET "/v3/package-details": one package as the checkouts price it. */
export interface CatalogPackage {
  id?: number | string;
  /** Unit price in USD; missing or not a number reads 0. */
  sales: number;
  /** A badge package takes neither coupon nor coins. */
  badge: boolean;
  region: { name: string; code: string };
  /** Data volume as sent; 0 means unlimited (`unlimited`). */
  amount?: number | string;
  unit: string;
  unlimited: boolean;
  valid_days: number;
  /** "esim" for eSIM packages; anything else is a physical-SIM package. */
  category: string;
  /** False only for a data-SIM top-up package. */
  is_basic: boolean;
  name: string;
  /** The whole record, for the package cards that read its network and feature fields. */
  fields: Fields;
}

export function readCatalogPackage(data: unknown): CatalogPackage | undefined {
  const fields = asFields(data);
  if (!fields) return undefined;
  const region = asFields(fields.region);
  const amountNumber = readFiniteNumber(fields.amount);
  return {
    id: idOf(fields.id),
    sales: readFiniteNumber(fields.sales) ?? 0,
    badge: Boolean(fields.badge),
    region: { name: textOf(region?.name), code: textOf(region?.code).trim() },
    amount: amountNumber === undefined ? undefined : (fields.amount as number | string),
    unit: textOf(fields.unit),
    unlimited: amountNumber === 0,
    valid_days: readFiniteNumber(fields.valid_days) ?? 0,
    category: textOf(fields.category),
    is_basic: fields.is_basic !== false,
    name: textOf(fields.name),
    fields,
  };
}

export function isEsimPackage(pkg: Pick<CatalogPackage, 'category'>): boolean {
  return pkg.category === 'esim';
}

/** A badge package: the route's `has_badge` exactly "1" (a list counts by its first entry), or the package's own badge. */
export function isBadgePackage(hasBadgeParam: unknown, pkg?: Pick<CatalogPackage, 'badge'>): boolean {
  const flag = Array.isArray(hasBadgeParam) ? hasBadgeParam[0] : hasBadgeParam;
  return flag === '1' || pkg?.badge === true;
}

// ---- Chosen coupon ----

/** A chosen voucher: sent as `voucher` {id: quantity} with the order. */
export interface SelectedCoupon {
  /** The voucher's `voucher_id` as text. */
  id: string;
  /** The deduction in USD. */
  price: number;
  quantity: 1;
}

/**
 * A voucher as the checkouts hold it once chosen. With the package price it is priced by the voucher
 * rules (a "scale" voucher takes its percentage of that price); without one (the order-pay page) its
 * `amount` counts as dollars whatever its category. A voucher without an id cannot be sent: null.
 */
export function toSelectedCoupon(voucher: unknown, packagePrice?: number): SelectedCoupon | null {
  const fields = asFields(voucher);
  const id = textOf(fields?.voucher_id);
  if (!fields || id === '') return null;
  const price =
    packagePrice === undefined ? (readFiniteNumber(fields.amount) ?? 0) : getCouponDeductPrice(fields, packagePrice);
  return { id, price, quantity: 1 };
}

// ---- Created order ----

/** `data` of POST "/v3/orders"; each channel reads its own fields. Missing texts are empty. */
export interface CreatedOrder {
  order_no: string;
  client_secret: string;
  pay_url: string;
  /** Absent (undefined) is not the same as empty: only text can be decoded. */
  payment_bankInfo?: string;
  orderString: string;
  public_key: string;
  requires_action: boolean;
  payment_status: string;
  return_url: string;
  scheme_url: string;
  applink_url: string;
  normal_url: string;
  /** Order-pay page: "success" after a balance payment. */
  status: string;
  /** Order-pay page: preferred over `order_no` there. */
  order_number: string;
}

export function readCreatedOrder(data: unknown): CreatedOrder {
  const fields = asFields(data);
  const bankInfo = fields?.payment_bankInfo;
  return {
    order_no: textOf(fields?.order_no),
    client_secret: textOf(fields?.client_secret),
    pay_url: textOf(fields?.pay_url),
    payment_bankInfo: typeof bankInfo === 'string' ? bankInfo : undefined,
    orderString: textOf(fields?.orderString),
    public_key: textOf(fields?.public_key),
    requires_action: isLooseYes(fields?.requires_action),
    payment_status: textOf(fields?.payment_status),
    return_url: textOf(fields?.return_url),
    scheme_url: textOf(fields?.scheme_url),
    applink_url: textOf(fields?.applink_url),
    normal_url: textOf(fields?.normal_url),
    status: textOf(fields?.status),
    order_number: textOf(fields?.order_number),
  };
}

/** The `schemeUrl` of an "oceanpay_alipay" order's `payment_bankInfo` (JSON text); undefined when it has none. */
export function readOceanpaySchemeUrl(bankInfo: unknown): string | undefined {
  if (typeof bankInfo !== 'string') return undefined;
  return nonEmptyText(asFields(parseStoredJson(bankInfo))?.schemeUrl);
}

// ---- Order status while a payment is confirmed ----

/** `data` of GET "/user/order/{order_no}". */
export interface OrderPaymentStatus {
  /** As sent: the result page compares this one exactly. */
  orderStatus?: string;
  order_status?: string;
  /** The first present of `paymentStatus`, `payment_status`, `payStatus`, `pay_status`. */
  paymentStatus?: string;
  user_package_id?: number | string;
  cardCategory: string;
  is_topup: boolean;
  /** The whole record, for the analytics fields (`readPaymentSuccessFields`). */
  fields: Fields;
}

export const PAYMENT_STATUS_ALIASES: readonly string[] = ['paymentStatus', 'payment_status', 'payStatus', 'pay_status'];
/** Payment states that mean the payment went through (compared trimmed and lower-cased). */
export const PAID_PAYMENT_STATES: ReadonlySet<string> = new Set(['success', 'succeeded', 'paid', 'confirmed']);
/** Order or payment states that have ended without a delivered order: never paid, whatever else the answer says. */
export const ENDED_ORDER_STATES: ReadonlySet<string> = new Set(['cancelled', 'canceled', 'failed', 'expired', 'closed', 'refunded']);
/** States of an order (or payment) still waiting for its payment. */
export const OPEN_ORDER_STATES: ReadonlySet<string> = new Set(['pending', 'unpaid', 'created', 'waiting', 'wait_pay']);

/** A state as compared: the server pads and capitalises them at will. */
export function normalState(value: string | undefined | null): string {
  return (value ?? '').trim().toLowerCase();
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** The first alias that is present (an empty text counts), as text; undefined when none is. */
function firstPresentText(record: Fields | undefined, aliases: readonly string[]): string | undefined {
  if (!record) return undefined;
  const name = aliases.find((alias) => isPresent(record[alias]));
  return name === undefined ? undefined : asText(record[name]);
}

export function readOrderPaymentStatus(data: unknown): OrderPaymentStatus {
  const fields = asFields(data) ?? {};
  return {
    orderStatus: firstPresentText(fields, ['orderStatus']),
    order_status: firstPresentText(fields, ['order_status']),
    paymentStatus: firstPresentText(fields, PAYMENT_STATUS_ALIASES),
    user_package_id: idOf(fields.user_package_id),
    cardCategory: textOf(fields.cardCategory),
    is_topup: isLooseYes(fields.is_topup),
    fields,
  };
}

/** What one answer of the order query says about the payment. */
export type OrderStatusReading = 'paid' | 'processing' | 'pending' | 'failed' | 'unknown';

/**
 * Reads an order state answer (`data` of the order query, or a read record). An order state that has
 * ended (cancelled, failed, expired, closed, refunded) has failed, whatever the payment state says: a
 * refunded or failed order is not delivered even when its payment went through. Paid only once the order
 * state is "confirmed", and only while the payment state neither waits nor has ended: a confirmed order
 * whose payment reads failed or refunded contradicts itself, so it is being worked on (never paid, and
 * never failed, which would invite a second payment for a delivered order). A payment that ended on an
 * order not confirmed has failed. A paid payment on an order not yet confirmed is being worked on; so is
 * a state this app has no word for ("provisioning"), since only the server can tell its outcome. "pending"
 * (and its other spellings) is what every unpaid order reads; an answer without any state tells nothing.
 * The first present of `orderStatus`, `order_status` is the order state; every state is trimmed, any case.
 */
export function readOrderState(data: unknown): OrderStatusReading {
  const fields = asFields(data);
  if (!fields) return 'unknown';
  const order = normalState(firstPresentText(fields, ['orderStatus', 'order_status']));
  const payment = normalState(firstPresentText(fields, PAYMENT_STATUS_ALIASES));
  if (ENDED_ORDER_STATES.has(order)) return 'failed';
  if (order === 'confirmed') return OPEN_ORDER_STATES.has(payment) || ENDED_ORDER_STATES.has(payment) ? 'processing' : 'paid';
  if (ENDED_ORDER_STATES.has(payment)) return 'failed';
  if (PAID_PAYMENT_STATES.has(payment)) return 'processing';
  if (order === '') return 'unknown';
  if (OPEN_ORDER_STATES.has(order)) return 'pending';
  return 'processing';
}

/** Paid: the server confirmed the order and nothing in the answer says it ended or still waits (`readOrderState`). */
export function isPaymentConfirmed(status: unknown): boolean {
  return readOrderState(status) === 'paid';
}

/** Fields of the "payment_success" analytics event; a field without a value is the empty text. */
export interface PaymentSuccessFields {
  user_id: string | number;
  payment_method: string | number;
  transaction_id: string | number;
  package_id: string | number;
  discount_amount: string | number;
  zelkocoin_num: string | number;
  payment_amount: string | number;
  currency: string;
}

type Reported = string | number;

function reportable(value: unknown): value is Reported {
  return (typeof value === 'string' || typeof value === 'number') && Boolean(value);
}

/** The first value that is present and neither zero, false nor empty; else the empty text. */
function firstValue(values: unknown[]): Reported {
  return values.find(reportable) ?? '';
}

function firstEntry(list: unknown): Fields | undefined {
  return Array.isArray(list) ? asFields(list[0]) : undefined;
}

/** The package of an order: the plan of its first order item, else of its first item, else its package. */
export function readOrderPackageId(data: unknown): Reported {
  const fields = asFields(data);
  return firstValue([
    asFields(firstEntry(fields?.orderItems)?.plan)?.id,
    asFields(firstEntry(fields?.items)?.plan)?.id,
    asFields(fields?.package)?.id,
  ]);
}

export function readPaymentSuccessFields(data: unknown): PaymentSuccessFields {
  const fields = asFields(data) ?? {};
  const pick = (...names: string[]) => firstValue(names.map((name) => fields[name]));
  const amountCandidates = [
    fields.totalAmount,
    fields.total_amount,
    fields.actualAmount,
    fields.actual_amount,
    fields.paymentAmount,
    fields.payment_amount,
    asFields(fields.pricing)?.payment_amount,
    fields.orderAmount,
    fields.order_amount,
    fields.amount,
  ];
  // The amount takes the first value given at all (0 included), and a 0 then reports as empty.
  const amount = amountCandidates.find((value) => isPresent(value) && value !== '');
  const currency = fields.currency;
  return {
    user_id: pick('userId', 'user_id'),
    payment_method: pick('payType', 'pay_type', 'paymentMethod', 'payment_method'),
    transaction_id: pick('transactionId', 'transaction_id'),
    package_id: readOrderPackageId(fields),
    discount_amount: pick('discountAmount', 'discount_amount'),
    zelkocoin_num: pick('zelkocoinNum', 'zelkocoin_num'),
    // Only the number 0 is empty: the text "0.00" is reported as the server wrote it.
    payment_amount: reportable(amount) ? amount : '',
    currency: typeof currency === 'string' && currency !== '' ? currency : 'usd',
  };
}
