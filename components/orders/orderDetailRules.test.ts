/*
 * Runs the display rules of the SIM and eSIM order pages on tables of raw values, without
 * rendering anything. Rules that take a whole order get it through readOrderDetail, so those rows
 * also cover how raw answer fields become a record. Texts come from a small stand-alone translate
 * function instead of the real language tables. No state is shared between rows, so their order
 * does not matter.
 */
import {
  formatDeduction,
  formatPlainValue,
  getDataText,
  getOrderDate,
  getPhoneText,
  getRegionName,
  getSimAddPlanRoute,
  getTotalLabel,
  getValidityText,
  isPendingOrder,
} from './orderDetailRules';
import { readOrderDetail, type OrderDetail } from './orderRecords';

/**
 * An unknown key comes back as itself, so a rule that asks for a wrong key shows up in the
 * expected text. The count option is ignored, and "days" never changes form here.
 */
const t = (key: string) => ({ 'packageDetail.unlimited': 'Unlimited', 'packageDetail.days': 'days', 'order.paymentAmount': 'Payment Amount: ' })[key] ?? key;

const detailOf = (data: Record<string, unknown>): OrderDetail => readOrderDetail(data) as OrderDetail;

describe('the SIM order number formats', () => {
  // Nothing is rounded: 0.1 + 0.2 keeps all its digits, while "2.50" loses its last zero by being
  // read as a number. A deduction takes the absolute value before adding its minus, so 3 and -3
  // both give -3, and zero gets no sign.
  it.each([
    [undefined, '--', '--'],
    [null, '--', '--'],
    ['', '--', '--'],
    [0, '0', '0'],
    [-0, '0', '0'],
    [3, '3', '-3'],
    [-3, '-3', '-3'],
    ['2.50', '2.5', '-2.5'],
    ['12.00', '12', '-12'],
    [0.1 + 0.2, '0.30000000000000004', '-0.30000000000000004'],
    ['abc', '--', '--'],
    [Number.NaN, '--', '--'],
    [Number.POSITIVE_INFINITY, '--', '--'],
    [true, '--', '--'],
  ])('%p reads %p plain and %p as a deduction', (value, plain, deduction) => {
    expect(formatPlainValue(value)).toBe(plain);
    expect(formatDeduction(value)).toBe(deduction);
  });
});

describe('the phone text of a SIM card', () => {
  // A leading "+" is taken off the area and put back, so "852" and "+852" give the same text. A
  // number that already starts with "+" is returned before the area is looked at, which avoids a
  // doubled prefix.
  it.each([
    [{ number: '51234567', area: '852' }, '+852 51234567'],
    [{ number: '51234567', area: '+852' }, '+852 51234567'],
    [{ number: '+85251234567', area: '852' }, '+85251234567'],
    [{ number: '51234567' }, '51234567'],
    [{ number: ' 51234567 ', area: '  ' }, '51234567'],
    [{ area: '852' }, ''],
    [{ number: '', area: '852' }, ''],
    // The first alias present wins, even when it is empty.
    [{ number: '', phone_number: '61234567', area: '852' }, ''],
    [{ number: null, phone_number: '61234567', area: '852' }, '+852 61234567'],
    [{ msisdn: ['98765432', 'x'] }, '98765432'],
    [{ phoneNumber: 13800138000, area: 86 }, '+86 13800138000'],
  ])('%j shows %p', (card, expected) => {
    expect(getPhoneText(card)).toBe(expected);
  });
});

describe('the region name by UI language', () => {
  const full = { name: 'Hong Kong', name_cn: '香港', name_en: 'Hong Kong SAR' };
  // Chinese tries name_cn and then name, but not name_en, hence the empty result for a region with
  // an English name only. Other languages try name_en, name and name_cn in turn. Empty strings are
  // skipped like missing ones.
  it.each([
    ['zh-CN', full, '香港'],
    ['zh-TW', full, '香港'],
    ['en-US', full, 'Hong Kong SAR'],
    ['fr-FR', { name: 'Hong Kong', name_cn: '香港' }, 'Hong Kong'],
    ['en-US', { name_cn: '香港' }, '香港'],
    ['en-US', { name_en: '', name: '', name_cn: '香港' }, '香港'],
    ['zh-CN', { name_en: 'Hong Kong' }, ''],
    ['zh-CN', { name_cn: '', name: 'Hong Kong' }, 'Hong Kong'],
    ['en-US', {}, ''],
  ])('%s with %j reads %p', (language, region, expected) => {
    expect(getRegionName(region, language)).toBe(expected);
  });
});

describe('the plan texts', () => {
  // The unlimited flag is tested for truthiness, so even the text "no" counts as unlimited while 0
  // does not. Without amount and unit the text is "0 " before trimming, which leaves "0".
  it.each([
    [{ amount: 3, unit: 'GB' }, '3 GB', '3GB'],
    [{ amount: '500', unit: 'MB' }, '500 MB', '500MB'],
    [{}, '0', '0'],
    [{ amount: 5 }, '5', '5'],
    [{ is_unlimited: 1, amount: 3, unit: 'GB' }, 'Unlimited', 'Unlimited'],
    [{ is_unlimited: 'no', amount: 3, unit: 'GB' }, 'Unlimited', 'Unlimited'],
    [{ is_unlimited: 0, amount: 3, unit: 'GB' }, '3 GB', '3GB'],
  ])('package %j: title %p, row %p', (pkg, title, row) => {
    const detail = detailOf({ package: pkg });
    expect(getDataText(detail, t)).toBe(title);
    // The third argument drops the blank between amount and unit: 3 and GB give "3 GB" as a title
    // and "3GB" in a row.
    expect(getDataText(detail, t, false)).toBe(row);
  });

  it.each([
    [{ valid_days: 15 }, '15 days'],
    [{ valid_days: 0 }, '0 days'],
    [{}, '0 days'],
  ])('validity of %j reads %p', (pkg, expected) => {
    expect(getValidityText(detailOf({ package: pkg }), t)).toBe(expected);
  });

  // Both the ASCII and the full-width colon are removed, together with blanks after them; a label
  // without a colon is untouched.
  it.each([
    ['Payment Amount: ', 'Payment Amount'],
    ['实付金额：', '实付金额'],
    ['Total', 'Total'],
  ])('the total label %p reads %p', (text, expected) => {
    expect(getTotalLabel(() => text)).toBe(expected);
  });
  it('keeps the label of the English table', () => {
    expect(getTotalLabel(t)).toBe('Payment Amount');
  });

  // The text matches its input only because local time is UTC in the tests; in another zone the
  // same order would show a shifted time.
  it.each([
    ['2026-01-02 03:04:05', '2026-01-02 03:04:05'],
    ['', '--'],
    [undefined, '--'],
  ])('order date %p reads %p (tests run in UTC)', (created, expected) => {
    expect(getOrderDate(detailOf({ order: { created_at: created } }))).toBe(expected);
  });

  // isPendingOrder reads only the status inside order, so the outer order_status of the second row
  // must have been carried over by readOrderDetail. In the third row the inner "confirmed" wins
  // over the outer "pending".
  it.each([
    [{ order: { order_status: ' PENDING ' } }, true],
    [{ order: {}, order_status: 'pending' }, true],
    [{ order: { order_status: 'confirmed' }, order_status: 'pending' }, false],
    [{ order: {} }, false],
  ])('%j is pending: %p', (data, expected) => {
    expect(isPendingOrder(detailOf(data))).toBe(expected);
  });
});

describe('the add-plan route of a SIM card', () => {
  // The ids 0 and "" count as no region, the same as a missing id, and lead to the destination
  // search. A numeric id becomes text, since route parameters are strings.
  it.each([
    [{ id: 85, name: 'Hong Kong' }, { pathname: '/select-region-plan', params: { id: '85', regionName: 'Hong Kong', iccid: '8985' } }],
    [{ id: '85' }, { pathname: '/select-region-plan', params: { id: '85', regionName: 'Hong Kong', iccid: '8985' } }],
    [{ id: 0 }, { pathname: '/country/country', params: { simType: 'sim', iccid: '8985', source: 'add_plan' } }],
    [{ id: '' }, { pathname: '/country/country', params: { simType: 'sim', iccid: '8985', source: 'add_plan' } }],
    [{}, { pathname: '/country/country', params: { simType: 'sim', iccid: '8985', source: 'add_plan' } }],
  ])('region %j goes to %j', (region, expected) => {
    // The route's regionName is the argument passed here, not the region's own name, so the second
    // row has it without naming a region.
    expect(getSimAddPlanRoute(detailOf({ package: { region } }), 'Hong Kong', '8985')).toEqual(expected);
  });
});
