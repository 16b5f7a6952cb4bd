/*
 * Pins the checkout price arithmetic and the small-amount payment rule with tables of worked
 * cases. Each price row feeds one input to `CheckoutPrice` and compares just the result fields
 * that the row is about. The rows cover coupons, coins given as a count or in dollars, badge
 * packages, balances and unusable numbers. The second table passes computed prices on to
 * `mayPayWith`, so both functions are checked against the same limit.
 */
import { CheckoutPrice, mayPayWith, type CheckoutPriceInput, type CheckoutPriceResult } from './checkoutPrice';
import { toSelectedCoupon, type SelectedCoupon } from './records';

/**
 * `price` is the dollar amount to deduct, not a percentage. It may exceed the unit price or be
 * negative, which is how the rows reach the clamps at 0.
 */
const fixed = (price: number): SelectedCoupon => ({ id: 'v1', price, quantity: 1 });

/**
 * Everything is optional, also inside `order`, so a row can name only the fields it is about.
 */
type Expected = Partial<Omit<CheckoutPriceResult, 'order'>> & { order?: Partial<CheckoutPriceResult['order']> };

describe('CheckoutPrice', () => {
  // Coins are capped by what the coupon leaves, so the same 1000 coins (10.00) give 999 coins on
  // 9.99 alone, but 499 after a 5.00 coupon, since 9.99 - 5.00 = 4.99. The coupon's own deduction
  // is not capped: 5.00 on 3.00 stays 5, and only the payable amount stops at 0. In the percentage
  // row, the price given to `toSelectedCoupon` has to equal `unitPrice`, because the 1.50 is
  // worked out from it.
  it.each<[string, CheckoutPriceInput, Expected]>([
    [
      'a 15 % voucher on 9.99 takes 1.50 (1.4985 to the cent)',
      { unitPrice: 9.99, coupon: toSelectedCoupon({ voucher_id: 7, category: 'scale', amount: 15 }, 9.99) },
      { couponDeduction: 1.5, payable: 8.49, smallAmount: false, order: { estimated: 8.49, voucher: { '7': 1 } } },
    ],
    [
      'a 5.00 voucher on 3.00 leaves 0.00, small, and a balance of 0 is enough',
      { unitPrice: 3, coupon: fixed(5), balance: 0 },
      { couponDeduction: 5, payable: 0, smallAmount: true, balanceShort: false, balanceAfter: 0 },
    ],
    [
      '20 coins on 0.60 take 0.20, leaving a small 0.40',
      { unitPrice: 0.6, useCoins: true, coinWorth: { coins: 20 } },
      { coinDeduction: 0.2, coinCount: 20, payable: 0.4, smallAmount: true, order: { use_coins: true, coins_amount: 20 } },
    ],
    ['0.49 is a small amount', { unitPrice: 0.49 }, { payable: 0.49, smallAmount: true }],
    ['0.50 is not a small amount', { unitPrice: 0.5 }, { payable: 0.5, smallAmount: false }],
    [
      '1234 coins cover only what a 2.00 coupon leaves of 9.99',
      { unitPrice: 9.99, coupon: fixed(2), useCoins: true, coinWorth: { coins: 1234 } },
      { coinDeduction: 7.99, payable: 0, order: { coins_amount: 799, estimated: 0 } },
    ],
    [
      '1000 coins on 9.99 without a coupon',
      { unitPrice: 9.99, useCoins: true, coinWorth: { coins: 1000 } },
      { coinDeduction: 9.99, coinCount: 999, payable: 0 },
    ],
    [
      'the same coins after a 5.00 coupon is chosen',
      { unitPrice: 9.99, coupon: fixed(5), useCoins: true, coinWorth: { coins: 1000 } },
      { coinDeduction: 4.99, coinCount: 499, payable: 0 },
    ],
    [
      'a badge package sends neither voucher nor coins, even when both were chosen',
      { unitPrice: 9.99, coupon: fixed(2), useCoins: true, coinWorth: { coins: 1000 }, badge: true },
      { couponDeduction: 0, coinDeduction: 0, payable: 9.99, order: { voucher: {}, use_coins: false, coins_amount: 0 } },
    ],
    [
      'payment detail: 20.00 of coins after a 2.00 coupon on 10.00 are 800 coins',
      { unitPrice: 10, coupon: fixed(2), useCoins: true, coinWorth: { usd: 20 } },
      { coinDeduction: 8, coinCount: 800, payable: 0, order: { coins_amount: 800, use_coins: true } },
    ],
    [
      'payment detail: clearing that coupon makes the coins 10.00',
      { unitPrice: 10, coupon: null, useCoins: true, coinWorth: { usd: 20 } },
      { coinDeduction: 10, coinCount: 1000, payable: 0, order: { voucher: {} } },
    ],
    [
      'payment detail: 1.50 of coins on 10.00',
      { unitPrice: 10, useCoins: true, coinWorth: { usd: 1.5 } },
      { coinDeduction: 1.5, payable: 8.5, order: { coins_amount: 150 } },
    ],
    [
      '0.29 of coins is 29 whole coins',
      { unitPrice: 10, useCoins: true, coinWorth: { usd: 0.29 } },
      { coinDeduction: 0.29, coinCount: 29, payable: 9.71, order: { coins_amount: 29 } },
    ],
    [
      'coins confirmed before the sheet reported their worth deduct nothing, but stay chosen',
      { unitPrice: 10, useCoins: true },
      { coinDeduction: 0, payable: 10, order: { use_coins: true, coins_amount: 0 } },
    ],
    [
      'coins not chosen deduct nothing whatever the balance of coins',
      { unitPrice: 10, useCoins: false, coinWorth: { coins: 500 } },
      { coinDeduction: 0, payable: 10, order: { use_coins: false, coins_amount: 0 } },
    ],
    [
      'a balance below the payable amount is short; nothing is left after paying',
      { unitPrice: 9.99, balance: 5 },
      { balanceShort: true, balanceAfter: 0 },
    ],
    ['the balance after paying, in cents', { unitPrice: 8.49, balance: 10 }, { balanceShort: false, balanceAfter: 1.51 }],
    ['an unknown balance is not short', { unitPrice: 8.49 }, { balanceShort: false, balanceAfter: undefined }],
    [
      'a negative deduction from the server never raises the price',
      { unitPrice: 5, coupon: fixed(-3), useCoins: true, coinWorth: { coins: -200 } },
      { couponDeduction: 0, coinDeduction: 0, payable: 5 },
    ],
    ['an unreadable unit price counts as 0', { unitPrice: Number.NaN }, { unitPrice: 0, payable: 0, smallAmount: true }],
  ])('%s', (_case, input, expected) => {
    // Fields a row leaves out are not checked. Numbers must match exactly, with no tolerance, so a
    // float remainder such as 28.999999999999996 in place of 29 fails.
    expect(CheckoutPrice(input)).toMatchObject(expected);
  });
});

describe('mayPayWith', () => {
  // With no coupon or coins the payable amount equals the unit price, so 0.4 is small and 0.5 sits
  // exactly on the limit, where the card is allowed again. A null pay type, meaning nothing
  // chosen, is refused for a small amount. `as const` keeps the pay types as literals instead of
  // widening them to string.
  it.each([
    ['balance_pay', 0.4, true],
    ['stripe_card', 0.4, false],
    [null, 0.4, false],
    ['stripe_card', 0.5, true],
  ] as const)('%s at %s: %s', (payType, unitPrice, allowed) => {
    // The price comes from `CheckoutPrice` rather than a hand-written `smallAmount`, so moving the
    // limit would show up here too.
    expect(mayPayWith(payType, CheckoutPrice({ unitPrice }))).toBe(allowed);
  });
});
