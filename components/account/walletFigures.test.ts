/*
 * Pins how raw server values become wallet text. Numbers and numeric text are formatted alike,
 * while missing, empty or unreadable amounts show as zero.
 */
import { balanceParts, couponCount, formatCoins } from './walletFigures';

describe('wallet figures', () => {
  it.each([
    [1234.5, '1,234', '50'],
    ['1234.5', '1,234', '50'],
    [0, '0', '00'],
    [undefined, '0', '00'],
    ['', '0', '00'],
    [false, '0', '00'],
    ['not a number', '0', '00'],
    [1500, '1,500', '00'],
    [2.5, '2', '50'],
  ])('balance %p shows %s and .%s', (balance, whole, cents) => {
    expect(balanceParts(balance)).toEqual({ whole, cents });
  });

  it.each([
    [1234.5, '1,234.5'],
    [0, '0'],
    [undefined, '0'],
    [1500, '1,500'],
    [2.5, '2.5'],
    [2.456, '2.46'],
    ['300', '300'],
  ])('coins %p show %s', (coins, shown) => {
    expect(formatCoins(coins)).toBe(shown);
  });

  // Unlike the amounts above, a count given as text passes through unformatted; an object falls
  // back to "0" even when it holds a count.
  it.each([
    [2, '2'],
    ['3', '3'],
    [undefined, '0'],
    [null, '0'],
    [{ count: 1 }, '0'],
  ])('coupons %p show %s', (coupons, shown) => {
    expect(couponCount(coupons)).toBe(shown);
  });
});
