import { asFields } from '../../utils/records';

import { readVoucherPage, voucherPageHasMore, type Voucher } from './voucher';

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

/**
 * The list after one answer of `get_user_vouchers`: a next page is appended, any other load
 * replaces the list. `reply` is the envelope as the request client resolved it.
 */
export function applyVoucherReply(
  current: VoucherListState,
  kind: VoucherLoadKind,
  askedPage: number,
  reply: unknown,
  missingPage: MissingPageRule,
): VoucherListState {
  const read = readVoucherPage(asFields(reply)?.data, askedPage);
  if (!read && missingPage === 'keep') return current;
  const page = read ?? { items: [], page: askedPage, totalPages: 0 };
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
