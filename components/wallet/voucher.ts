import type { Voucher as VoucherAmountFields } from '../../utils/couponAmount';
import { readFiniteNumber } from '../../utils/readNumber';
import { asFields } from '../../utils/records';

/** The plan a plan voucher buys. */
export interface VoucherPackage {
  id?: number | string | null;
  region_id?: number | string | null;
  amount?: number | string | null;
  unit?: string | null;
  valid_days?: number | string | null;
}

/**
 * A voucher (a coupon to the user) as the server sends it, in the wallet's lists and the checkout's
 * applicable list alike. The screens keep the record as it came; the rules read its fields loosely.
 */
export interface Voucher extends VoucherAmountFields {
  voucher_id?: number | string | null;
  name?: string | null;
  /** "pending" (usable), "used" or "expired". */
  status?: string | null;
  threshold?: number | string | null;
  is_combine?: unknown;
  card_types?: readonly string[] | null;
  /** Shown as sent, without a time-zone change. */
  expired_at?: string | null;
  instruction?: string | null;
  package?: VoucherPackage | null;
  quantity?: number | string | null;
  valid_days?: number | string | null;
  [field: string]: unknown;
}

export type VoucherStatus = 'pending' | 'expired';

/** The wallet screens ask for this many vouchers a page. */
export const VOUCHER_PAGE_SIZE = 20;

/** The voucher's identity: its `voucher_id` as text, "" when it has none. */
export function voucherIdOf(voucher: unknown): string {
  const id = asFields(voucher)?.voucher_id;
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : '';
  return typeof id === 'string' ? id : '';
}

/** The records of a voucher list; anything else in it (or a list that is no list) is dropped. */
export function readVoucherRecords(items: unknown): Voucher[] {
  if (!Array.isArray(items)) return [];
  return items.filter((item): item is Voucher => asFields(item) !== undefined);
}

export interface VoucherPage {
  items: Voucher[];
  /** The page the answer is; the page asked for when it does not say. */
  page: number;
  /** The number of pages; 0 when the server gives no count. */
  totalPages: number;
}

function positiveWhole(value: unknown): number | undefined {
  const number = readFiniteNumber(value);
  return number !== undefined && number > 0 ? Math.floor(number) : undefined;
}

/**
 * The voucher page of GET "/v3/user/vouchers/expanded" from the reply's `data`; undefined when the
 * answer carries no page at all. The count comes from `total_pages`, else from `pages`.
 */
export function readVoucherPage(data: unknown, askedPage: number): VoucherPage | undefined {
  const fields = asFields(data);
  if (!fields) return undefined;
  return {
    items: readVoucherRecords(fields.items),
    page: positiveWhole(fields.page) ?? askedPage,
    totalPages: positiveWhole(fields.total_pages) ?? positiveWhole(fields.pages) ?? 0,
  };
}

/** Without a page count, a full page means more may follow. */
export function voucherPageHasMore(page: VoucherPage, pageSize: number = VOUCHER_PAGE_SIZE): boolean {
  return page.totalPages > 0 ? page.page < page.totalPages : page.items.length >= pageSize;
}

/** The list key of a voucher: its id and its place, since the server may list one id twice. */
export function voucherKey(voucher: Voucher, index: number): string {
  return `${voucherIdOf(voucher)}-${index}`;
}
