import { subtract } from '../../utils/priceMath';

import type { PayType } from './payType';
import type { SelectedCoupon } from './records';

/** Below this payable amount (USD) only the balance may pay; 0.50 itself is not small. */
export const SMALL_AMOUNT_LIMIT = 0.5;
/** 100 coins are 1 USD. */
export const COINS_PER_USD = 100;

/**
 * What the user's coins are worth: the purchase page knows the coin count (`coins`), the payment-detail
 * page the dollar value the coin sheet reports (`usd`, from the profile's `coins_usd`).
 */
export type CoinWorth = { coins: number } | { usd: number };

export interface CheckoutPriceInput {
  /** U: the package's `sales` in USD. */
  unitPrice: number;
  /** The chosen coupon (its `price` is C), or none. */
  coupon?: SelectedCoupon | null;
  /** The coin sheet was confirmed with its coin option. */
  useCoins?: boolean;
  /** What the coin sheet last reported; nothing until it has reported once. */
  coinWorth?: CoinWorth;
  /** Purchase page only: a badge package takes neither coupon nor coins. */
  badge?: boolean;
  /** The user's known balance in USD; undefined while it is not known. */
  balance?: number;
}

/** The order fields that follow from the price. */
export interface CheckoutPriceOrderFields {
  estimated: number;
  use_coins: boolean;
  coins_amount: number;
  voucher: Record<string, number>;
}

export interface CheckoutPriceResult {
  unitPrice: number;
  /** C in USD. */
  couponDeduction: number;
  /** K in USD. */
  coinDeduction: number;
  /** K as a whole number of coins: what the price card shows and the order sends. */
  coinCount: number;
  /** P, the payable amount (`estimated`), never below 0. */
  payable: number;
  smallAmount: boolean;
  /** The known balance is below P; false while the balance is unknown. */
  balanceShort: boolean;
  /** max(balance - P, 0); undefined while the balance is unknown. */
  balanceAfter?: number;
  order: CheckoutPriceOrderFields;
}

function amount(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function coinValueUsd(worth: CoinWorth | undefined): number {
  if (!worth) return 0;
  return 'coins' in worth ? amount(worth.coins) / COINS_PER_USD : amount(worth.usd);
}

/**
 * The checkout price rule, in whole cents. The coupon comes first: coins cover at most what the coupon
 * leaves of the unit price. The payable amount subtracts coins, then the coupon, and never falls below 0.
 * Both checkouts use it; the payment-detail page passes no badge and its coins' dollar value.
 */
export function CheckoutPrice(input: CheckoutPriceInput): CheckoutPriceResult {
  const unitPrice = amount(input.unitPrice);
  const badge = input.badge === true;
  const coupon = badge ? null : (input.coupon ?? null);
  const useCoins = !badge && input.useCoins === true;

  // A deduction never adds to the price, whatever the server sent.
  const couponDeduction = Math.max(amount(coupon?.price), 0);
  const coinCap = Math.max(subtract(unitPrice, couponDeduction), 0);
  const coinWorthUsd = useCoins ? Math.max(Math.min(coinValueUsd(input.coinWorth), coinCap), 0) : 0;
  // Whole cents, so whole coins: 0.29 USD of coins is 29 coins, not 28.999999999999996.
  const coinCount = Math.round(coinWorthUsd * COINS_PER_USD) + 0;
  const coinDeduction = coinCount / COINS_PER_USD;
  const payable = Math.max(subtract(subtract(unitPrice, coinDeduction), couponDeduction), 0);

  const balance = typeof input.balance === 'number' && Number.isFinite(input.balance) ? input.balance : undefined;

  return {
    unitPrice,
    couponDeduction,
    coinDeduction,
    coinCount,
    payable,
    smallAmount: payable < SMALL_AMOUNT_LIMIT,
    balanceShort: balance !== undefined && balance < payable,
    balanceAfter: balance === undefined ? undefined : Math.max(subtract(balance, payable), 0),
    order: {
      estimated: payable,
      use_coins: useCoins,
      coins_amount: useCoins ? coinCount : 0,
      voucher: coupon ? { [coupon.id]: coupon.quantity } : {},
    },
  };
}

/** Under the small-amount limit only "balance_pay" may create an order. */
export function mayPayWith(payType: PayType | null | undefined, price: Pick<CheckoutPriceResult, 'smallAmount'>): boolean {
  return !price.smallAmount || payType === 'balance_pay';
}
