import { readFiniteNumber } from '../../utils/readNumber';
import { asFields, asText, type Fields } from '../../utils/records';
import { CheckoutPrice, SMALL_AMOUNT_LIMIT } from '../checkout/checkoutPrice';
import { normalizeNetworkOperators, type NetworkOperator } from '../checkout/networkOperators';
import {
  ENDED_ORDER_STATES,
  PAID_PAYMENT_STATES,
  normalState,
  readOrderState,
  type OrderStatusReading,
  type SelectedCoupon,
} from '../checkout/records';
import { orderKeyOf, type WalletReturnOutcome } from '../payment/paymentRules';

// The order-pay page's rules that hold no React: its route, the card type, the price, the method
// table and its press rules, the pay button, the order request, what a new attempt reuses and where
// the result sheet leads.

// ---- Route ----

export interface OrderPayRoute {
  id: string;
  iccid: string;
  order_number: string;
}

export const EMPTY_ORDER_PAY_ROUTE: OrderPayRoute = Object.freeze({ id: '', iccid: '', order_number: '' });

/** A parameter that is a non-empty text; a list or anything else counts as absent. */
function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The route's three values; the ICCID "null" is absent. */
export function readOrderPayParams(params: Record<string, unknown>): OrderPayRoute {
  const iccid = textParam(params.iccid);
  return { id: textParam(params.id), iccid: iccid === 'null' ? '' : iccid, order_number: textParam(params.order_number) };
}

/** A later route overwrites the values it gives and never clears one. */
export function mergeOrderPayRoute(previous: OrderPayRoute, next: OrderPayRoute): OrderPayRoute {
  const merged = {
    id: next.id || previous.id,
    iccid: next.iccid || previous.iccid,
    order_number: next.order_number || previous.order_number,
  };
  return merged.id === previous.id && merged.iccid === previous.iccid && merged.order_number === previous.order_number ? previous : merged;
}

// ---- Card type and the order data ----

export type OrderPayCardType = 'esim' | 'base' | 'data';

/** "esim" for an eSIM package, else "base" unless `is_basic` is false ("data"). */
export function cardTypeOf(record: Fields | null | undefined): OrderPayCardType {
  if (!record || record.category === 'esim') return 'esim';
  return record.is_basic === false ? 'data' : 'base';
}

/** An unpaid order's `card_type`, as given when it is one of the three. */
export function orderCardTypeOf(value: unknown): OrderPayCardType {
  return value === 'base' || value === 'data' || value === 'esim' ? value : 'esim';
}

/** What the sections show of the package (or of an unpaid order). */
export interface OrderPayData {
  id: string;
  /** `sales` as sent, for the unit price row. */
  salesText: string;
  unitPrice: number;
  iccid: string;
  name: string;
  regionCode: string;
  regionNameCn: string;
  regionNameEn: string;
  validDays: string;
  amount: string;
  unit: string;
  unlimited: boolean;
  voice: string;
  sms: string;
  rechargeable: boolean;
  shareable: boolean;
  roaming: boolean;
  operators: NetworkOperator[];
}

/** A yes/no of the package: true, a non-zero number or a non-empty text. */
function isSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  return Boolean(value);
}

/** A count that shows only when present and not 0. */
function shownCount(value: unknown): string {
  const text = asText(value).trim();
  return text === '' || Number(text) === 0 ? '' : text;
}

export function readOrderPayData(record: Fields): OrderPayData {
  const region = asFields(record.region);
  const amount = asText(record.amount);
  return {
    id: asText(record.id),
    salesText: asText(record.sales),
    unitPrice: readFiniteNumber(record.sales) ?? 0,
    iccid: asText(record.iccid).trim(),
    name: asText(record.name),
    regionCode: asText(region?.code).trim(),
    regionNameCn: asText(region?.name_cn) || asText(region?.name),
    regionNameEn: asText(region?.name_en) || asText(region?.name),
    validDays: asText(record.valid_days),
    amount,
    unit: asText(record.unit),
    unlimited: record.amount === 0 || record.amount === '0',
    voice: shownCount(record.voice),
    sms: shownCount(record.sms),
    rechargeable: isSet(record.is_rechargeable),
    shareable: isSet(record.is_shareable),
    roaming: isSet(record.is_roaming),
    operators: normalizeNetworkOperators(record.network, record.operators),
  };
}

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * An unpaid order's record in the form the sections read: the order names its package, its card and
 * its prices in groups (`package`, `card`, `pricing`), which win over members of the same name at
 * the top level.
 */
export function unpaidOrderRecord(fields: Fields): Fields {
  const pkg = asFields(fields.package) ?? {};
  const pricing = asFields(fields.pricing) ?? {};
  const card = asFields(fields.card) ?? {};
  const iccid = Array.isArray(card.iccid) ? card.iccid[0] : card.iccid;
  const nested: Fields = {
    ...pkg,
    amount: isSet(pkg.is_unlimited) ? 0 : pkg.amount,
    sales: pricing.unit_price,
    iccid,
  };
  const record: Fields = { ...fields };
  for (const [key, value] of Object.entries(nested)) if (present(value)) record[key] = value;
  return record;
}

/** What an unpaid order itself charges: its coins (held as coins, 100 a dollar) and coupon, and its amount. */
export interface OrderOwnPricing {
  coinDeduction: number;
  discount: number;
  payable: number;
}

export function readOrderOwnPricing(fields: Fields, unitPrice: number): OrderOwnPricing {
  const pricing = asFields(fields.pricing);
  const coinDeduction = Math.max(0, readFiniteNumber(pricing?.coins_deduction) ?? 0) / 100;
  const discount = Math.max(0, readFiniteNumber(pricing?.discount) ?? 0);
  const payable = readFiniteNumber(pricing?.payment_amount) ?? Math.max(0, cents(unitPrice - coinDeduction - discount) / 100);
  return { coinDeduction, discount, payable };
}

/** A "base" package can only be bought for the ICCID it names. */
export function lacksIccid(cardType: OrderPayCardType, data: Pick<OrderPayData, 'iccid'> | null): boolean {
  return cardType === 'base' && (!data || data.iccid === '');
}

/** The user's balance: the server's, else the stored profile's, else 0. */
export function readBalance(serverData: unknown, storedProfile: unknown): number {
  const server = asFields(asFields(serverData)?.user)?.balance;
  const stored = asFields(storedProfile)?.balance;
  return readFiniteNumber(server) ?? readFiniteNumber(stored) ?? 0;
}

// ---- Price ----

export interface OrderPayPriceInput {
  unitPrice: number;
  signedIn: boolean;
  coupon: SelectedCoupon | null;
  /** USD taken off by coins. */
  coinDeduction: number;
}

export interface OrderPayPrice {
  finalAmount: number;
  /** The coins spent, a whole number. */
  coinsAmount: number;
  coinDeduction: number;
}

/**
 * The payable amount: the unit price less, when signed in, the coupon and the coins, never below 0,
 * in whole cents. Coins never cover more than the coupon leaves of the price.
 */
export function orderPayPrice({ unitPrice, signedIn, coupon, coinDeduction }: OrderPayPriceInput): OrderPayPrice {
  const coins = signedIn && coinDeduction > 0;
  const price = CheckoutPrice({
    unitPrice,
    coupon: signedIn ? coupon : null,
    useCoins: coins,
    coinWorth: { usd: coinDeduction },
  });
  return { finalAmount: price.payable, coinsAmount: price.order.coins_amount, coinDeduction: price.coinDeduction };
}

/** What confirming the coin sheet takes off: the coins' worth, at most what the coupon leaves. */
export function coinDeductionOf(useCoins: boolean, coinCount: number, unitPrice: number, coupon: SelectedCoupon | null): number {
  if (!useCoins || !(coinCount > 0)) return 0;
  return CheckoutPrice({ unitPrice, coupon, useCoins: true, coinWorth: { coins: coinCount } }).coinDeduction;
}

// ---- Methods ----

export type OrderPayMethod = 'balance' | 'stripe_alipay' | 'payssion_alipay' | 'stripe_wechat' | 'stripe_google' | 'stripe_card';

/** The rows, in the page's fixed order. */
export const ORDER_PAY_METHODS: readonly OrderPayMethod[] = [
  'balance',
  'stripe_alipay',
  'payssion_alipay',
  'stripe_wechat',
  'stripe_google',
  'stripe_card',
];

/** The server's list with "balance_pay" as "balance"; none (every row) when it is empty. */
export function readListedMethods(items: readonly string[]): string[] | null {
  const listed = items.map((code) => (code === 'balance_pay' ? 'balance' : code));
  return listed.length === 0 ? null : listed;
}

export function visibleMethods(listed: readonly string[] | null): OrderPayMethod[] {
  return ORDER_PAY_METHODS.filter((key) => listed === null || listed.includes(key));
}

/** Under 0.5 USD only the balance row may be chosen. */
export function isMethodInactive(key: OrderPayMethod, finalAmount: number): boolean {
  return finalAmount < SMALL_AMOUNT_LIMIT && key !== 'balance';
}

const cents = (value: number) => Math.round(value * 100);

/** A press on a row that may be pressed: the balance row asks for a top-up when it cannot cover the amount. */
export function pressMethod(key: OrderPayMethod, balance: number, finalAmount: number): 'choose' | 'insufficient' {
  return key === 'balance' && cents(balance) < cents(finalAmount) ? 'insufficient' : 'choose';
}

// ---- Pay button ----

export interface PayButtonInput {
  signedIn: boolean;
  method: OrderPayMethod | null;
  cardType: OrderPayCardType;
  hasSimCard: boolean;
  paying: boolean;
  polling: boolean;
  missingIccid: boolean;
  /** A result sheet is up (or about to show): it is left before another pay. */
  resultShown?: boolean;
}

export interface PayButtonLook {
  textKey: string;
  spinner: boolean;
  disabled: boolean;
  color: string;
  textColor: string;
}

export const BRAND = '#EC652B';

const METHOD_BUTTON_KEYS: Record<OrderPayMethod, string> = {
  balance: 'payment.balance',
  stripe_alipay: 'payment.alipay',
  payssion_alipay: 'payment.alipay',
  stripe_wechat: 'payment.wechat',
  stripe_google: 'payment.googlePay',
  stripe_card: 'payment.card',
};

export function payButtonLook({ signedIn, method, cardType, hasSimCard, paying, polling, missingIccid, resultShown = false }: PayButtonInput): PayButtonLook {
  const disabled = paying || polling || missingIccid || resultShown;
  let textKey: string;
  let textColor = '#FFFFFF';
  if (paying || polling) textKey = polling ? 'payment.confirmingPayment' : 'payment.processing';
  else if (!signedIn) textKey = 'payment.loginRequired';
  else if (!method) {
    textKey = 'payment.selectPaymentMethodPlaceholder';
    textColor = '#999999';
  } else if (cardType === 'data' && !hasSimCard) textKey = 'orderDetail.goBindCard';
  else textKey = METHOD_BUTTON_KEYS[method];
  const color = disabled ? '#ccc' : !signedIn || method ? BRAND : '#DDD';
  return { textKey, spinner: paying || polling, disabled, color, textColor };
}

// ---- Order request ----

export interface OrderPayRequestInput {
  packageId: string;
  method: OrderPayMethod;
  returnUrl: string;
  coupon: SelectedCoupon | null;
  price: OrderPayPrice;
  cardType: OrderPayCardType;
  chosenIccid: string;
  dataIccid: string;
  routeIccid: string;
}

/** The JSON body of POST "/v3/orders" as this page sends it. */
export function buildOrderPayRequest(input: OrderPayRequestInput): Record<string, unknown> {
  const { price } = input;
  const body: Record<string, unknown> = {
    id: input.packageId,
    quantity: 1,
    pay_type: input.method,
    redirect_url: input.returnUrl,
    voucher: input.coupon ? { [input.coupon.id]: input.coupon.quantity } : {},
    estimated: price.finalAmount,
    balance_deduction: price.coinDeduction,
  };
  if (price.coinDeduction > 0) {
    body.use_coins = true;
    body.coins_amount = price.coinsAmount;
  }
  if (input.cardType === 'data') body.iccid = input.chosenIccid;
  else if (input.cardType === 'base') body.iccid = input.dataIccid;
  else if (input.routeIccid) body.iccid = input.routeIccid;
  return body;
}

// ---- What a new attempt reuses ----

/** The payment the page holds for another attempt. */
export interface PaymentMemory {
  orderNumber: string;
  clientSecret: string;
  wechatUrl: string;
  payssionUrl: string;
}

export const EMPTY_MEMORY: PaymentMemory = Object.freeze({ orderNumber: '', clientSecret: '', wechatUrl: '', payssionUrl: '' });

/**
 * What an event leaves of the held payment. A change of what would be ordered (the method, the coins,
 * the coupon or the SIM card) forgets it all but the route's own order, whose amount is its own: the
 * held order was made for the old choice and would charge the old amount. An order the server has
 * ended (cancelled, failed, refunded) is forgotten the same way: it can never be paid, so the next
 * press makes a new one (or asks the server again about the route's own). A cancelled Alipay payment
 * forgets the order and its secret; "not paid" after the Alipay page forgets the page, the secret and
 * the order (but the route's own). Cancels of the card and Google Pay, other failures and the result
 * sheet keep everything, so the next press pays the same order.
 */
export type MemoryEvent = 'orderChange' | 'orderEnded' | 'alipayCancel' | 'payssionNotPaid' | 'cancel' | 'failure' | 'resultButton';

export function forgetPayment(memory: PaymentMemory, event: MemoryEvent, routeOrderNumber: string): PaymentMemory {
  switch (event) {
    case 'orderChange':
    case 'orderEnded':
      return { ...EMPTY_MEMORY, orderNumber: routeOrderNumber };
    case 'alipayCancel':
      return { ...memory, orderNumber: '', clientSecret: '' };
    case 'payssionNotPaid':
      return { ...memory, orderNumber: routeOrderNumber, clientSecret: '', payssionUrl: '' };
    default:
      return memory;
  }
}

/** Whether the held payment has what the method's channel needs to pay again without asking the server. */
export function heldChannelReady(method: OrderPayMethod, memory: PaymentMemory): boolean {
  switch (method) {
    case 'stripe_card':
    case 'stripe_google':
    case 'stripe_alipay':
      return memory.clientSecret !== '';
    case 'stripe_wechat':
      return memory.wechatUrl.trim() !== '';
    case 'payssion_alipay':
      return memory.payssionUrl.trim() !== '';
    default:
      return false;
  }
}

/** What an order made now would carry besides the package; any change makes it another order. */
export interface OrderChoice {
  method: OrderPayMethod | null;
  couponId: string;
  coinDeduction: number;
  iccid: string;
}

export function orderChoiceKey({ method, couponId, coinDeduction, iccid }: OrderChoice): string {
  return orderKeyOf({ method, couponId, coinCents: Math.round(coinDeduction * 100), iccid });
}

// ---- Where the result sheet leads ----

export type ResultStatus = 'success' | 'failed' | 'submitted';

/**
 * What a balance order's answer says, read with the order reading's own words: a paid state is paid,
 * an ended one (failed, cancelled, expired, closed …) is a refusal. Any other status (pending,
 * processing, a word this app has no reading for) or none at all tells nothing: the balance may have
 * been charged, so the outcome is not known yet and only the server can tell, never a failure.
 */
export function balanceAnswerOutcome(status: string | undefined): 'paid' | 'failed' | 'unknown' {
  const state = normalState(status);
  if (ENDED_ORDER_STATES.has(state)) return 'failed';
  return PAID_PAYMENT_STATES.has(state) ? 'paid' : 'unknown';
}

/**
 * What the server holds of an order the page is about to pay again, or has just been refused for:
 * `paid`; `ended` (it can never be paid); `working` (being worked on: it may be paid, so its outcome is
 * not known); `unpaid` when the answer says it still waits, or names no state; `unread` when no answer
 * came, which tells nothing either way.
 */
export type HeldOrderState = 'paid' | 'ended' | 'working' | 'unpaid' | 'unread';

export function heldOrderState(reading: OrderStatusReading | null): HeldOrderState {
  switch (reading) {
    case 'paid':
      return 'paid';
    case 'failed':
      return 'ended';
    case 'processing':
      return 'working';
    default:
      return 'unpaid';
  }
}

/**
 * Whether the route's order still waits for its payment, by its record's order state (the one under
 * `order`, else the top-level one) and payment state: one still pending, or one whose record names no
 * state, may be paid; a paid, ended or otherwise moved-on order is not offered for payment.
 */
export function routeOrderStanding(record: Fields): 'waiting' | 'paid' | 'closed' {
  const nested = asFields(record.order)?.order_status;
  const reading = readOrderState(nested === undefined || nested === null ? record : { ...record, orderStatus: nested });
  if (reading === 'paid') return 'paid';
  return reading === 'pending' || reading === 'unknown' ? 'waiting' : 'closed';
}

export interface RouteOut {
  pathname: string;
  params?: Record<string, string>;
}

/**
 * The sheet's outcome after the user closed a payment page before its way back: paid succeeds; an
 * order left unpaid failed; one still being worked on, or never answered for, is "submitted".
 */
export function orderPayReturnStatus(outcome: WalletReturnOutcome): ResultStatus {
  if (outcome === 'paid') return 'success';
  return outcome === 'not_paid' ? 'failed' : 'submitted';
}

/** The left button (and, for SIM packages, the backdrop): the order page after a success, home after "submitted". */
export function resultCloseRoute(outcome: ResultStatus, cardType: OrderPayCardType, orderNumber: string): RouteOut | null {
  if (outcome === 'success') {
    return { pathname: cardType === 'esim' ? '/order-esim-detail' : '/order-detail', params: { orderNumber } };
  }
  return outcome === 'submitted' ? { pathname: '/(tabs)' } : null;
}

export interface ChosenSim {
  iccid: string;
  area: string;
  number: string;
}

/** The right button after a success: the card's package list for SIM packages, the installation for an eSIM. */
export function resultRightRoute(
  status: ResultStatus | null,
  cardType: OrderPayCardType,
  facts: { routeIccid: string; chosenSim: ChosenSim | null; userPackageId: string },
): RouteOut | null {
  if (status !== 'success') return null;
  if (cardType === 'esim') {
    const id = facts.userPackageId.trim();
    return id ? { pathname: '/esim-install', params: { user_package_id: id } } : null;
  }
  const params: Record<string, string> = {};
  const iccid = cardType === 'data' ? (facts.chosenSim?.iccid ?? '') : facts.routeIccid;
  if (iccid) params.iccid = iccid;
  params.cardType = cardType;
  if (cardType === 'data' && facts.chosenSim) {
    params.phoneArea = facts.chosenSim.area;
    params.phoneNumber = facts.chosenSim.number;
  }
  return { pathname: '/card-package-list', params };
}
