import { readFiniteNumber } from '@/utils/readNumber';

const BALANCE_FORMAT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const COINS_FORMAT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 0, maximumFractionDigits: 2 });

export interface BalanceParts {
  /** The whole part with thousands separators: "1,234". */
  whole: string;
  /** The two cent digits: "50". */
  cents: string;
}

/** Anything the server may send as an amount; what does not read as a number counts as 0. */
function amountOf(value: unknown): number {
  return readFiniteNumber(value) ?? 0;
}

/** The balance in US-English form, split at the decimal point for the large and the small type. */
export function balanceParts(balance: unknown): BalanceParts {
  const [whole, cents = '00'] = BALANCE_FORMAT.format(amountOf(balance)).split('.');
  return { whole, cents };
}

/** The coin count with thousands separators and at most two decimals. */
export function formatCoins(coins: unknown): string {
  return COINS_FORMAT.format(amountOf(coins));
}

/** The coupon count as the server sent it; missing (or not a count at all) shows 0. */
export function couponCount(coupons: unknown): string {
  if (typeof coupons === 'number' && Number.isFinite(coupons)) return String(coupons);
  if (typeof coupons === 'string' && coupons.trim() !== '') return coupons;
  return '0';
}
