import { asFields } from '../../utils/records';

/** The colours of one ticket, chosen by the voucher's status and category. */
export interface CouponTheme {
  /** Background of the amount box. */
  leftBg: string;
  tagBg: string;
  tagText: string;
  /** The two stops of the use button's gradient. */
  buttonColors: readonly [string, string];
  buttonText: string;
  /** Amount, prefix and unit. */
  amountColor: string;
  /** True for the grey theme of used, expired and past tickets. */
  muted: boolean;
}

export type CouponVariant = 'default' | 'past';

const GREY: CouponTheme = Object.freeze({
  leftBg: '#F2F2F6',
  tagBg: '#F2F2F6',
  tagText: '#999999',
  buttonColors: ['#DDDDDD', '#999999'] as const,
  buttonText: '#FFFFFF',
  amountColor: '#999999',
  muted: true,
});

const PLAN: CouponTheme = Object.freeze({
  leftBg: '#CDEFD5',
  tagBg: '#E6F8EB',
  tagText: '#23B93A',
  buttonColors: ['#51D766', '#21B936'] as const,
  buttonText: '#FFFFFF',
  amountColor: '#18AF16',
  muted: false,
});

// The percentage theme keeps the fixed theme's orange-tinted chip background under blue text.
const SCALE: CouponTheme = Object.freeze({
  leftBg: '#DAE8FF',
  tagBg: 'rgba(255, 165, 30, 0.12)',
  tagText: '#5C83F7',
  buttonColors: ['#B6D3FD', '#428FF7'] as const,
  buttonText: '#FFFFFF',
  amountColor: '#5C83F7',
  muted: false,
});

const FIXED: CouponTheme = Object.freeze({
  leftBg: 'rgba(236, 101, 43, 0.20)',
  tagBg: 'rgba(255, 165, 30, 0.12)',
  tagText: '#FFA51E',
  buttonColors: ['#FFA883', '#FF7940'] as const,
  buttonText: '#FFFFFF',
  amountColor: '#EC652B',
  muted: false,
});

/** Whether a voucher can no longer be spent: its ticket is drawn grey with a stamp. */
export function isSpentVoucher(voucher: unknown): boolean {
  const status = asFields(voucher)?.status;
  return status === 'used' || status === 'expired';
}

/**
 * The theme of a voucher's ticket: grey when used or expired (and on every past card, the variant
 * "past"), else green for a plan voucher, blue for a percentage and orange for a fixed amount.
 */
export function getCouponTheme(voucher: unknown, variant: CouponVariant = 'default'): CouponTheme {
  if (variant === 'past' || isSpentVoucher(voucher)) return GREY;
  const category = asFields(voucher)?.category;
  if (category === 'plan') return PLAN;
  if (category === 'scale') return SCALE;
  return FIXED;
}
