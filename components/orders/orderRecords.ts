import { asFields, type Fields } from '../../utils/records';

// The one record the order detail pages read: the `data` of GET "/v3/orders?order_no=…". Consume
// orders (SIM and eSIM) come nested in groups, top-up orders flat; every member may be missing, so
// a missing group reads as a group with nothing in it. Amounts stay as the server wrote them
// (number or numeric text): the pages format them, none recomputes them. Yes/no members stay raw,
// because the pages read them by different rules.

export type OrderId = number | string;
/** An amount as sent: a number or a numeric text. */
export type OrderAmount = number | string;
/** A status as sent: text, or a number some servers send. */
export type OrderStatusValue = string | number;

export interface OrderDetailOrder {
  order_no?: string;
  /** The group's own status, else the top-level `order_status`. */
  order_status?: OrderStatusValue;
  /** A server time in UTC (a text without zone counts as UTC). */
  created_at?: string;
}

export interface OrderDetailRegion {
  id?: OrderId;
  /** Two-letter code, for the flag. */
  code?: string;
  name?: string;
  name_cn?: string;
  name_en?: string;
}

export interface OrderDetailPackage {
  id?: OrderId;
  /** Read by plain truthiness on the consume pages. */
  is_unlimited?: unknown;
  amount?: OrderAmount;
  unit?: string;
  valid_days?: OrderAmount;
  region: OrderDetailRegion;
}

export interface OrderDetailPricing {
  unit_price?: OrderAmount;
  /** Coins spent, in ZKC. */
  coins_deduction?: OrderAmount;
  /** Coupon deduction, USD. */
  discount?: OrderAmount;
  payment_amount?: OrderAmount;
}

export interface OrderDetail {
  order: OrderDetailOrder;
  package: OrderDetailPackage;
  pricing: OrderDetailPricing;
  /** The card group as sent: ICCID (a list counts by its first element), phone number aliases, usage ids. */
  card: Fields;
  order_status?: OrderStatusValue;
  /** Any value: one page shows it through `normalizeId`, the other only when it is text. */
  validity_note?: unknown;
  user_package_id?: OrderId;
  can_add_plan?: unknown;
  is_trial_plan?: unknown;
  aftersale_zone_visible?: unknown;
  /** The order's refund record, as sent. */
  refund?: Fields;
  refund_method_label?: string;
  refund_method?: string;
  /** Order-pay page: "esim", "base" or "data". */
  card_type?: string;
  /** Order-pay page: the number it pays. */
  order_number?: string;
  bound_card?: unknown;

  // Top-up orders, flat form.
  order_no?: string;
  created_at?: string;
  recharge_amount?: OrderAmount;
  gift_coins?: OrderAmount;
  gift_balance_amount?: OrderAmount;
  payment_amount?: OrderAmount;
  activity_instructions?: string;

  /** The whole record, for the pages that use it as it came (the order-pay page's sections). */
  fields: Fields;
}

const isPresent = (value: unknown) => value !== undefined && value !== null;

/** Text as sent; a finite number as text (order numbers come as numbers from some servers). */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

function idOf(value: unknown): OrderId | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? value : undefined;
}

const amountOf = idOf;
const statusOf = idOf;

function readRegion(value: unknown): OrderDetailRegion {
  const fields = asFields(value);
  return {
    id: idOf(fields?.id),
    code: textOf(fields?.code),
    name: textOf(fields?.name),
    name_cn: textOf(fields?.name_cn),
    name_en: textOf(fields?.name_en),
  };
}

/** Reads an order detail answer's `data`; undefined when it is not a record (nothing to show). */
export function readOrderDetail(data: unknown): OrderDetail | undefined {
  const fields = asFields(data);
  if (!fields) return undefined;
  const order = asFields(fields.order);
  const pkg = asFields(fields.package);
  const pricing = asFields(fields.pricing);
  const topStatus = statusOf(fields.order_status);
  return {
    order: {
      order_no: textOf(order?.order_no),
      order_status: isPresent(order?.order_status) ? statusOf(order?.order_status) : topStatus,
      created_at: textOf(order?.created_at),
    },
    package: {
      id: idOf(pkg?.id),
      is_unlimited: pkg?.is_unlimited,
      amount: amountOf(pkg?.amount),
      unit: textOf(pkg?.unit),
      valid_days: amountOf(pkg?.valid_days),
      region: readRegion(pkg?.region),
    },
    pricing: {
      unit_price: amountOf(pricing?.unit_price),
      coins_deduction: amountOf(pricing?.coins_deduction),
      discount: amountOf(pricing?.discount),
      payment_amount: amountOf(pricing?.payment_amount),
    },
    card: asFields(fields.card) ?? {},
    order_status: topStatus,
    validity_note: fields.validity_note,
    user_package_id: idOf(fields.user_package_id),
    can_add_plan: fields.can_add_plan,
    is_trial_plan: fields.is_trial_plan,
    aftersale_zone_visible: fields.aftersale_zone_visible,
    refund: asFields(fields.refund),
    refund_method_label: textOf(fields.refund_method_label),
    refund_method: textOf(fields.refund_method),
    card_type: textOf(fields.card_type),
    order_number: textOf(fields.order_number),
    bound_card: fields.bound_card,
    order_no: textOf(fields.order_no),
    created_at: textOf(fields.created_at),
    recharge_amount: amountOf(fields.recharge_amount),
    gift_coins: amountOf(fields.gift_coins),
    gift_balance_amount: amountOf(fields.gift_balance_amount),
    payment_amount: amountOf(fields.payment_amount),
    activity_instructions: textOf(fields.activity_instructions),
    fields,
  };
}

/**
 * The order pages' rule for ids, ICCIDs, phone numbers and notes: a list counts by its first
 * element, a missing or null value is the empty text, anything else its text without surrounding blanks.
 */
export function normalizeId(value: unknown): string {
  if (Array.isArray(value)) return normalizeId(value[0]);
  if (value === undefined || value === null) return '';
  return String(value).trim();
}

/** A status for comparing: text, trimmed, in lower case; empty for a missing one. */
export function normalizeOrderStatus(status: unknown): string {
  if (status === undefined || status === null) return '';
  return String(status).trim().toLowerCase();
}

/** The ICCID of the card the order is for; empty without one. */
export function getOrderIccid(detail: OrderDetail): string {
  return normalizeId(detail.card.iccid);
}

const PHONE_ALIASES = ['number', 'phone_number', 'phoneNumber', 'msisdn'] as const;

/** A card group's phone number: the first alias present and not null, through `normalizeId`. */
export function getCardPhoneNumber(card: Fields): string {
  const name = PHONE_ALIASES.find((alias) => isPresent(card[alias]));
  return name === undefined ? '' : normalizeId(card[name]);
}

/** The phone number of the card the order is for; empty without one. */
export function getOrderPhoneNumber(detail: OrderDetail): string {
  return getCardPhoneNumber(detail.card);
}

const groupId = (record: Fields | undefined, group: string) => asFields(record?.[group])?.id;

/**
 * The SIM order page's usage-record id: the first candidate present and not null wins, even an
 * empty text (which then means none).
 */
export function getSimOrderUserPackageId(detail: OrderDetail): string {
  const { fields, card } = detail;
  const candidates = [
    fields.user_package_id,
    groupId(fields, 'user_package'),
    groupId(fields, 'userPackage'),
    groupId(fields, 'user_plan'),
    groupId(fields, 'userPlan'),
    card.user_package_id,
    card.user_plan_id,
  ];
  return normalizeId(candidates.find(isPresent));
}

const PACKAGE_GROUPS = ['user_package', 'userPackage', 'user_plan', 'userPlan'] as const;
const PACKAGE_ID_NAMES = ['user_package_id', 'userPackageId', 'user_plan_id', 'userPlanId'] as const;

function esimCandidates(record: Fields): unknown[] {
  return [...PACKAGE_GROUPS.map((group) => groupId(record, group)), ...PACKAGE_ID_NAMES.map((name) => record[name])];
}

/**
 * The eSIM order page's usage-record id: the first candidate that is not empty after `normalizeId`,
 * at the top level first, then in the card; empty when there is none (the page then looks it up).
 */
export function getEsimOrderUserPackageId(detail: OrderDetail): string {
  for (const candidate of [...esimCandidates(detail.fields), ...esimCandidates(detail.card)]) {
    const id = normalizeId(candidate);
    if (id !== '') return id;
  }
  return '';
}
