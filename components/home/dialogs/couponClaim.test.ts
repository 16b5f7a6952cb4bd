/*
 * Pins down the functions that turn loosely typed coupon records into display texts and into the
 * route behind the buy action. The inputs mix numbers, numeric texts, missing values and wrong
 * types, since the functions must answer sensibly for all of these. The first group covers the
 * wording on a coupon, the second the choice of route and its parameters.
 */
import {
  couponBuyRoute,
  couponCardKind,
  getPlanCouponRouteParams,
  couponQuantityText,
  couponThresholdKey,
  couponUnitWord,
} from './couponClaim';

describe('coupon claim texts', () => {
  // Zero means no minimum, as number or text, and -1 means free; missing or non-numeric values
  // fall back to the general threshold wording.
  it.each([
    [0, 'home.couponModal.noThreshold'],
    ['0', 'home.couponModal.noThreshold'],
    [-1, 'home.couponModal.free'],
    [10, 'home.couponModal.threshold'],
    [undefined, 'home.couponModal.threshold'],
    [null, 'home.couponModal.threshold'],
    ['abc', 'home.couponModal.threshold'],
  ])('threshold %p reads %s', (threshold, key) => {
    expect(couponThresholdKey(threshold)).toBe(key);
  });

  // A restriction is named for a list with a single kind, and 'physical' reads as eSIM. Both kinds
  // together, an empty list or a bare string instead of a list count as universal.
  it.each([
    [undefined, { prefix: '', key: 'home.couponModal.universal' }],
    [[], { prefix: '', key: 'home.couponModal.universal' }],
    [['sim'], { prefix: 'SIM ', key: 'home.couponModal.only' }],
    [['esim'], { prefix: 'eSIM ', key: 'home.couponModal.only' }],
    [['physical'], { prefix: 'eSIM ', key: 'home.couponModal.only' }],
    [['sim', 'esim'], { prefix: '', key: 'home.couponModal.universal' }],
    ['sim', { prefix: '', key: 'home.couponModal.universal' }],
  ])('card kinds %p read %p', (cardTypes, expected) => {
    expect(couponCardKind(cardTypes)).toEqual(expected);
  });

  // Only the two Chinese variants have a unit word, each in its own script; the other languages
  // get an empty text.
  it.each([
    ['en', ''],
    ['en-US', ''],
    ['zh-CN', '张'],
    ['zh-TW', '張'],
    ['fr-FR', ''],
    ['de-DE', ''],
    ['ja-JP', ''],
    ['ru-RU', ''],
  ])('the unit word in %s is %p', (language, word) => {
    expect(couponUnitWord(language)).toBe(word);
  });

  it.each([
    [2, '2'],
    ['3', '3'],
    [undefined, ''],
    ['many', ''],
  ])('quantity %p shows as %p', (quantity, text) => {
    expect(couponQuantityText(quantity)).toBe(text);
  });
});

describe('the buy action', () => {
  // The voucher's own 3 MB differs from the package's 1 GB on purpose, so the expected route
  // proves that the package's values win.
  const planVoucher = {
    voucher_id: 77,
    category: 'plan',
    amount: 3,
    unit: 'MB',
    package: { id: 1101, region_id: 1, amount: 1, unit: 'GB', valid_days: 7 },
  };

  // The id parameter carries the package's region_id, while the package's own id travels as
  // couponPackageId.
  it('opens the plan page of a plan voucher with every coupon parameter as text', () => {
    expect(couponBuyRoute(planVoucher)).toEqual({
      method: 'push',
      pathname: '/select-region-plan',
      params: {
        couponSource: 'coupon',
        couponVoucherId: '77',
        id: '1',
        couponPackageId: '1101',
        couponAmount: '1',
        couponUnit: 'GB',
        couponValidDays: '7',
      },
    });
  });

  // Vouchers of other categories replace the current screen, whereas a plan voucher pushes a new
  // one that can be backed out of.
  it.each([
    ['a fixed voucher', { category: 'fixed', amount: 5 }],
    ['a percentage voucher', { category: 'scale', amount: 10 }],
    ['a record without category', { amount: 5 }],
    ['no record', undefined],
  ])('sends %s to the tabs', (_name, voucher) => {
    expect(couponBuyRoute(voucher)).toEqual({ method: 'replace', pathname: '/(tabs)' });
  });

  it("takes the voucher's own amount and unit without a package, and leaves out the destination", () => {
    expect(getPlanCouponRouteParams({ voucher_id: 'v9', category: 'plan', amount: 500, unit: 'MB' })).toEqual({
      couponSource: 'coupon',
      couponVoucherId: 'v9',
      couponAmount: '500',
      couponUnit: 'MB',
    });
  });

  // The text '0.0' shows that the check for zero goes by numeric value, not by spelling.
  it.each([
    ['numbers', { id: 0, region_id: 0 }],
    ['texts', { id: '0', region_id: '0.0' }],
  ])('leaves out a destination and a package id of 0 given as %s', (_kind, ids) => {
    const voucher = { voucher_id: 8, category: 'plan', amount: 2, package: { ...ids, amount: 3, unit: 'GB', valid_days: 15 } };
    expect(getPlanCouponRouteParams(voucher)).toEqual({
      couponSource: 'coupon',
      couponVoucherId: '8',
      couponAmount: '3',
      couponUnit: 'GB',
      couponValidDays: '15',
    });
  });

  // Neither amount is usable here, the package's null nor the voucher's object, so falling back
  // from one to the other still yields no parameter.
  it('leaves out values that are missing, empty or not text or numbers', () => {
    expect(
      getPlanCouponRouteParams({
        voucher_id: null,
        category: 'plan',
        amount: { value: 1 },
        unit: '',
        package: { id: '', region_id: Number.NaN, amount: null, unit: '', valid_days: [7] },
      }),
    ).toEqual({ couponSource: 'coupon' });
  });
});
