import { readFiniteNumber } from '@/utils/readNumber';

import { asFields, field, nonEmptyText, paramText } from '../../../utils/records';

/** The plan a plan voucher is for. */
export interface CouponPackage {
  id?: number | string | null;
  region_id?: number | string | null;
  amount?: number | string | null;
  unit?: string | null;
  valid_days?: number | string | null;
}

/** The voucher record the claim dialog announces; hosts may hand over the server's record as it came. */
export interface CouponClaimData {
  voucher_id?: number | string | null;
  name?: string | null;
  category?: string | null;
  amount?: number | string | null;
  unit?: string | null;
  quantity?: number | string | null;
  threshold?: number | string | null;
  card_types?: readonly string[] | null;
  package?: CouponPackage | null;
}

export const COUPON_THRESHOLD_KEYS = {
  none: 'home.couponModal.noThreshold',
  free: 'home.couponModal.free',
  applies: 'home.couponModal.threshold',
} as const;

export type CouponThresholdKey = (typeof COUPON_THRESHOLD_KEYS)[keyof typeof COUPON_THRESHOLD_KEYS];

/** 0 means no threshold, -1 free; anything else (also nothing) is the plain threshold word. */
export function couponThresholdKey(threshold: unknown): CouponThresholdKey {
  const value = readFiniteNumber(threshold);
  if (value === 0) return COUPON_THRESHOLD_KEYS.none;
  if (value === -1) return COUPON_THRESHOLD_KEYS.free;
  return COUPON_THRESHOLD_KEYS.applies;
}

// The card-kind tag is shared with the checkout's voucher cards.
export { couponCardKind, type CouponCardKind } from '@/utils/couponAmount';

/**
 * The counter word after the quantity: Chinese counts vouchers with 张 (張 in traditional script);
 * no other language has a counter there.
 */
export function couponUnitWord(language: string): string {
  if (!language.toLowerCase().startsWith('zh')) return '';
  return /^zh[-_](tw|hk|mo|hant)/i.test(language) ? '張' : '张';
}

/** The quantity as shown in the title; nothing when the record has none. */
export function couponQuantityText(quantity: unknown): string {
  const value = readFiniteNumber(quantity);
  return value === undefined ? '' : String(value);
}

/** An id the plan page can look up: 0 stands for none. */
function idParam(value: unknown): string | undefined {
  const text = paramText(value);
  return text === undefined || readFiniteNumber(text) === 0 ? undefined : text;
}

/**
 * The coupon parameters of the plan page, each only when the record gives it; a destination or
 * package id of 0 is left out, so the page does not look for a plan that cannot exist.
 */
export function getPlanCouponRouteParams(voucher: unknown): Record<string, string> {
  const fields = asFields(voucher);
  const plan = asFields(fields?.package);
  const params: Record<string, string> = { couponSource: 'coupon' };
  const entries: [string, string | undefined][] = [
    ['couponVoucherId', paramText(field(fields, 'voucherId', 'voucher_id'))],
    ['id', idParam(field(plan, 'regionId', 'region_id'))],
    ['couponPackageId', idParam(plan?.id)],
    ['couponAmount', paramText(plan?.amount) ?? paramText(fields?.amount)],
    ['couponUnit', nonEmptyText(plan?.unit) ?? nonEmptyText(fields?.unit)],
    ['couponValidDays', paramText(field(plan, 'validDays', 'valid_days'))],
  ];
  for (const [name, value] of entries) if (value !== undefined) params[name] = value;
  return params;
}

export function isPlanVoucher(voucher: unknown): boolean {
  return asFields(voucher)?.category === 'plan';
}

export type CouponRoute =
  | { method: 'replace'; pathname: '/(tabs)' }
  | { method: 'push'; pathname: '/select-region-plan'; params: Record<string, string> };

/** Where the dialog's buy button leads: a plan voucher to its plan page, any other to the tabs. */
export function couponBuyRoute(voucher: unknown): CouponRoute {
  if (!isPlanVoucher(voucher)) return { method: 'replace', pathname: '/(tabs)' };
  return { method: 'push', pathname: '/select-region-plan', params: getPlanCouponRouteParams(voucher) };
}
