/*
 * Feeds raw answers, shaped as a server sends them, through the plan rules and checks the
 * selections, options and price texts that come out. Most cases start at `getPurchasePlanGroups`,
 * because the choosing and grouping functions expect its normalised items and not the raw data.
 * One catalogue, `groups`, is built at load and shared by several tests, so the functions under
 * test must not change it. The price and label formatters at the end take bare values and need no
 * catalogue.
 */
import {
  buildDurationGroups,
  buildPlanTypeOptions,
  chooseDefaultPlan,
  findChosenPlan,
  formatPriceLabel,
  formatTotalPrice,
  getPlanPrice,
  getPurchasePlanGroups,
  handlePlanGroupSelect,
  isUnlimitedOption,
  type CouponMatch,
} from './regionPlans';

/**
 * `extra` is spread last, so a case can add a field such as `badge` or `price`, or replace one of
 * the three given here.
 */
const plan = (id: number | string, valid_days: number | string, sales: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  valid_days,
  sales,
  ...extra,
});
/**
 * `plans` is `unknown` so that a case can pass something that is no list, such as the text 'not
 * plans'.
 */
const item = (amount: string | number, unit: string, plans: unknown) => ({ amount, unit, plans });

// A destination as the server sends it: standard plans, and unlimited ones wrapped in a record.
const ANSWER = {
  limited: [
    item('5', 'GB', [plan(501, 7, 9.9), plan(502, 15, 12.5), plan(503, 30, 15)]),
    item('1', 'GB', [plan(101, 7, 4.5)]),
  ],
  unlimited: { items: [item('0', 'GB', [plan(901, 1, '$6.00'), plan(903, 3, '9.00')])] },
};
/**
 * The 5 GB item stands before the 1 GB one on purpose: the cheapest plan, 101 at 4.5, is then not
 * the first in server order, so "cheapest" and "first" give different answers.
 */
const groups = getPurchasePlanGroups(ANSWER);

describe('the plan groups of an answer', () => {
  it.each([
    ['lists as they come', { limited: [item('1', 'GB', [])], unlimited: [] }, ['1GB'], []],
    ['lists wrapped in a record', { limited: { items: [item('1', 'GB', [])] }, unlimited: 'none' }, ['1GB'], []],
    ['only unlimited items', { limited: [], unlimited: [item('0', 'GB', [])] }, [], ['0GB']],
    ['a mixed list, split by amount "0"', { items: [item('0', 'GB', []), item(3, 'GB', []), item('500', 'MB', [])] }, ['3GB', '500MB'], ['0GB']],
    ['a mixed list that is ignored beside a filled type', { limited: [item('1', 'GB', [])], items: [item('0', 'GB', [])] }, ['1GB'], []],
    ['no data at all', undefined, [], []],
    ['list entries that are not records', { limited: [null, 'x', item('2', 'GB', 'not plans')] }, ['2GB'], []],
  ])('reads %s', (_case, data, limited, unlimited) => {
    // A filled typed list wins even if its items hold no plans: `item('1', 'GB', [])` is enough
    // for the mixed `items` list to be ignored. The text 'none' has no `items` and reads as an
    // empty list.
    const read = getPurchasePlanGroups(data);
    expect(read.limited.map((entry) => `${entry.amount}${entry.unit}`)).toEqual(limited);
    expect(read.unlimited.map((entry) => `${entry.amount}${entry.unit}`)).toEqual(unlimited);
  });
});

describe('the default choice', () => {
  // The coupon rule applies only when `couponSource` is 'coupon'. The case without it passes a
  // plain object and falls through to the cheapest plan.
  const coupon = (fields: CouponMatch): CouponMatch => ({ couponSource: 'coupon', ...fields });

  it.each([
    ['the cheapest plan without a coupon or a plan group', {}, undefined, { planType: 'limited', dataId: '1GB', packageId: '101' }],
    ['a coupon amount whose unit is in another case, at the plan of its validity', coupon({ couponAmount: '5', couponUnit: 'gb', couponValidDays: '15' }), undefined, { planType: 'limited', dataId: '5GB', packageId: '502' }],
    ['a coupon amount without validity, at the first plan', coupon({ couponAmount: '5', couponUnit: 'GB' }), undefined, { dataId: '5GB', packageId: '501' }],
    ['a coupon package id on a plan before the amount match', coupon({ couponAmount: '1', couponPackageId: '501' }), undefined, { packageId: '501' }],
    ['a coupon package id of an unlimited plan', coupon({ couponPackageId: '903' }), undefined, { planType: 'unlimited', dataId: '0GB', packageId: '903' }],
    ['coupon validity and unit alone, which match nothing', coupon({ couponValidDays: '7', couponUnit: 'GB' }), undefined, { packageId: '101' }],
    ['coupon fields without the coupon source', { couponPackageId: '503' }, undefined, { packageId: '101' }],
    ['the unlimited request, taking the first unlimited plan though another is cheaper', {}, 'unlimited', { planType: 'unlimited', dataId: '0GB', packageId: '901' }],
  ])('takes %s', (_case, match, planGroup, expected) => {
    // The coupon search is one pass in server order, testing id or amount on each plan. With
    // amount '1' and id '501', plan 501 is met before any 1 GB plan, so the id match is returned.
    // With '5', 'gb' and '15', plan 501 fails on its 7 days and 502 matches.
    const choice = chooseDefaultPlan(groups, match, planGroup);
    expect(choice.found).toBe(true);
    // `toMatchObject` lets a case name just the fields it is about.
    expect(choice.selection).toMatchObject(expected);
  });

  it.each([
    ['an unlimited request without unlimited plans falls through to the cheapest', { limited: [item('1', 'GB', [plan(1, 7, 3), plan(2, 7, 2)])] }, 'unlimited', { planType: 'limited', packageId: '2' }],
    ['a tie keeps the earlier, standard plan', { limited: [item('1', 'GB', [plan(1, 7, 5)])], unlimited: [item('0', 'GB', [plan(9, 1, 5)])] }, undefined, { planType: 'limited', packageId: '1' }],
    ['prices as texts with a currency sign compare as numbers', { limited: [item('1', 'GB', [plan(1, 7, '$12.00'), plan(2, 7, 'US$ 9.50')])] }, undefined, { packageId: '2' }],
    ['the first plan stays when no price can be read', { limited: [item('1', 'GB', [plan(1, 7, null, { price: 'n/a.x.' }), plan(2, 7, {})])] }, undefined, { packageId: '1' }],
    ['only unlimited plans: the cheapest of them', { limited: [], unlimited: [item('0', 'GB', [plan(9, 3, 8), plan(8, 1, 4)])] }, undefined, { planType: 'unlimited', packageId: '8' }],
  ])('%s', (_case, answer, planGroup, expected) => {
    // Prices are compared with a strict "less than", so equal prices keep the earlier plan. 'US$
    // 9.50' is stripped to 9.5 and beats 12. 'n/a.x.' leaves only two points, which is no number,
    // so it counts as infinitely dear, as does a record in `sales`; the first plan then stays.
    expect(chooseDefaultPlan(getPurchasePlanGroups(answer), {}, planGroup).selection).toMatchObject(expected);
  });

  it.each([
    ['no data item at all', {}, { planType: 'limited' }],
    ['data items without plans', { unlimited: [item('0', 'GB', [])] }, { planType: 'unlimited', dataId: '0GB' }],
  ])('finds no plan with %s', (_case, answer, expected) => {
    const choice = chooseDefaultPlan(getPurchasePlanGroups(answer), {}, undefined);
    // For the item without plans the selection carries `packageId: undefined`; `toEqual` ignores
    // undefined properties, so the expected value can leave it out.
    expect(choice).toEqual({ selection: expected, found: false });
  });

  it('reads a plan price from the first price field given', () => {
    // A null `sales` is skipped and `price` comes next, ahead of `sales_display`.
    expect(getPlanPrice({ sales: null, price: '7.5', sales_display: '1' })).toBe(7.5);
    // An empty text counts as given, so the search stops there and reads 0; a plan with an empty
    // price therefore sorts as the cheapest.
    expect(getPlanPrice({ sales: '' })).toBe(0);
    expect(getPlanPrice({ sales: '1.2.3' })).toBe(Number.POSITIVE_INFINITY);
    expect(getPlanPrice({})).toBe(Number.POSITIVE_INFINITY);
  });
});

describe('switching the plan type and choosing a package', () => {
  it('takes the first item and plan of a type, and refuses other keys', () => {
    expect(handlePlanGroupSelect(groups, 'unlimited')).toEqual({ planType: 'unlimited', dataId: '0GB', packageId: '901' });
    // The type is still switched when it has no items, but without a data id or package id, so no
    // plan counts as chosen.
    expect(handlePlanGroupSelect(getPurchasePlanGroups({ limited: [item(1, 'GB', [plan(1, 7, 1)])] }), 'unlimited')).toEqual({
      planType: 'unlimited',
    });
    expect(handlePlanGroupSelect(groups, 'premium')).toBeUndefined();
  });

  it('resolves two items of one amount and unit through the first: a package of the second leaves no chosen plan', () => {
    // Both items get the data id "1GB", since the id is just amount and unit joined.
    // `findChosenPlan` stops at the first item with that id and never looks for package 2 in the
    // second.
    const twins = getPurchasePlanGroups({ limited: [item('1', 'GB', [plan(1, 7, 3)]), item('1', 'GB', [plan(2, 15, 4)])] });
    expect(findChosenPlan(twins.limited, { planType: 'limited', dataId: '1GB', packageId: '1' })).toMatchObject({ id: 1 });
    expect(findChosenPlan(twins.limited, { planType: 'limited', dataId: '1GB', packageId: '2' })).toBeUndefined();
    // The footer shows this when the lookup above yields no plan.
    expect(formatTotalPrice(undefined)).toBe('0.00');
  });
});

describe('the options of the plan card', () => {
  it('offers only the plan types that have items, standard first', () => {
    // `count` is the number of data items, not of plans: the two standard items hold four plans
    // between them.
    expect(buildPlanTypeOptions(groups, 'Unlimited')).toEqual([
      { key: 'limited', label: '', count: 2 },
      { key: 'unlimited', label: 'Unlimited', count: 1 },
    ]);
    expect(buildPlanTypeOptions(getPurchasePlanGroups({ unlimited: [item('0', 'GB', [])] }), 'U')).toEqual([
      { key: 'unlimited', label: 'U', count: 1 },
    ]);
  });

  it('groups packages by validity, shortest first, with smaller data first as sizes (500 MB before 1 GB), then the cheaper', () => {
    const items = getPurchasePlanGroups({
      limited: [
        item('500', 'MB', [plan(1, 15, 3)]),
        item('3', 'GB', [plan(2, 15, 6), plan(3, 7, 5, { badge: 'Hot' })]),
        item('1', 'GB', [plan(4, 15, 4, { badge: 'Best' }), plan(5, 'x', 1)]),
        item('1', 'GB', [plan(7, 15, 3.5)]),
      ],
    }).limited;
    // In the 15-day group the sizes in MB are 500, 1024, 1024 and 3072. Plans 7 and 4 tie at 1024,
    // so the price decides, 3.5 before 4. The validity 'x' is no number and falls into the group
    // of 0 days, which sorts first. A group takes the first badge that is not empty, here 'Best'
    // from plan 4.
    const durations = buildDurationGroups(items);
    expect(durations.map((group) => [group.key, group.badge, group.packages.map((option) => option.id)])).toEqual([
      ['0', undefined, ['5']],
      ['7', 'Hot', ['3']],
      ['15', 'Best', ['1', '7', '4', '2']],
    ]);
    // `price` is the raw `sales` value, left unformatted, and `label` repeats the data id.
    expect(durations[2].packages[1]).toEqual({ id: '7', dataId: '1GB', label: '1GB', amount: '1', unit: 'GB', price: 3.5 });
  });

  it('orders by price when an amount is no number, and keeps the order of full ties', () => {
    const items = getPurchasePlanGroups({
      limited: [item('lots', 'GB', [plan(1, 7, '$5.00')]), item('2', 'GB', [plan(2, 7, 3), plan(3, 7, 3)])],
    }).limited;
    // 'lots' has no size, so plan 1 is compared by price alone and 5 comes after 3. Plans 2 and 3
    // tie in size and price; the comparison returns 0 and the stable sort keeps them as they came.
    expect(buildDurationGroups(items)[0].packages.map((option) => option.id)).toEqual(['2', '3', '1']);
  });
});

describe('prices and data labels shown', () => {
  it.each([
    [9.9, '$9.90'],
    ['$9.90', '$9.90'],
    ['US$ 12', '$12.00'],
    ['', '$0.00'],
    [null, '$0.00'],
    [undefined, '--'],
    ['1.2.3', '1.2.3'],
    [Number.NaN, '--'],
  ])('an option priced %p shows %p', (price, label) => {
    // Null and undefined differ here: null reads as 0 and shows "$0.00", while undefined is no
    // number and shows "--". A text that still isn't a number after stripping, like '1.2.3', is
    // shown as sent.
    expect(formatPriceLabel(price)).toBe(label);
  });

  it.each([
    [{ sales: 9.9 }, '9.90'],
    [{ sales: '$12.5' }, '12.50'],
    [{ sales: 'free' }, '0.00'],
    [{ sales: '1.2.3' }, '1.2.3'],
    [{ sales: 0 }, '0.00'],
    [{ sales: '' }, '0.00'],
    [{}, '0.00'],
  ])('the footer total of %p is %p, never a crash on a text price', (chosen, total) => {
    // `toFixed` is called on the parsed number, not on the raw `sales`, so a text price can't
    // throw. 'free' loses all its letters and reads 0.
    expect(formatTotalPrice(chosen as { sales?: unknown })).toBe(total);
  });

  it.each([
    ['5', 'limited', false],
    ['0', 'limited', true],
    [0, 'limited', true],
    ['', 'limited', true],
    [null, 'limited', true],
    ['5', 'unlimited', true],
  ])('amount %p on the %s tab reads unlimited: %p', (amount, tab, unlimited) => {
    // The tab is checked first, so '5' on the unlimited tab still reads unlimited. On the other
    // tab an empty or null amount counts like 0.
    expect(isUnlimitedOption({ amount }, tab)).toBe(unlimited);
  });
});
