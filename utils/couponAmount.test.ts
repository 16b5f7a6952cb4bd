/*
 * Checks the two voucher rules with plain records, one table per rule. The first feeds a voucher
 * and a price to getCouponDeductPrice and compares the number taken off; the second feeds a
 * voucher to getCouponAmountDisplay and compares the three texts to show. The rows share no state,
 * so their order does not matter.
 */
import { getCouponAmountDisplay, getCouponDeductPrice } from './couponAmount';

const display = (prefix: string, amount: string, suffix: string) => ({ prefix, amount, suffix });

describe('voucher rules', () => {
  // A percentage is clamped to 0-100 and a price to 0 or more before they are multiplied, then the
  // result is rounded to cents: 9.99 * 15 = 149.85, rounded to 150, divided by 100 gives 1.5.
  // Other categories ignore the price, so a fixed 20 off a price of 10 stays 20.
  it.each<[string, unknown, number | string | undefined, unknown]>([
    // Deductions: [case, voucher, price, deduction]
    ['a 15% voucher on 9.99', { category: 'scale', amount: 15 }, 9.99, 1.5],
    ['a 150% voucher takes the whole price', { category: 'scale', amount: 150 }, 9.99, 9.99],
    ['a percentage of a negative price', { category: 'scale', amount: 15 }, -5, 0],
    ['a negative percentage', { category: 'scale', amount: -10 }, 10, 0],
    ['a percentage that is not numeric', { category: 'scale', amount: 'ten' }, 10, 0],
    ['a percentage of a price given as text', { category: 'scale', amount: '15' }, '20', 3],
    ['a fixed voucher prefers the server deduction', { amount: 5, package_deduct_price: 3 }, 10, 3],
    ['a fixed voucher without either field', {}, 10, 0],
    ['a fixed voucher larger than the price', { amount: 20 }, 10, 20],
    ['a null server deduction falls back to the amount', { amount: '5', package_deduct_price: null }, 10, 5],
    ['a server deduction that is not numeric', { amount: 5, package_deduct_price: 'n/a' }, 10, 0],
    ['a plan voucher uses the server deduction', { category: 'plan', amount: 1, package_deduct_price: 4.5 }, 10, 4.5],
    ['the server spelling wins over the camelCase one', { amount: 5, package_deduct_price: 3, packageDeductPrice: 1 }, 10, 3],
    ['a camelCase spelling is not read: the amount stands', { amount: 10.235, packageDeductPrice: '1,5' }, 20, 10.235],
    ['no voucher', undefined, 10, 0],
  ])('deducts: %s', (_case, voucher, price, expected) => {
    // toBe allows no tolerance, so the 10.235 row also proves that a fixed amount is returned
    // unrounded.
    expect(getCouponDeductPrice(voucher, price)).toBe(expected);
  });

  it.each<[string, unknown, ReturnType<typeof display>]>([
    ['a plan voucher shows its package', { category: 'plan', amount: 9, package: { amount: 1, unit: 'GB' } }, display('', '1', 'GB')],
    ['a plan voucher without a package', { category: 'plan', amount: 500, unit: 'MB' }, display('', '500', 'MB')],
    [
      'a plan voucher whose package lacks amount and unit',
      { category: 'plan', amount: 2, unit: 'GB', package: { unit: '' } },
      display('', '2', 'GB'),
    ],
    ['a percentage', { category: 'scale', amount: 15 }, display('', '15', '%')],
    ['no category', { amount: 5 }, display('$', '5', '')],
    ['an empty category', { category: '', amount: 2.5 }, display('$', '2.5', '')],
    ['an amount text kept as written', { amount: '5.00' }, display('$', '5.00', '')],
    ['an amount that is not numeric', { amount: 'abc' }, display('$', '0', '')],
    ['an infinite amount', { amount: Infinity }, display('$', '0', '')],
    ['an empty amount text', { category: 'scale', amount: '' }, display('', '0', '%')],
    ['no voucher', undefined, display('$', '0', '')],
  ])('shows: %s', (_case, voucher, expected) => {
    // Each call builds a new object, so the fields are compared, not the identity.
    expect(getCouponAmountDisplay(voucher)).toEqual(expected);
  });
});
