import { getPlanCouponRouteParams, isPlanVoucher } from './couponClaim';
import { asFields, field, paramText, type Fields } from '../../../utils/records';

/** Asked in this order at every focus; the first that announces something wins. */
export const HOME_VOUCHER_CODES = ['ACT_VCHR_MWC', 'PARTNER_EMAIL_ATTRIBUTION', 'ACT_VCHR_NEW'] as const;
export type HomeVoucherCode = (typeof HOME_VOUCHER_CODES)[number];

export type PartnerStep = 'claim' | 'activate';

const PARTNER_STEPS: Record<string, PartnerStep> = { UNREDEEMED_PROMO: 'claim', UNUSED_VOUCHER: 'activate' };

/** What one focus shows: nothing, the coupon dialog, or the partner dialog in one of its steps. */
export type HomeVoucherPopup =
  | { kind: 'none' }
  | { kind: 'coupon'; voucher: Fields }
  | { kind: 'partner'; step: PartnerStep; voucher: Fields | null; redeemCode: string | undefined };

export const NO_POPUP: HomeVoucherPopup = { kind: 'none' };

/** Asks the server about one voucher code; resolves with the reply's envelope. */
export type VoucherCheckRequest = (voucherCode: HomeVoucherCode) => Promise<unknown>;

interface VoucherCheck {
  unread: boolean;
  voucher: unknown;
  popupType: unknown;
  data: Fields | undefined;
}

function readVoucherCheck(reply: unknown): VoucherCheck {
  const data = asFields(asFields(reply)?.data);
  const voucher = data?.voucher;
  return {
    // Only the value false announces: a missing flag, or a loose 0 or "false", is nothing new.
    unread: field(data, 'isRead', 'is_read') === false,
    voucher: voucher === null ? undefined : voucher,
    popupType: field(data, 'popupType', 'popup_type'),
    data,
  };
}

/** The partner promotion code: the reply's own fields first, then the voucher's, then a voucher given as text. */
export function readRedeemCode(data: Fields | undefined, voucher: unknown): string | undefined {
  const inner = asFields(voucher);
  const candidates = [
    data?.code,
    field(data, 'promoCode', 'promo_code'),
    field(data, 'voucherCode', 'voucher_code'),
    inner?.code,
    field(inner, 'promoCode', 'promo_code'),
    field(inner, 'voucherCode', 'voucher_code'),
    typeof voucher === 'string' ? voucher : undefined,
  ];
  for (const candidate of candidates) {
    const text = paramText(candidate);
    if (text !== undefined) return text;
  }
  return undefined;
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The voucher popup check of one focus. Each code is asked only when the ones before it announced
 * nothing; a failed request means no popup at all.
 */
export async function checkHomeVouchers(request: VoucherCheckRequest): Promise<HomeVoucherPopup> {
  try {
    const mwc = readVoucherCheck(await request('ACT_VCHR_MWC'));
    const mwcVoucher = asFields(mwc.voucher);
    if (mwc.unread && mwcVoucher) return { kind: 'coupon', voucher: mwcVoucher };

    const partner = readVoucherCheck(await request('PARTNER_EMAIL_ATTRIBUTION'));
    const step = typeof partner.popupType === 'string' ? PARTNER_STEPS[partner.popupType] : undefined;
    if (partner.unread && partner.voucher !== undefined && step) {
      return {
        kind: 'partner',
        step,
        voucher: asFields(partner.voucher) ?? null,
        redeemCode: readRedeemCode(partner.data, partner.voucher),
      };
    }

    const newUser = readVoucherCheck(await request('ACT_VCHR_NEW'));
    const newUserVoucher = asFields(newUser.voucher);
    if (newUser.unread && isMissing(newUser.popupType) && newUserVoucher) {
      return { kind: 'coupon', voucher: newUserVoucher };
    }
    return NO_POPUP;
  } catch {
    return NO_POPUP;
  }
}

export type PartnerRoute =
  | { pathname: '/coupon'; params?: Record<string, string> }
  | { pathname: '/select-region-plan'; params: Record<string, string> };

/** Where the partner dialog's main button leads. */
export function partnerActionRoute(step: PartnerStep, voucher: unknown, redeemCode: string | undefined): PartnerRoute {
  if (step === 'claim') {
    return { pathname: '/coupon', params: redeemCode ? { openRedeem: '1', redeemCode } : { openRedeem: '1' } };
  }
  if (!isPlanVoucher(voucher)) return { pathname: '/coupon' };
  return { pathname: '/select-region-plan', params: getPlanCouponRouteParams(voucher) };
}
