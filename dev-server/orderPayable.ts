import { CheckoutPrice } from '../components/checkout/checkoutPrice';
import { getCouponDeductPrice } from '../utils/couponAmount';
import { subtract } from '../utils/priceMath';

import type { SampleVoucher } from './routes/vouchersData';

// What an order comes to, reckoned by the checkout's own price rule (the app's `CheckoutPrice`): the
// voucher comes off the package price first, the coins cover at most what it leaves, and the payable
// never falls below 0. The stand-in charges this amount, never the one the app estimated.

export interface OrderPayable {
  /** What the order charges, USD. */
  payable: number;
  /** The whole coins it uses: those sent, or fewer when the price left less for them to cover. */
  coins: number;
  /** What the coins take off, USD. */
  coinDeduction: number;
  /** What the voucher takes off, USD: the price less the coins and the payable. */
  discount: number;
}

/** The payable of a package at `price` with the held `voucher` (or none) and `coins` whole coins. */
export function orderPayable(price: number, voucher: SampleVoucher | undefined, coins: number): OrderPayable {
  const reckoned = CheckoutPrice({
    unitPrice: price,
    coupon: voucher ? { id: String(voucher.voucher_id), price: getCouponDeductPrice(voucher, price), quantity: 1 } : null,
    useCoins: coins > 0,
    coinWorth: { coins },
  });
  const discount = voucher ? Math.max(0, subtract(subtract(price, reckoned.coinDeduction), reckoned.payable)) : 0;
  return { payable: reckoned.payable, coins: reckoned.coinCount, coinDeduction: reckoned.coinDeduction, discount };
}

/** Whether the app's `estimated` is the stand-in's payable, give or take a cent. */
export function estimateMatches(estimated: unknown, payable: number): boolean {
  // The tolerance above the cent absorbs the doubles' noise (13.49 - 13.48 is a hair over 0.01).
  return typeof estimated === 'number' && Number.isFinite(estimated) && Math.abs(estimated - payable) <= 0.01 + 1e-9;
}

/** The refusal of an order whose estimate is not the stand-in's payable. */
export function estimateRefusedMessage(estimated: unknown, payable: number): string {
  const price = `${payable.toFixed(2)} USD`;
  if (typeof estimated !== 'number' || !Number.isFinite(estimated)) return `The order gives no amount to pay; it comes to ${price}.`;
  return `The price of this order is ${price}, not ${estimated} USD. Please check the order and try again.`;
}
