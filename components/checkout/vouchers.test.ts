/*
 * These tests pin the voucher rules of the checkout: the wording of a card, which records count as
 * vouchers, what a chosen voucher is worth, and what remains of the choice after a reload. Inputs
 * are plain records and the results are compared as translation keys or coupon objects, so no page
 * is rendered. Ids matter throughout: a record enters the list by having one, and the reload finds
 * the chosen voucher again by comparing it as text.
 */
import { couponAfterReload, couponOfVoucher, readVouchers, voucherIdOf, voucherQuantityText, voucherTags, voucherThresholdKey, type Voucher } from './vouchers';
import type { SelectedCoupon } from './records';

/**
 * Flattens each tag to one text so a whole row compares as a list of strings. Days go through
 * String, so 15 and "15" read alike here; the card type puts its prefix straight before the key,
 * which is why the expected text holds the space, as in "eSIM home.couponModal.only".
 */
const tagTexts = (voucher: Voucher) =>
  voucherTags(voucher).map((tag) =>
    tag.kind === 'validity' ? `${tag.key}:${String(tag.days)}` : tag.kind === 'cardType' ? `${tag.prefix}${tag.key}` : tag.key,
  );

describe('voucher card texts', () => {
  // The function compares with ===, so the number 0 and the text "0" end in different branches. A
  // loose comparison would turn the two text rows into "noThreshold" and "free".
  it.each<[string, unknown, string]>([
    ['the number 0', 0, 'home.couponModal.noThreshold'],
    ['the number -1', -1, 'home.couponModal.free'],
    ['a threshold of 5', 5, 'home.couponModal.threshold'],
    // Only the numbers themselves: the texts are plain thresholds.
    ['the text "0"', '0', 'home.couponModal.threshold'],
    ['the text "-1"', '-1', 'home.couponModal.threshold'],
    ['no threshold field', undefined, 'home.couponModal.threshold'],
  ])('threshold %s', (_case, threshold, key) => {
    expect(voucherThresholdKey(threshold)).toBe(key);
  });

  // Between them the rows separate 0 from the other empty values of valid_days: 0 drops the tag,
  // while null and undefined fall through || to 180. The same care applies to is_combine, where 1
  // stacks but the non-empty texts "false" and "0" do not.
  it.each<[string, Voucher, string[]]>([
    [
      'a stackable fixed voucher for eSIMs, valid 30 days',
      { valid_days: 30, is_combine: true, card_types: ['esim'] },
      ['home.couponModal.validDays:30', 'home.couponModal.stackable', 'eSIM home.couponModal.only'],
    ],
    [
      'valid_days 0 hides the validity; "sim" alone is SIM only',
      { valid_days: 0, is_combine: false, card_types: ['sim'] },
      ['home.couponModal.nonStackable', 'SIM home.couponModal.only'],
    ],
    [
      'no valid_days shows 180 days; two card kinds are universal',
      { card_types: ['sim', 'esim'] },
      ['home.couponModal.validDays:180', 'home.couponModal.nonStackable', 'home.couponModal.universal'],
    ],
    [
      'an empty valid_days or card list',
      { valid_days: null, card_types: [], is_combine: 1 },
      ['home.couponModal.validDays:180', 'home.couponModal.stackable', 'home.couponModal.universal'],
    ],
    [
      'a plan voucher shows no card kind',
      { category: 'plan', valid_days: 7, is_combine: true, card_types: ['esim'] },
      ['home.couponModal.validDays:7', 'home.couponModal.stackable'],
    ],
    [
      'the texts "false" and "0" do not stack',
      { valid_days: '15', is_combine: 'false', card_types: ['esim', 'sim', 'data'] },
      ['home.couponModal.validDays:15', 'home.couponModal.nonStackable', 'home.couponModal.universal'],
    ],
    ['"0" as text does not stack', { is_combine: '0' }, ['home.couponModal.validDays:180', 'home.couponModal.nonStackable', 'home.couponModal.universal']],
  ])('tags: %s', (_case, voucher, expected) => {
    // Comparing whole lists checks order and absence too: a plan voucher that gained a card tag
    // would fail by its length.
    expect(tagTexts(voucher)).toEqual(expected);
  });

  // An absent quantity must give an empty text, never "x" alone or "xundefined"; numbers and texts
  // print the same way.
  it.each([
    [2, 'x2'],
    ['3', 'x3'],
    [undefined, ''],
    [null, ''],
  ])('quantity %p reads %p', (quantity, text) => {
    expect(voucherQuantityText(quantity)).toBe(text);
  });
});

describe('voucher list and pricing', () => {
  it('keeps the records with an id, in order, and drops the rest', () => {
    // Each dropped entry fails differently: no id field, no record at all, an empty id, an array,
    // and NaN, which is a number yet names no voucher.
    const list = [{ voucher_id: 1 }, { name: 'no id' }, null, 'text', { voucher_id: '' }, { voucher_id: 'A7' }, [1], { voucher_id: NaN }];
    expect(readVouchers(list).map(voucherIdOf)).toEqual(['1', 'A7']);
    expect(readVouchers({ items: [] })).toEqual([]);
  });

  // The first two rows share one voucher: 10% of 7.99 is 0.799, expected as 0.8, while without the
  // package price the same 10 counts as dollars. The flag also decides whether
  // package_deduct_price (3) or amount (5) sets a fixed voucher's price.
  it.each<[string, Voucher, boolean, number, number]>([
    ['a 10% voucher on 7.99 by the package price', { voucher_id: 9, category: 'scale', amount: 10 }, true, 7.99, 0.8],
    ['the same voucher without it: 10 dollars', { voucher_id: 9, category: 'scale', amount: 10 }, false, 7.99, 10],
    ['a fixed voucher takes the server deduction', { voucher_id: 9, amount: 5, package_deduct_price: 3 }, true, 7.99, 3],
    ['without the package price the amount counts', { voucher_id: 9, amount: 5, package_deduct_price: 3 }, false, 7.99, 5],
    ['an amount as text', { voucher_id: 9, amount: '2.5' }, false, 0, 2.5],
    ['no amount', { voucher_id: 9 }, false, 0, 0],
  ])('%s', (_case, voucher, usePackageDeductPrice, packagePrice, price) => {
    // The numeric voucher_id 9 has to come back as the text '9', since the reload compares ids as
    // strings.
    expect(couponOfVoucher(voucher, { usePackageDeductPrice, packagePrice })).toEqual({ id: '9', price, quantity: 1 });
  });
});

describe('the coupon after the vouchers are read again', () => {
  const pricing = { usePackageDeductPrice: false, packagePrice: 10 };
  // The price of 2 differs from the 1.5 that voucher 601 is listed at below, so a coupon kept as
  // it was can be told from one priced again.
  const chosen: SelectedCoupon = { id: '601', price: 2, quantity: 1 };
  const rest: Voucher[] = [{ voucher_id: 602, amount: 2.02 }, { voucher_id: 603, amount: 1 }];
  // In the first row another voucher stands ahead of 601, so the match by id has to win over the
  // fallback to the first entry. The held rows show that an order stops both the replacement and
  // the new price.
  it.each<[string, SelectedCoupon | null, Voucher[], boolean, SelectedCoupon | null]>([
    ['the chosen voucher, priced as listed now', chosen, [rest[0], { voucher_id: 601, amount: 1.5 }], false, { id: '601', price: 1.5, quantity: 1 }],
    ['the first listed once the chosen one is gone', chosen, rest, false, { id: '602', price: 2.02, quantity: 1 }],
    ['none once nothing is listed', chosen, [], false, null],
    ['none stays none', null, rest, false, null],
    ['the voucher of a held order, spent and so left out of the list, stays as it was', chosen, rest, true, chosen],
    ['the voucher of a held order, still listed at another price, stays as it was', chosen, [{ voucher_id: 601, amount: 1.5 }], true, chosen],
    ['none stays none while an order is held', null, rest, true, null],
  ])('%s', (_case, before, list, held, after) => {
    expect(couponAfterReload(before, list, pricing, held)).toEqual(after);
  });
});
