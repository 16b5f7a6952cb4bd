import { asFields, type Fields } from '../../utils/records';
import { readFiniteNumber } from '../../utils/readNumber';

import { NO_VALUE } from './orderDetailRules';
import { getEsimOrderUserPackageId, getOrderIccid, normalizeId, type OrderDetail } from './orderRecords';

// The refund of an eSIM order as its detail page shows it, and the way from the order to the usage
// record of its package.

/** The `refund` of an eSIM order's detail; numbers may come as numeric text. */
export interface OrderRefund {
  frontend_status?: unknown;
  reviewed_reason?: unknown;
  fee_rate?: unknown;
  fee_amount?: unknown;
  net_amount?: unknown;
  currency?: unknown;
}

export type RefundStatus = 'refunding' | 'refund_processing' | 'refunded' | 'rejected' | 'failed';

interface RefundStatusStyle {
  /** The notice's text key. */
  notice: string;
  /** Whether a link to the support chat follows the notice. */
  helpLink: boolean;
  /** Whether the page's usage, install and add-plan actions go away. */
  hidesFooter: boolean;
}

export const refundStatusStyles: Record<RefundStatus, RefundStatusStyle> = {
  refunding: { notice: 'orderDetail.refundStatusDescription.refunding', helpLink: false, hidesFooter: false },
  refund_processing: { notice: 'orderDetail.refundStatusDescription.processing', helpLink: false, hidesFooter: true },
  refunded: { notice: 'orderDetail.refundStatusDescription.refunded', helpLink: false, hidesFooter: true },
  rejected: { notice: 'orderDetail.refundStatusDescription.rejected', helpLink: true, hidesFooter: false },
  failed: { notice: 'orderDetail.refundStatusDescription.failed', helpLink: true, hidesFooter: true },
};

/** Whether a refund state is one of the five known ones, compared exactly. */
export function isRefundStatus(value: unknown): value is RefundStatus {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(refundStatusStyles, value);
}

type Translate = (key: string, options?: Record<string, unknown>) => string;

/** The notice of a refund in a known state, with the reviewer's reason for a rejection; undefined otherwise. */
export function getRefundNotice(refund: OrderRefund, t: Translate): { text: string; helpLink: boolean } | undefined {
  const status = refund.frontend_status;
  if (!isRefundStatus(status)) return undefined;
  const style = refundStatusStyles[status];
  const reason = typeof refund.reviewed_reason === 'string' ? refund.reviewed_reason.trim() : '';
  const text =
    status === 'rejected' && reason !== '' ? t('orderDetail.refundRejectedDescription', { reason }) : t(style.notice);
  return { text, helpLink: style.helpLink };
}

/** A refund number: null and the empty text are 0; anything else that is no number is undefined. */
function refundNumber(value: unknown): number | undefined {
  if (value === null || value === '') return 0;
  return readFiniteNumber(value);
}

/** An amount with two decimals and no sign of its own; `signed` puts a minus before any amount but 0. */
export function formatRefundAmount(value: unknown, signed = false): string {
  const number = refundNumber(value);
  if (number === undefined) return NO_VALUE;
  const text = Math.abs(number).toFixed(2);
  return signed && number !== 0 ? `-${text}` : text;
}

/** A count of coins: a whole number as it is, any other with two decimals. */
export function formatRefundQuantity(value: unknown): string {
  const number = refundNumber(value);
  if (number === undefined) return NO_VALUE;
  return Number.isInteger(number) ? String(number === 0 ? 0 : number) : number.toFixed(2);
}

/** The fee rate as a percentage for the fee label (0.05 gives "5", 0.125 "12.5"); "0" without a rate. */
export function getRefundRate(feeRate: unknown): string {
  const rate = readFiniteNumber(feeRate);
  if (rate === undefined) return '0';
  const percent = Math.round(rate * 100 * 100) / 100;
  return String(percent === 0 ? 0 : percent);
}

/** The refund's currency; "USD" when it names none. */
export function getRefundCurrency(refund: OrderRefund): string {
  const { currency } = refund;
  return typeof currency === 'string' && currency.trim() !== '' ? currency : 'USD';
}

/** The refund method as the server labels it, else its code, else "--". */
export function getRefundMethodText(label: unknown, method: unknown): string {
  for (const value of [label, method]) {
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return NO_VALUE;
}

/** Whether the refund area shows: the server allows it and the order has a refund. */
export function showsRefundArea(detail: OrderDetail): boolean {
  return Boolean(detail.aftersale_zone_visible) && detail.refund !== undefined;
}

/**
 * Whether the eSIM page offers its actions: only for an order with an ICCID, and not once its refund
 * is under way, done or failed (read even while the refund area is hidden).
 */
export function showsEsimFooter(detail: OrderDetail): boolean {
  if (getOrderIccid(detail) === '') return false;
  const status = detail.refund?.frontend_status;
  return !(isRefundStatus(status) && refundStatusStyles[status].hidesFooter);
}

/** The usage record the order names itself, at its top level or in its card; empty when it names none. */
export const getUsageDetailIdFromOrder = getEsimOrderUserPackageId;

/** How many rows of each status the usage lookup reads. */
export const LOOKUP_PAGE_SIZE = 20;

export type PackageListRequest = (params: { iccid: string; status: string; page: number; page_size: number }) => Promise<unknown>;

function rowsOf(answer: unknown): Fields[] {
  const items = asFields(asFields(answer)?.data)?.items;
  if (!Array.isArray(items)) return [];
  return items.slice(0, LOOKUP_PAGE_SIZE).map((row) => asFields(row) ?? {});
}

/**
 * The id of the first package row that is this order's package on this order's card; the package is
 * not compared when the order names none. Empty when no row matches.
 */
export function findUserPackageId(rows: readonly Fields[], detail: OrderDetail): string {
  const iccid = getOrderIccid(detail);
  const packageId = normalizeId(detail.package.id);
  const match = rows.find((row) => {
    const pkg = asFields(row.package);
    const plan = asFields(row.plan);
    const rowPackageId = normalizeId(pkg?.id !== undefined && pkg?.id !== null ? pkg.id : plan?.id);
    if (packageId !== '' && rowPackageId !== packageId) return false;
    return normalizeId(asFields(row.card)?.iccid) === iccid;
  });
  return match ? normalizeId(match.id) : '';
}

/**
 * The usage record of the order's eSIM: named by the order itself, else looked up among the card's
 * first 20 waiting and 20 ended packages (waiting ones first). Rejects when either list fails.
 */
export async function resolveUsageDetailPackageId(detail: OrderDetail, listPackages: PackageListRequest): Promise<string> {
  const named = getUsageDetailIdFromOrder(detail);
  if (named !== '') return named;
  const iccid = getOrderIccid(detail);
  if (iccid === '') return '';
  const query = (status: string) => listPackages({ iccid, status, page: 1, page_size: LOOKUP_PAGE_SIZE });
  const [pending, expired] = await Promise.all([query('pending'), query('expired')]);
  return findUserPackageId([...rowsOf(pending), ...rowsOf(expired)], detail);
}

/** The order's pricing as the server sent it, so a null stays a null (the refund area counts it as 0). */
export function rawPricing(detail: OrderDetail): Fields {
  return asFields(detail.fields.pricing) ?? {};
}
