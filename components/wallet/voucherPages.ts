import { optionalList, readListReply } from '@/api/listReply';

import { asFields } from '../../utils/records';

import { readVoucherPage, voucherPageHasMore, type Voucher, type VoucherPage } from './voucher';

export type VoucherLoadKind = 'initial' | 'refresh' | 'next';

export interface VoucherListState {
  vouchers: Voucher[];
  /** The last page loaded. */
  page: number;
  hasMore: boolean;
}

export const EMPTY_VOUCHER_LIST: VoucherListState = Object.freeze({ vouchers: [], page: 1, hasMore: false });

/**
 * What an answer without a voucher page means: "keep" changes nothing (the coupon screen), "empty"
 * reads it as an empty last page (the past coupons).
 */
export type MissingPageRule = 'keep' | 'empty';

const NO_PAGE = 'no page';

/** A reply without `data` carries no page; a `data` that is no record, or `items` that is no list, is no answer. */
function voucherPageOf(askedPage: number) {
  return (data: unknown): VoucherPage | typeof NO_PAGE | null => {
    if (data === undefined || data === null) return NO_PAGE;
    const fields = asFields(data);
    if (!fields || optionalList(fields.items) === null) return null;
    return readVoucherPage(fields, askedPage) ?? null;
  };
}

/**
 * The list after one answer of `get_user_vouchers`: a next page is appended, any other load
 * replaces the list. `reply` is the envelope as the request client resolved it. A body that is no
 * reply, a refusal or a page in another shape throws the request client's `ApiError`, as a failed
 * request would.
 */
export function applyVoucherReply(
  current: VoucherListState,
  kind: VoucherLoadKind,
  askedPage: number,
  reply: unknown,
  missingPage: MissingPageRule,
): VoucherListState {
  const read = readListReply(reply, voucherPageOf(askedPage));
  if (read === NO_PAGE && missingPage === 'keep') return current;
  const page = read === NO_PAGE ? { items: [], page: askedPage, totalPages: 0 } : read;
  return {
    vouchers: kind === 'next' ? [...current.vouchers, ...page.items] : page.items,
    page: page.page,
    hasMore: voucherPageHasMore(page),
  };
}

/** The list after a failed load: a failed first load or refresh leaves nothing, a failed next page keeps all. */
export function applyVoucherFailure(current: VoucherListState, kind: VoucherLoadKind): VoucherListState {
  return kind === 'next' ? current : EMPTY_VOUCHER_LIST;
}
