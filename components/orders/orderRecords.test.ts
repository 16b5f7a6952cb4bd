/*
 * Pins how an order answer of unknown shape becomes one record, and which of several competing
 * fields supplies an id or a phone number. Most cases send a plain object through
 * `readOrderDetail` and, for ids and phone numbers, hand the result to a getter, so reading and
 * lookup are exercised together. The SIM and eSIM lookups have separate tables because they rank
 * similar candidates differently: the first stops at any value that is not null, the second
 * carries on past blank ones.
 */
import {
  getEsimOrderUserPackageId,
  getOrderIccid,
  getOrderPhoneNumber,
  getSimOrderUserPackageId,
  normalizeId,
  normalizeOrderStatus,
  readOrderDetail,
} from './orderRecords';

describe('normalizeId', () => {
  // The list rule recurses: [[' nested ']] is unwrapped twice before it is trimmed. An empty list
  // yields undefined as its first element, hence ''. [null, 'x'] also gives '', because later
  // elements are not tried. 0 and false are present values and keep their text.
  it.each([
    [undefined, ''],
    [null, ''],
    ['  8985 ', '8985'],
    [8985, '8985'],
    [0, '0'],
    [['  a1 ', 'b2'], 'a1'],
    [[[' nested ']], 'nested'],
    [[], ''],
    [[null, 'x'], ''],
    [false, 'false'],
  ])('%p gives %p', (value, expected) => {
    expect(normalizeId(value)).toBe(expected);
  });
});

describe('normalizeOrderStatus', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['   ', ''],
    ['  PENDING ', 'pending'],
    ['Refund_Processing', 'refund_processing'],
    [3, '3'],
  ])('%p gives %p', (value, expected) => {
    expect(normalizeOrderStatus(value)).toBe(expected);
  });
});

describe('readOrderDetail', () => {
  it('reads nothing from an answer that is not a record', () => {
    // The expectations sit in a loop, so the count makes the test fail if fewer than four of them
    // run.
    expect.assertions(4);
    for (const data of [undefined, null, 'ZK1', [{ order_no: 'ZK1' }]]) expect(readOrderDetail(data)).toBeUndefined();
  });

  it('reads the nested form of a consume order', () => {
    const detail = readOrderDetail({
      order: { order_no: 'ZK1', order_status: 'confirmed', created_at: '2026-06-01 08:00:00' },
      package: { id: 2004, is_unlimited: 0, amount: '3', unit: 'GB', valid_days: 15, region: { id: 20, code: 'EU', name: 'Europe', name_cn: '欧洲', name_en: 'Europe' } },
      pricing: { unit_price: '10.40', coins_deduction: 100, discount: 2, payment_amount: 7.4 },
      card: { iccid: ['8985200000000000101'], msisdn: '5123' },
      user_package_id: 77,
      card_type: 'esim',
    });
    // `toMatchObject` ignores members not listed here. Amounts must keep the type they came in:
    // '10.40' stays text and 7.4 stays a number.
    expect(detail).toMatchObject({
      order: { order_no: 'ZK1', order_status: 'confirmed', created_at: '2026-06-01 08:00:00' },
      package: { id: 2004, is_unlimited: 0, amount: '3', unit: 'GB', valid_days: 15, region: { id: 20, code: 'EU', name_cn: '欧洲' } },
      pricing: { unit_price: '10.40', coins_deduction: 100, discount: 2, payment_amount: 7.4 },
      user_package_id: 77,
      card_type: 'esim',
    });
    expect(getOrderIccid(detail!)).toBe('8985200000000000101');
  });

  it('reads the flat form of a top-up order, without bonuses when they are missing', () => {
    const detail = readOrderDetail({ order_no: 'ZK2', created_at: '2026-06-01 08:00:00', recharge_amount: 20, payment_amount: '20.00', activity_instructions: '' });
    expect(detail).toMatchObject({ order_no: 'ZK2', recharge_amount: 20, payment_amount: '20.00', activity_instructions: '' });
    // A missing bonus must stay undefined, not 0, so it remains distinct from a bonus of zero.
    expect(detail?.gift_coins).toBeUndefined();
    expect(detail?.gift_balance_amount).toBeUndefined();
  });

  it('counts a missing group as an empty one, and a wrongly typed member as missing', () => {
    // 'none' and null are no records, so their groups come out with only undefined members. `card`
    // must become {}, since the getters below read its members directly and would throw on
    // undefined.
    const detail = readOrderDetail({ order_no: 7, package: 'none', pricing: null, recharge_amount: { value: 1 } });
    expect(detail).toMatchObject({ order_no: '7', order: {}, package: { region: {} }, pricing: {}, card: {} });
    expect(detail?.recharge_amount).toBeUndefined();
    expect(getOrderIccid(detail!)).toBe('');
    expect(getOrderPhoneNumber(detail!)).toBe('');
    expect(getSimOrderUserPackageId(detail!)).toBe('');
    expect(getEsimOrderUserPackageId(detail!)).toBe('');
  });

  // Only undefined and null fall back to the top-level status. The case of 'Cancelled' survives,
  // because lowering it is left to `normalizeOrderStatus`.
  it.each([
    ['the group’s own status', { order: { order_status: 'shipped' }, order_status: 'pending' }, 'shipped'],
    ['the top-level status when the group’s is null', { order: { order_status: null }, order_status: 'pending' }, 'pending'],
    ['the top-level status without the group', { order_status: 'Cancelled' }, 'Cancelled'],
    ['an empty group status, which is not missing', { order: { order_status: '' }, order_status: 'pending' }, ''],
  ])('takes %s', (_case, data, expected) => {
    expect(readOrderDetail(data)?.order.order_status).toBe(expected);
  });
});

describe('the card and usage ids of an order', () => {
  const read = (data: Record<string, unknown>) => readOrderDetail(data)!;

  // Aliases are tried as number, phone_number, phoneNumber, msisdn. A null number is skipped, but
  // an empty one is present and ends the search although msisdn holds '9'.
  it.each([
    [{ number: null, phone_number: ' 5123 ', msisdn: '9' }, '5123'],
    [{ phoneNumber: 88, msisdn: '9' }, '88'],
    [{ msisdn: ['61', '62'] }, '61'],
    [{ number: '', msisdn: '9' }, ''],
  ])('the phone number of card %p is %p', (card, expected) => {
    expect(getOrderPhoneNumber(read({ card }))).toBe(expected);
  });

  it.each([
    ['the top-level id first', { user_package_id: 5, user_package: { id: 6 } }, '5'],
    ['a group id after a null top-level id', { user_package_id: null, userPlan: { id: 9 } }, '9'],
    ['an empty text, which ends the search', { user_package_id: '', user_package: { id: 6 } }, ''],
    ['the card’s own id last', { card: { user_plan_id: ' 12 ' } }, '12'],
  ])('the SIM page takes %s', (_case, data, expected) => {
    expect(getSimOrderUserPackageId(read(data))).toBe(expected);
  });

  // Within each record the groups come before the flat ids, so 6 beats 5 and, in the card, 3 beats
  // 4. The blank id normalizes to '' and is passed over, which lets 8 win.
  it.each([
    ['a group id before the top-level ids', { user_package_id: 5, userPackage: { id: 6 } }, '6'],
    ['the next candidate past an empty one', { user_package: { id: '  ' }, userPackageId: 8 }, '8'],
    ['the card’s candidates after all top-level ones', { card: { user_plan: { id: 3 }, userPlanId: 4 } }, '3'],
    ['a list by its first element', { user_plan_id: [' 11 ', 12] }, '11'],
  ])('the eSIM page takes %s', (_case, data, expected) => {
    expect(getEsimOrderUserPackageId(read(data))).toBe(expected);
  });
});
