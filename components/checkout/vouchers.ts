import { couponCardKind, type CouponCardKind } from '../../utils/couponAmount';
import { asText, isExplicitNo } from '../../utils/records';
import { readVoucherRecords, voucherIdOf, type Voucher } from '../wallet/voucher';

import { toSelectedCoupon, type SelectedCoupon } from './records';

// The checkout's coupon sheet lists the wallet's voucher records (GET "/v3/user/vouchers/applicable").
export { voucherIdOf, type Voucher };

/** The validity shown for a voucher that does not say how long it lasts. */
export const DEFAULT_VOUCHER_VALID_DAYS = 180;

/**
 * The vouchers of a list that can be shown and chosen, in the given order. A voucher without an id
 * could be neither chosen nor sent with an order, so it is left out, as is anything not a record.
 */
export function readVouchers(items: unknown): Voucher[] {
  return readVoucherRecords(items).filter((item) => voucherIdOf(item) !== '');
}

export interface VoucherPricing {
  /** Price a percentage voucher by the package price; otherwise `amount` counts as dollars. */
  usePackageDeductPrice: boolean;
  packagePrice: number;
}

/** The chosen voucher as the page keeps it, priced by the sheet's deduction rule. */
export function couponOfVoucher(voucher: Voucher, pricing: VoucherPricing): SelectedCoupon | null {
  return toSelectedCoupon(voucher, pricing.usePackageDeductPrice ? pricing.packagePrice : undefined);
}

/**
 * The page's coupon after its vouchers were read again: the chosen voucher as listed now, else the
 * first one listed; none stays none. While an unpaid order holds the chosen voucher, the list leaves
 * it out as spent, yet it stays chosen as it was: the next tap pays that order, and moving to another
 * voucher would make a second order with a second coupon.
 */
export function couponAfterReload(
  chosen: SelectedCoupon | null,
  list: readonly Voucher[],
  pricing: VoucherPricing,
  heldByOrder: boolean,
): SelectedCoupon | null {
  if (!chosen) return null;
  if (heldByOrder) return chosen;
  const still = list.find((voucher) => voucherIdOf(voucher) === chosen.id) ?? list[0];
  return still ? couponOfVoucher(still, pricing) : null;
}

export type VoucherThresholdKey = 'home.couponModal.noThreshold' | 'home.couponModal.free' | 'home.couponModal.threshold';

/** The numbers 0 (no threshold) and -1 (free) exactly; any other value is a threshold, shown without its amount. */
export function voucherThresholdKey(threshold: unknown): VoucherThresholdKey {
  if (threshold === 0) return 'home.couponModal.noThreshold';
  if (threshold === -1) return 'home.couponModal.free';
  return 'home.couponModal.threshold';
}

export type VoucherTag =
  | { kind: 'validity'; key: 'home.couponModal.validDays'; days: unknown }
  | { kind: 'combine'; key: 'home.couponModal.stackable' | 'home.couponModal.nonStackable' }
  | ({ kind: 'cardType' } & CouponCardKind);

/**
 * The tag row of a voucher card, in order: validity (hidden only by the number 0; a missing or empty
 * value reads 180 days), stackable or not, and the card kind for every voucher but a plan voucher.
 */
export function voucherTags(voucher: Voucher): VoucherTag[] {
  const tags: VoucherTag[] = [];
  const validDays = voucher.valid_days;
  if (validDays !== 0) tags.push({ kind: 'validity', key: 'home.couponModal.validDays', days: validDays || DEFAULT_VOUCHER_VALID_DAYS });
  // Any true value stacks, except the texts "false" and "0" that some replies carry.
  const stackable = Boolean(voucher.is_combine) && !isExplicitNo(voucher.is_combine);
  tags.push({ kind: 'combine', key: stackable ? 'home.couponModal.stackable' : 'home.couponModal.nonStackable' });
  if (voucher.category !== 'plan') tags.push({ kind: 'cardType', ...couponCardKind(voucher.card_types) });
  return tags;
}

/** "x" and the number the user holds; nothing when the record does not say. */
export function voucherQuantityText(quantity: unknown): string {
  const text = asText(quantity);
  return text === '' ? '' : `x${text}`;
}
