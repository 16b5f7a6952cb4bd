import { formatPrice } from '../../utils/priceMath';
import { readFiniteNumber } from '../../utils/readNumber';
import { asFields, asText, type Fields } from '../../utils/records';
import { countOf } from '@/i18n/counts';

// Rules of the order history list: its tabs, the kind and status of a row, which rows may be
// removed and which detail page a row opens. No React here.

export const ORDER_PAGE_SIZE = 10;
/** Every page request waits this long first, so a burst of scroll events and pulls gives one request. */
export const ORDER_PAGE_DELAY_MS = 300;

export const ORDER_LIST_FILTERS = [
  { key: 'all', labelKey: 'order.filters.all' },
  { key: 'base', labelKey: 'order.filters.base' },
  { key: 'addon', labelKey: 'order.filters.addon' },
  { key: 'top_up', labelKey: 'order.filters.topUp' },
] as const;
export type OrderListFilter = (typeof ORDER_LIST_FILTERS)[number]['key'];

export const orderKindLabels: Readonly<Record<string, string>> = {
  base: 'order.orderKind.base',
  addon: 'order.orderKind.addon',
  add_on: 'order.orderKind.addon',
  subs: 'order.orderKind.addon',
  top_up: 'order.orderKind.topUp',
  topup: 'order.orderKind.topUp',
};

/** A kind of the label table, in lower case (not trimmed), or the empty text. */
export function normalizeOrderKind(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const kind = String(value).toLowerCase();
  return Object.hasOwn(orderKindLabels, kind) ? kind : '';
}

export type OrderListStatusTone = 'waiting' | 'done' | 'failed';

export interface OrderListStatus {
  labelKey: string;
  defaultLabel?: string;
  color: string;
  icon: OrderListStatusTone;
}

const WAITING = { color: '#F79808', icon: 'waiting' } as const;
const DONE = { color: '#34BF27', icon: 'done' } as const;
const FAILED = { color: '#E13D51', icon: 'failed' } as const;

/** The list's own status labels; statuses outside it (cancelled, confirmed_by_system …) show none. */
export const orderListStatusConfig: Readonly<Record<string, OrderListStatus>> = {
  pending: { labelKey: 'order.statusPending', ...WAITING },
  provisioning: { labelKey: 'order.statusProvisioning', ...WAITING },
  failed: { labelKey: 'order.refundStatus.failed', ...FAILED },
  processing: { labelKey: 'order.refundStatus.processing', ...WAITING },
  confirmed: { labelKey: 'order.statusConfirmed', ...DONE },
  completed: { labelKey: 'order.statusConfirmed', ...DONE },
  refunding: { labelKey: 'order.refundStatus.refunding', ...WAITING },
  refund_processing: { labelKey: 'order.refundStatus.processing', ...WAITING },
  aftersale: { labelKey: 'order.orderStatusAftersale', defaultLabel: 'After-sale', ...WAITING },
  refunded: { labelKey: 'order.refundStatus.refunded', ...DONE },
  rejected: { labelKey: 'order.refundStatus.rejected', ...FAILED },
};

const DELETABLE_ORDER_STATUSES: ReadonlySet<string> = new Set(['confirmed', 'completed', 'refunded']);

const statusKey = (status: unknown) => asText(status).trim().toLowerCase();

export function getOrderListStatus(status: unknown): OrderListStatus | undefined {
  const key = statusKey(status);
  return Object.hasOwn(orderListStatusConfig, key) ? orderListStatusConfig[key] : undefined;
}

export function isDeletableOrderStatus(status: unknown): boolean {
  return DELETABLE_ORDER_STATUSES.has(statusKey(status));
}

/** The first item's plan, each part as text; an amount of 0 counts as none. */
export interface OrderSummaryPlan {
  regionCode: string;
  regionName: string;
  amount: string;
  unit: string;
  validDays: string;
}

/** One row of the order list (`data.list` of POST "/user/order/page"). */
export interface OrderSummary {
  id?: number | string;
  /** As sent; used as text. */
  orderNumber?: number | string;
  category: string;
  cardType: string;
  order_status: string;
  /** Read first as the row's kind. */
  status: unknown;
  orderKind: unknown;
  plan: OrderSummaryPlan;
  /** Present (0 included) only when the server sent a value. */
  gift_balance_amount?: unknown;
  totalAmount: unknown;
  paymentAt: string;
  fields: Fields;
}

function keyOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' ? value : undefined;
}

function planAmount(value: unknown): string {
  const text = asText(value);
  return text === '' || readFiniteNumber(text) === 0 ? '' : text;
}

function readPlan(orderItems: unknown): OrderSummaryPlan {
  const first = Array.isArray(orderItems) ? asFields(orderItems[0]) : undefined;
  const plan = asFields(first?.plan);
  const region = asFields(plan?.region);
  return {
    regionCode: asText(region?.code).trim(),
    regionName: asText(region?.name),
    amount: planAmount(plan?.amount),
    unit: asText(plan?.unit),
    validDays: asText(plan?.validDays),
  };
}

export function readOrderSummary(value: unknown): OrderSummary | undefined {
  const fields = asFields(value);
  if (!fields) return undefined;
  const gift = fields.gift_balance_amount;
  return {
    id: keyOf(fields.id),
    orderNumber: keyOf(fields.orderNumber),
    category: asText(fields.category),
    cardType: asText(fields.cardType),
    order_status: asText(fields.order_status),
    status: fields.status,
    orderKind: fields.orderKind,
    plan: readPlan(fields.orderItems),
    ...(gift === undefined || gift === null ? {} : { gift_balance_amount: gift }),
    totalAmount: fields.totalAmount,
    paymentAt: asText(fields.paymentAt),
    fields,
  };
}

/** `data` of an order list answer: its rows (none when absent) and its page count. */
export interface OrderListPage {
  list: OrderSummary[];
  totalPages: number;
}

/** Undefined when `data` is no record or its `list` no list: that answer is no page of orders. */
export function readOrderListPage(data: unknown): OrderListPage | undefined {
  const fields = asFields(data);
  if (!fields) return undefined;
  if (fields.list !== undefined && fields.list !== null && !Array.isArray(fields.list)) return undefined;
  const list = Array.isArray(fields.list) ? fields.list : [];
  return {
    list: list.map(readOrderSummary).filter((row): row is OrderSummary => row !== undefined),
    totalPages: readFiniteNumber(fields.totalPages) ?? 0,
  };
}

/** The row's kind: from `status` when it holds one, else from `orderKind`. */
export function getOrderKind(order: OrderSummary): string {
  return normalizeOrderKind(order.status) || normalizeOrderKind(order.orderKind);
}

export function isTopUpOrder(order: OrderSummary): boolean {
  const kind = getOrderKind(order);
  return kind === 'top_up' || kind === 'topup' || order.orderKind === 'top_up';
}

/** The order number as the detail page and the deletion take it; empty when the row has none. */
export function getOrderNumber(order: OrderSummary): string {
  return asText(order.orderNumber).trim();
}

/** The row's identity for the swipe: its id, else its order number, else its place in the list. */
export function getOrderRowId(order: OrderSummary, index: number): string {
  const id = asText(order.id);
  if (id !== '') return id;
  const number = asText(order.orderNumber);
  return number !== '' ? number : `row-${index}`;
}

export function getOrderRowKey(order: OrderSummary, index: number): string {
  const id = asText(order.id);
  return id !== '' ? id : String(index);
}

/** Two decimals of a finite amount (number or numeric text); "0.00" for anything else. */
export function formatAmount(value: unknown): string {
  return formatPrice(readFiniteNumber(value) ?? 0);
}

type Translate = (key: string, options?: { count?: number }) => string;

/** The title of a plan row: region, "amount unit", "days days", each left out when empty. */
export function getOrderTitle(plan: OrderSummaryPlan, t: Translate): string {
  const parts = [
    plan.regionName,
    plan.amount !== '' ? `${plan.amount} ${plan.unit}` : '',
    plan.validDays !== '' ? `${plan.validDays} ${t('card.days', { count: countOf(plan.validDays) })}` : '',
  ];
  return parts.filter((part) => part !== '').join(' ');
}

/** "3 GB-15 days", or "Unlimited" when the plan has no amount. */
export function getOrderPlanLine(plan: OrderSummaryPlan, t: Translate): string {
  if (plan.amount === '') return t('card.unlimited');
  return `${plan.amount} ${plan.unit}-${plan.validDays} ${t('card.days', { count: countOf(plan.validDays) })}`;
}

/** The detail page a row opens, with its order number; undefined for a category that has none. */
export function getOrderDetailHref(order: OrderSummary): string | undefined {
  let pathname: string;
  if (order.category === 'recharge') pathname = '/order-recharge-detail';
  else if (order.category === 'consume') pathname = order.cardType === 'esim' ? '/order-esim-detail' : '/order-detail';
  else return undefined;
  return `${pathname}?orderNumber=${encodeURIComponent(asText(order.orderNumber))}`;
}

/** Whether a delete answer's `data` reports the deletion: only `deleted` exactly true does. */
export function readDeletedOrderNumber(data: unknown, requested: string): string | undefined {
  const fields = asFields(data);
  if (fields?.deleted !== true) return undefined;
  const named = fields.orderNumber;
  return named === undefined || named === null ? requested : asText(named);
}

/** The rows left after a deletion of `orderNumber`. */
export function withoutOrder(rows: readonly OrderSummary[], orderNumber: string): OrderSummary[] {
  const target = orderNumber.trim();
  return rows.filter((row) => asText(row.orderNumber).trim() !== target);
}
