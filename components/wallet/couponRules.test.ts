/*
 * Table-driven checks of the pure rules behind the coupon screens: ticket colours, amounts,
 * threshold and tag texts, paging, and redeem answers. Vouchers are passed as plain objects, often
 * with fields missing or of the wrong type, since the functions take unchecked server data. The
 * paging checks feed one list state into the next, and the redeem checks go from reading a reply
 * to building the claim data.
 */
import { getCouponAmountDisplay } from '../../utils/couponAmount';
import { ApiError } from '../../api/types';

import { getCouponTheme } from './couponTheme';
import { couponTagTexts, couponThresholdText, pastCouponAmount, type CouponLabels } from './couponTicket';
import { couponClaimDataOf, readRedeemReply, redeemFailureText } from './redeem';
import { readVoucherPage, voucherPageHasMore } from './voucher';
import { EMPTY_VOUCHER_LIST, applyVoucherFailure, applyVoucherReply } from './voucherPages';

/**
 * Passed in directly, so the ticket texts are tested without loading any translations.
 */
const LABELS: CouponLabels = {
  noThreshold: 'No Threshold',
  free: 'Free',
  threshold: 'Threshold',
  stackable: 'Stackable',
  nonStackable: 'Non-Stackable',
  universal: 'Universal',
  only: 'Only',
  toUse: 'To Use',
  used: 'Used',
  expired: 'Expired',
  validUntil: 'Valid Until',
  instructionsForUse: 'Instructions',
};

describe('ticket themes', () => {
  // Each expected theme names only some of the fields; `toMatchObject` ignores the rest.
  const GREY = { leftBg: '#F2F2F6', amountColor: '#999999', buttonColors: ['#DDDDDD', '#999999'], muted: true };
  const GREEN = { leftBg: '#CDEFD5', tagText: '#23B93A', amountColor: '#18AF16', muted: false };
  const BLUE = { leftBg: '#DAE8FF', tagBg: 'rgba(255, 165, 30, 0.12)', tagText: '#5C83F7', buttonColors: ['#B6D3FD', '#428FF7'], muted: false };
  const ORANGE = { leftBg: 'rgba(236, 101, 43, 0.20)', tagText: '#FFA51E', amountColor: '#EC652B', muted: false };

  // The variant "past" and a spent status win over the category. An unknown status still takes its
  // category's colour, and a missing category falls to the fixed theme.
  it.each([
    ['pending', 'plan', 'default', GREEN],
    ['pending', 'scale', 'default', BLUE],
    ['pending', 'fixed', 'default', ORANGE],
    ['pending', undefined, 'default', ORANGE],
    ['something else', 'plan', 'default', GREEN],
    ['used', 'plan', 'default', GREY],
    ['expired', 'scale', 'default', GREY],
    ['pending', 'plan', 'past', GREY],
    ['pending', undefined, 'past', GREY],
    ['used', 'fixed', 'past', GREY],
  ] as const)('status %p, category %p, variant %s', (status, category, variant, expected) => {
    expect(getCouponTheme({ status, category }, variant)).toMatchObject(expected);
  });
});

describe('the two amount boxes', () => {
  // The third column is the coupon screen's amount, the fourth the past card's. They differ only
  // in the last two rows: the coupon screen turns a missing or unreadable amount into 0, while the
  // past card shows the value as sent, or nothing.
  it.each([
    ['fixed', { category: 'fixed', amount: 5 }, ['$', '5', ''], ['$', '5', '']],
    ['no category', { amount: '2.50' }, ['$', '2.50', ''], ['$', '2.50', '']],
    ['percentage', { category: 'scale', amount: 15 }, ['', '15', '%'], ['', '15', '%']],
    ['plan with package', { category: 'plan', amount: 9, unit: 'MB', package: { amount: 1, unit: 'GB' } }, ['', '1', 'GB'], ['', '1', 'GB']],
    ['plan, unit on the voucher', { category: 'plan', amount: 500, unit: 'MB', package: {} }, ['', '500', 'MB'], ['', '500', 'MB']],
    ['plan without any unit', { category: 'plan', amount: 3 }, ['', '3', ''], ['', '3', '']],
    ['a missing amount', { category: 'fixed' }, ['$', '0', ''], ['$', '', '']],
    ['an amount that is no number', { category: 'scale', amount: 'ten' }, ['', '0', '%'], ['', 'ten', '%']],
  ])('%s', (_case, voucher, coupon, past) => {
    // Puts the three parts in reading order, so each row above can be written as a short list.
    const asList = ({ prefix, amount, suffix }: { prefix: string; amount: string; suffix: string }) => [prefix, amount, suffix];
    expect(asList(getCouponAmountDisplay(voucher))).toEqual(coupon);
    expect(asList(pastCouponAmount(voucher))).toEqual(past);
  });
});

describe('threshold line and tag chips', () => {
  // Only 0 and -1 have a text of their own here; a missing threshold reads like a positive one and
  // not like 0.
  it.each([
    [0, 'No Threshold'],
    [-1, 'Free'],
    [5, 'Threshold'],
    [undefined, 'Threshold'],
  ])('threshold %p reads %s', (threshold, text) => {
    expect(couponThresholdText({ threshold }, LABELS)).toBe(text);
  });

  // A missing `is_combine` counts as not stackable. Both card types, an empty list and no list at
  // all read as universal, and a plan voucher gets no card chip even when it names a card type.
  it.each([
    [{ category: 'fixed', is_combine: true, card_types: ['sim'] }, ['Stackable', 'SIM Only']],
    [{ category: 'scale', is_combine: false, card_types: ['esim'] }, ['Non-Stackable', 'eSIM Only']],
    [{ category: 'fixed', card_types: ['sim', 'esim'] }, ['Non-Stackable', 'Universal']],
    [{ card_types: [] }, ['Non-Stackable', 'Universal']],
    [{ category: 'scale' }, ['Non-Stackable', 'Universal']],
    [{ category: 'plan', is_combine: true, card_types: ['sim'] }, ['Stackable']],
  ])('%p shows %p', (voucher, tags) => {
    expect(couponTagTexts(voucher, LABELS)).toEqual(tags);
  });
});

describe('the voucher page and whether more follows', () => {
  // Builds records with ids from 1 up to `count`, enough to pass as vouchers.
  const items = (count: number) => Array.from({ length: count }, (_, index) => ({ voucher_id: index + 1 }));

  // Without a usable count, a full page of 20 means more may follow and 19 means the end; counts
  // of 0 are treated as no count. With a count, the page number decides: a full page 3 of 3 is the
  // last, while a short page 2 of 3 is not.
  it.each([
    ['20 items without a count', { items: items(20) }, 1, true],
    ['19 items without a count', { items: items(19) }, 1, false],
    ['20 items with both counts 0', { items: items(20), total_pages: 0, pages: 0 }, 1, true],
    ['total_pages 3 on page 3', { items: items(20), page: 3, total_pages: 3 }, 3, false],
    ['total_pages 3 on page 2', { items: items(5), page: 2, total_pages: 3 }, 2, true],
    ['only pages, 2 on page 2', { items: items(20), page: 2, pages: 2 }, 2, false],
    ['no page in the answer: the page asked for', { items: items(3), pages: 4 }, 2, true],
  ])('%s', (_case, data, asked, more) => {
    const page = readVoucherPage(data, asked);
    // Fails with a clear message before the non-null assertion on the next line is relied on.
    expect(page).toBeDefined();
    expect(voucherPageHasMore(page!)).toBe(more);
  });

  it('reads missing items as none and drops what is not a record', () => {
    // A page of 0 is replaced by the page asked for, here 4.
    expect(readVoucherPage({ page: 0 }, 4)).toEqual({ items: [], page: 4, totalPages: 0 });
    expect(readVoucherPage({ items: [null, 'x', { voucher_id: 1 }] }, 1)?.items).toEqual([{ voucher_id: 1 }]);
    expect(readVoucherPage(null, 1)).toBeUndefined();
  });

  it('appends a next page, replaces on any other load, and treats an answer without a page by the rule given', () => {
    // The starting state for the rest of this test: 20 vouchers and no count, so more is expected.
    const first = applyVoucherReply(EMPTY_VOUCHER_LIST, 'initial', 1, { code: 200, data: { items: items(20) } }, 'keep');
    expect(first).toMatchObject({ page: 1, hasMore: true });
    const second = applyVoucherReply(first, 'next', 2, { code: 200, data: { items: [{ voucher_id: 99 }], page: 2 } }, 'keep');
    // 20 loaded plus 1 appended; that one-item page without a count also ends the list.
    expect(second.vouchers).toHaveLength(21);
    expect(second).toMatchObject({ page: 2, hasMore: false });
    // The coupon screen keeps everything; the past coupons read it as an empty last page.
    expect(applyVoucherReply(first, 'next', 2, { code: 200, data: null }, 'keep')).toBe(first);
    // Under "empty" a next page without data keeps the loaded vouchers but ends the paging; a
    // refresh without data clears the list.
    expect(applyVoucherReply(first, 'next', 2, { code: 200, data: null }, 'empty')).toMatchObject({ vouchers: first.vouchers, hasMore: false });
    expect(applyVoucherReply(first, 'refresh', 1, { code: 200 }, 'empty')).toEqual({ vouchers: [], page: 1, hasMore: false });
    // A failed next page keeps the list and its has-more, so the next end-reached asks again.
    expect(applyVoucherFailure(first, 'next')).toBe(first);
    // Unlike a failed next page, a failed refresh drops what was loaded.
    expect(applyVoucherFailure(first, 'refresh')).toEqual(EMPTY_VOUCHER_LIST);
  });
});

describe('redeem answers', () => {
  // The top-level amount and unit (9 MB) differ from the package's (1 GB) used further down, so
  // the claim data shows which source was taken. The threshold is text on purpose, to show its
  // conversion to a number.
  const voucher = { voucher_id: 7, name: '1 GB', category: 'plan', amount: 9, unit: 'MB', threshold: '-1', card_types: ['esim'] };

  // The voucher sits one level deeper than the envelope, in `data.data`. When that is null, the
  // inner message is the reason and the envelope's "success" is not shown; the envelope's message
  // counts only when `data` itself is missing.
  it.each([
    ['the voucher and its quantity', { code: 200, data: { data: voucher, quantity: 3 } }, { ok: true, voucher, quantity: 3 }],
    ['quantity 1 when it is missing', { code: 200, data: { data: voucher } }, { ok: true, quantity: 1 }],
    ['quantity 1 for 0', { code: 200, data: { data: voucher, quantity: 0 } }, { ok: true, quantity: 1 }],
    ['quantity 1 for a text', { code: 200, data: { data: voucher, quantity: 'two' } }, { ok: true, quantity: 1 }],
    ['the reason of a refusal', { code: 200, message: 'success', data: { data: null, message: 'Used up' } }, { ok: false, message: 'Used up' }],
    ['a refusal without a reason', { code: 200, message: 'success', data: { data: null } }, { ok: false, message: undefined }],
    ["the envelope's message without data", { code: 200, message: 'Code expired', data: null }, { ok: false, message: 'Code expired' }],
    ['nothing at all', undefined, { ok: false, message: undefined }],
  ])('%s', (_case, reply, expected) => {
    expect(readRedeemReply(reply)).toMatchObject(expected);
  });

  it("shows a failure's message, else the fallback", () => {
    expect(redeemFailureText(new ApiError({ code: 400, message: 'Invalid redeem code' }), 'Exchange code error')).toBe('Invalid redeem code');
    expect(redeemFailureText(new Error('The device-id cipher key is not configured'), 'x')).toBe('The device-id cipher key is not configured');
    expect(redeemFailureText(new ApiError({ code: -1, message: '' }), 'Exchange code error')).toBe('Exchange code error');
    // A thrown string is not an error object, so its text is ignored and the fallback is shown.
    expect(redeemFailureText('boom', 'Exchange code error')).toBe('Exchange code error');
  });

  it('builds the claim data from the package of a plan voucher and as numbers', () => {
    // The package amount is text here, and the claim data must carry it as the number 1.
    const plan = { ...voucher, package: { id: 3, region_id: 1, amount: '1', unit: 'GB', valid_days: 7 } };
    expect(couponClaimDataOf(plan, 1)).toEqual({
      amount: 1,
      quantity: 1,
      name: '1 GB',
      card_types: ['esim'],
      threshold: -1,
      category: 'plan',
      unit: 'GB',
      voucher_id: 7,
      package: plan.package,
    });
    // For a voucher that is no plan, the package is ignored and the unit stays GB. An unreadable
    // amount and a missing threshold both become 0.
    expect(couponClaimDataOf({ category: 'scale', amount: 'x', unit: 'GB', package: { amount: 5, unit: 'MB' } }, 2)).toMatchObject({
      amount: 0,
      quantity: 2,
      threshold: 0,
      unit: 'GB',
    });
  });
});
