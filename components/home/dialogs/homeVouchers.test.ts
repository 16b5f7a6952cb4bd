/*
 * Runs the voucher check against an in-memory server that records which codes were asked, so each
 * case pins both the popup that comes out and how far the fixed order of codes was walked. The
 * other tables call the promotion-code lookup and the partner button's routing directly, with no
 * server. The sample replies come from shared constants and a helper that wraps data in an unread
 * envelope. Each case builds its own server, so no recorded calls carry over from one to the next.
 */
import { checkHomeVouchers, partnerActionRoute, readRedeemCode, type HomeVoucherCode } from './homeVouchers';

/**
 * A code left out of the table and a code listed with null are different things: the first gets
 * the default reply, the second replies with null itself.
 */
type Replies = Partial<Record<HomeVoucherCode, unknown>>;

const NOTHING = { code: 200, message: 'success', data: { is_read: true, voucher: null, popup_type: null } };
/**
 * Leaving popup_type out of data leaves it absent from the reply, which the new-user code accepts
 * just like null.
 */
const unread = (data: Record<string, unknown>) => ({ code: 200, message: 'success', data: { is_read: false, ...data } });
const voucher = { voucher_id: 5, name: 'New user', category: 'fixed', amount: 5 };
/**
 * The package amount (2) differs from the voucher's own amount (1) on purpose for the routing
 * table: couponAmount '2' there can only have come from the package.
 */
const planVoucher = {
  voucher_id: 8,
  category: 'plan',
  amount: 1,
  unit: 'GB',
  package: { id: 1101, region_id: 1, amount: 2, unit: 'GB', valid_days: 7 },
};

/** A server stand-in: answers each code from the table (NOTHING by default), or fails it. */
function server(replies: Replies, failing: HomeVoucherCode[] = []) {
  // The array is handed out while still empty and fills as the check runs, so read it only after
  // the check has resolved.
  const asked: HomeVoucherCode[] = [];
  const request = jest.fn(async (code: HomeVoucherCode) => {
    // Recorded before the failure is thrown, so a failed request still counts as asked and ends
    // the list.
    asked.push(code);
    if (failing.includes(code)) throw Object.assign(new Error('网络异常，请稍后再试'), { code: -1 });
    // The lookup uses "in" rather than ??, because a listed null has to reach the check as null
    // instead of turning into NOTHING.
    return code in replies ? replies[code] : NOTHING;
  });
  return { request, asked };
}

describe('the voucher popup check', () => {
  // Columns: case name, replies by code, expected popup, and the codes that must have been asked,
  // in order.
  it.each<[string, Replies, unknown, HomeVoucherCode[]]>([
    [
      'an unread MWC voucher wins and nothing else is asked',
      { ACT_VCHR_MWC: unread({ voucher }), ACT_VCHR_NEW: unread({ voucher: planVoucher }) },
      { kind: 'coupon', voucher },
      ['ACT_VCHR_MWC'],
    ],
    [
      'a read MWC voucher moves on to the partner code, then the new-user code',
      { ACT_VCHR_MWC: { code: 200, data: { is_read: true, voucher } }, ACT_VCHR_NEW: unread({ voucher }) },
      { kind: 'coupon', voucher },
      ['ACT_VCHR_MWC', 'PARTNER_EMAIL_ATTRIBUTION', 'ACT_VCHR_NEW'],
    ],
    [
      'an MWC reply without is_read is not an announcement',
      { ACT_VCHR_MWC: { code: 200, data: { voucher } } },
      { kind: 'none' },
      ['ACT_VCHR_MWC', 'PARTNER_EMAIL_ATTRIBUTION', 'ACT_VCHR_NEW'],
    ],
    [
      'an unread partner promotion given as text opens the claim step with that code',
      { PARTNER_EMAIL_ATTRIBUTION: unread({ voucher: 'ZELKO-FREE', popup_type: 'UNREDEEMED_PROMO' }), ACT_VCHR_NEW: unread({ voucher }) },
      { kind: 'partner', step: 'claim', voucher: null, redeemCode: 'ZELKO-FREE' },
      ['ACT_VCHR_MWC', 'PARTNER_EMAIL_ATTRIBUTION'],
    ],
    [
      'an unused partner voucher opens the activate step with the code found in it',
      { PARTNER_EMAIL_ATTRIBUTION: unread({ voucher: { ...planVoucher, promo_code: 'P-1' }, popup_type: 'UNUSED_VOUCHER' }) },
      { kind: 'partner', step: 'activate', voucher: { ...planVoucher, promo_code: 'P-1' }, redeemCode: 'P-1' },
      ['ACT_VCHR_MWC', 'PARTNER_EMAIL_ATTRIBUTION'],
    ],
    [
      'a partner reply of another popup type moves on to the new-user code',
      { PARTNER_EMAIL_ATTRIBUTION: unread({ voucher: 'X', popup_type: 'SOMETHING_ELSE' }), ACT_VCHR_NEW: unread({ voucher }) },
      { kind: 'coupon', voucher },
      ['ACT_VCHR_MWC', 'PARTNER_EMAIL_ATTRIBUTION', 'ACT_VCHR_NEW'],
    ],
    [
      'a new-user voucher with a popup type shows nothing',
      { ACT_VCHR_NEW: unread({ voucher, popup_type: 'UNUSED_VOUCHER' }) },
      { kind: 'none' },
      ['ACT_VCHR_MWC', 'PARTNER_EMAIL_ATTRIBUTION', 'ACT_VCHR_NEW'],
    ],
    [
      'a coupon voucher given as text is nothing to announce',
      { ACT_VCHR_MWC: unread({ voucher: 'ACT_VCHR_MWC' }), ACT_VCHR_NEW: unread({ voucher: 'gift' }) },
      { kind: 'none' },
      ['ACT_VCHR_MWC', 'PARTNER_EMAIL_ATTRIBUTION', 'ACT_VCHR_NEW'],
    ],
    [
      'replies without data announce nothing',
      { ACT_VCHR_MWC: { code: 500, message: 'oops' }, PARTNER_EMAIL_ATTRIBUTION: 'text', ACT_VCHR_NEW: null },
      { kind: 'none' },
      ['ACT_VCHR_MWC', 'PARTNER_EMAIL_ATTRIBUTION', 'ACT_VCHR_NEW'],
    ],
  ])('%s', async (_name, replies, expected, askedCodes) => {
    const { request, asked } = server(replies);
    await expect(checkHomeVouchers(request)).resolves.toEqual(expected);
    // Comparing the whole list checks the order and the early stop: an unread MWC voucher leaves
    // one entry, an unread partner promotion two, and a check that gets as far as the new-user
    // code three.
    expect(asked).toEqual(askedCodes);
  });

  // Only the value false announces: a loose "no" from the server is not taken as unread.
  it.each([0, '0', 'false', 'no', '', null])('is_read %j announces no popup for any code', async (isRead) => {
    // All three codes get the same usable voucher and a popup type they would accept, so the flag
    // is the only thing left that can hold the popup back.
    const data = { is_read: isRead, voucher };
    const { request } = server({
      ACT_VCHR_MWC: { code: 200, data },
      PARTNER_EMAIL_ATTRIBUTION: { code: 200, data: { ...data, popup_type: 'UNUSED_VOUCHER' } },
      ACT_VCHR_NEW: { code: 200, data: { ...data, popup_type: null } },
    });
    await expect(checkHomeVouchers(request)).resolves.toEqual({ kind: 'none' });
  });

  it('takes the camelCase isRead false as unread too', async () => {
    // The reply has no is_read at all, so the coupon can only come from the camelCase name.
    const { request } = server({ ACT_VCHR_MWC: { code: 200, data: { isRead: false, voucher } } });
    await expect(checkHomeVouchers(request)).resolves.toEqual({ kind: 'coupon', voucher });
  });

  it.each<HomeVoucherCode>(['ACT_VCHR_MWC', 'PARTNER_EMAIL_ATTRIBUTION', 'ACT_VCHR_NEW'])(
    'a failure of %s shows no popup, even with a later announcement',
    async (failing) => {
      // The new-user code has a voucher waiting in all three runs. When that code is itself the
      // failing one, the server throws before it looks at the table.
      const { request, asked } = server({ ACT_VCHR_NEW: unread({ voucher }) }, [failing]);
      await expect(checkHomeVouchers(request)).resolves.toEqual({ kind: 'none' });
      // The check ends at the failure: with the partner code failing, the new-user code is not
      // asked.
      expect(asked[asked.length - 1]).toBe(failing);
    },
  );
});

describe('the partner promotion code', () => {
  // The rows walk down the candidates in order of priority. Sources ahead of the expected one are
  // left out or empty, and the first five rows also fill a later source, so a swapped order would
  // return the wrong letter. An empty string, null or an object is passed over, not returned.
  it.each([
    ['the reply\'s code first', { code: 'A', promo_code: 'B', voucher_code: 'C' }, { code: 'D' }, 'A'],
    ['then promo_code', { code: '', promo_code: 'B' }, { code: 'D' }, 'B'],
    ['then voucher_code', { voucher_code: 'C' }, { code: 'D' }, 'C'],
    ['then the voucher\'s code', {}, { code: 'D', promo_code: 'E' }, 'D'],
    ['then the voucher\'s promo_code', {}, { promo_code: 'E', voucher_code: 'F' }, 'E'],
    ['then the voucher\'s voucher_code', {}, { voucher_code: 'F' }, 'F'],
    ['then a voucher given as text', {}, 'G', 'G'],
    ['a number as text', { promo_code: 12345 }, undefined, '12345'],
    ['nothing usable', { code: { nested: true }, promo_code: null }, {}, undefined],
  ])('%s', (_name, data, voucherValue, expected) => {
    expect(readRedeemCode(data, voucherValue)).toBe(expected);
  });
});

describe('the partner action', () => {
  // Claim looks only at the code and activate only at the voucher: a plan voucher handed to claim
  // still leads to the coupons page, and CODE1 handed to activate appears in no route.
  it.each([
    ['claim with a code', 'claim', null, 'CODE1', { pathname: '/coupon', params: { openRedeem: '1', redeemCode: 'CODE1' } }],
    ['claim without a code', 'claim', planVoucher, undefined, { pathname: '/coupon', params: { openRedeem: '1' } }],
    ['activate without a voucher', 'activate', null, 'CODE1', { pathname: '/coupon' }],
    ['activate with a fixed voucher', 'activate', voucher, 'CODE1', { pathname: '/coupon' }],
    [
      'activate with a plan voucher',
      'activate',
      planVoucher,
      'CODE1',
      {
        pathname: '/select-region-plan',
        params: {
          couponSource: 'coupon',
          couponVoucherId: '8',
          id: '1',
          couponPackageId: '1101',
          couponAmount: '2',
          couponUnit: 'GB',
          couponValidDays: '7',
        },
      },
    ],
  ] as const)('%s', (_name, step, partnerVoucher, code, expected) => {
    expect(partnerActionRoute(step, partnerVoucher, code)).toEqual(expected);
  });
});
