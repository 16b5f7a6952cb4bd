/*
 * Checks, mostly through tables of cases, the functions that decide what the package page asks
 * for, shows and links to. They are called directly with small records, without rendering or
 * requests. Where texts are involved, a lookup into the English translations is passed in, so the
 * expected values are the words a user reads.
 */
import i18n from '@/i18n';

import {
  addPlanRouteFor,
  confirmedDate,
  includedService,
  isUnlimitedAmount,
  packageDetailView,
  packageStatusBadge,
  showsInstallOrShare,
  statsResetKey,
  usageQuery,
  type PackageDetailParams,
} from './packageDetail';

/**
 * Looks a key up at the time of the call, so it can be defined before beforeAll has switched the
 * language.
 */
const lookup = (key: string) => i18n.t(key);
const MARCH_7 = { year: 2025, month: 3, day: 7 };

beforeAll(() => i18n.changeLanguage('en-US'));

describe('the query of each load', () => {
  // A period is sent only for a statistics load that is not a view-all: the month for daily, the
  // full day for hourly, both zero-padded. The full loads and the view-all cases carry no period,
  // whatever date is chosen.
  it.each([
    ['opening and the refresh control', 'hour', { statsOnly: false }, { pk: '12', mode: 'hourly' }],
    ['a full load after a switch to daily', 'day', { statsOnly: false }, { pk: '12', mode: 'daily' }],
    ['switching to daily', 'day', { statsOnly: true }, { pk: '12', mode: 'daily', period: '2025-03' }],
    ['switching back to hourly', 'hour', { statsOnly: true }, { pk: '12', mode: 'hourly', period: '2025-03-07' }],
    ['view all by day', 'day', { statsOnly: true, viewAll: true }, { pk: '12', mode: 'daily' }],
    ['view all by hour', 'hour', { statsOnly: true, viewAll: true }, { pk: '12', mode: 'hourly' }],
  ] as const)('%s', (_name, type, load, query) => {
    expect(usageQuery('12', type, MARCH_7, load)).toEqual(query);
  });

  // Unlike the period in a query, the key is not padded: 2025-3-7 against 2025-03-07. It only has
  // to change when the type or date does.
  it('keys the statistics view by type and the unpadded date', () => {
    expect(statsResetKey('hour', MARCH_7)).toBe('hour-2025-3-7');
    expect(statsResetKey('day', { year: 2025, month: 11, day: 30 })).toBe('day-2025-11-30');
  });
});

describe('the date a confirmation leaves chosen', () => {
  const today = { year: 2025, month: 3, day: 7 };
  // A confirmed day is taken as it is; without one the current day is kept and lowered to fit. The
  // 31st becomes 28 in February 2025 and 29 in 2024, and a kept 20 becomes 7 in March 2025 because
  // today is the 7th.
  it.each([
    ['a day picked with its month', { year: 2025, month: 1, day: 31 }, [2024, 12, 24], { year: 2024, month: 12, day: 24 }],
    ['a kept 31st in February', { year: 2025, month: 1, day: 31 }, [2025, 2], { year: 2025, month: 2, day: 28 }],
    ['a kept 31st in a leap February', { year: 2024, month: 1, day: 31 }, [2024, 2], { year: 2024, month: 2, day: 29 }],
    ['a kept 31st in April', { year: 2024, month: 1, day: 31 }, [2024, 4], { year: 2024, month: 4, day: 30 }],
    ['a kept day after today in this month', { year: 2025, month: 1, day: 20 }, [2025, 3], { year: 2025, month: 3, day: 7 }],
    ['a kept day that fits', { year: 2025, month: 1, day: 5 }, [2024, 9], { year: 2024, month: 9, day: 5 }],
  ])('%s', (_name, current, [year, month, day], expected) => {
    expect(confirmedDate(current, today, year, month, day)).toEqual(expected);
  });
});

describe('what the page shows of a record', () => {
  // The results follow number conversion: "", null and "0.0" all convert to 0 and count as
  // unlimited, while undefined and "unlimited" convert to NaN and do not.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [null, true],
    [undefined, false],
    [5, false],
    ['5', false],
    ['0.0', true],
    ['unlimited', false],
  ])('amount %p is unlimited: %p', (amount, unlimited) => {
    expect(isUnlimitedAmount(amount)).toBe(unlimited);
  });

  // Spaces and capitals do not matter. exhausted and used share a text, but only used is grey; an
  // unrecognised status gets a text of its own, a missing one an empty badge.
  it.each([
    [' Expired ', 'Expired', true],
    ['exhausted', 'Used', false],
    ['used', 'Used', true],
    ['cancelled', 'Cancelled', true],
    ['active', 'Activated', false],
    ['pending', 'Pending', false],
    ['odd', 'Unknown Status', false],
    ['', '', false],
    [undefined, '', false],
  ])('status %p: badge %p, grey %p', (status, text, inactive) => {
    expect(packageStatusBadge(status, lookup)).toEqual({ text, inactive });
  });

  // Used is included minus remaining, never below 0: 100 and 64 give 36, 100 and 120 give 0. A
  // missing remaining value counts as nothing spent, and one that is no number is shown as it
  // came.
  it.each([
    ['100 minutes, none left given', 100, undefined, { included: 100, remaining: '100', used: '0' }],
    ['none included', undefined, undefined, { included: 0, remaining: '0', used: '0' }],
    ['more left than included', 100, 120, { included: 100, remaining: '120', used: '0' }],
    ['some spent, numbers as text', '100', '64', { included: 100, remaining: '64', used: '36' }],
    ['a remaining value that is no number', 50, 'n/a', { included: 50, remaining: 'n/a', used: '0' }],
  ])('minutes or messages: %s', (_name, included, remaining, expected) => {
    expect(includedService(included, remaining)).toEqual(expected);
  });

  it('shows voice and SMS together once either is included', () => {
    const view = packageDetailView({ plan: { voice: 100, sms: 0 } }, lookup);
    expect(view.showsVoiceAndSms).toBe(true);
    expect([view.voice, view.sms]).toEqual([
      { included: 100, remaining: '100', used: '0' },
      { included: 0, remaining: '0', used: '0' },
    ]);
    expect(packageDetailView({ plan: {} }, lookup).showsVoiceAndSms).toBe(false);
  });

  it('shows a record without fields, or none at all, as empty values', () => {
    // The cast lets in shapes the types forbid: text where an object or a list belongs, and a list
    // in place of the card.
    for (const record of [undefined, {}, { plan: 'odd', card: [], items: 'none' }]) {
      const view = packageDetailView(record as never, lookup);
      expect(view).toMatchObject({ planName: '', amount: '', iccid: '', tag: '', unlimited: false, items: [], planItems: [], validDays: '0' });
    }
  });

  it('takes the unit of the first point that names one', () => {
    const view = packageDetailView({ items: [{ datetime: '2025-03-07', amount: 1 }, { datetime: '2025-03-08', amount: 2, unit: 'GB' }] }, lookup);
    expect(view.sourceUnit).toBe('GB');
  });
});

describe('the install-or-share action', () => {
  // The type is looked for in the route, then the plan, the card and the record itself, and null
  // counts as absent. Among these cases only a SIM hides the action; with no type it is shown.
  it.each([
    ['the route says " SIM "', ' SIM ', { plan: { category: 'esim' } }, false],
    ['the route says esim over a SIM plan', 'esim', { plan: { category: 'sim' } }, true],
    ['no route type, a SIM plan', undefined, { plan: { category: 'sim' }, card: { category: 'esim' } }, false],
    ['no route or plan type, a data card', undefined, { card: { category: 'data' } }, true],
    ['a plan type of null gives way to the card', undefined, { plan: { category: null }, card: { category: 'sim' } }, false],
    ['only the record\'s own category', undefined, { category: 'sim' }, false],
    ['no type anywhere', undefined, {}, true],
    ['no record', undefined, undefined, true],
  ])('%s', (_name, cardType, record, shown) => {
    expect(showsInstallOrShare(cardType, record)).toBe(shown);
  });
});

describe('where "Add Plan" goes', () => {
  const params = (extra: Partial<PackageDetailParams> = {}): PackageDetailParams => ({ id: '12', alertPreloadKey: '', ...extra });
  // record is spread last, so a case passing plan: {} replaces the whole default plan and thereby
  // removes the region.
  const view = (record: Record<string, unknown>) =>
    packageDetailView({ card: { iccid: '8986' }, plan: { region: { id: 7, name: 'Japan' } }, ...record }, lookup);

  // A direct add needs both the permission and a region; lacking either, the route falls back to
  // the recharge page. The flags arrive in several forms, such as "1", 0, false and "true".
  it.each([
    ['a direct add with a region', { can_add_plan: '1' }, '/select-region-plan', { id: '7', regionName: 'Japan', simType: 'esim', iccid: '8986', addPlanSource: 'direct' }],
    ['no direct add', { can_add_plan: false }, '/esim-recharge', { iccid: '8986' }],
    ['a trial without direct add', { can_add_plan: 0, is_trial_plan: 'true' }, '/esim-recharge', { iccid: '8986', planGroup: 'unlimited' }],
    ['a direct add without a region', { can_add_plan: '1', plan: {} }, '/esim-recharge', { iccid: '8986' }],
  ])('%s', (_name, record, pathname, routeParams) => {
    expect(addPlanRouteFor(view(record), params())).toEqual({ pathname, params: routeParams });
  });

  // The ids travel as a pair or not at all: the delivery id must be a number other than 0, and the
  // alert's package id must equal the page's own id, 12.
  it.each([
    ['the alert was about this package', { alertDeliveryId: '12', alertUserPackageId: '12' }, true],
    ['the alert was about another package', { alertDeliveryId: '12', alertUserPackageId: '13' }, false],
    ['a delivery id of 0', { alertDeliveryId: '0', alertUserPackageId: '12' }, false],
    ['a delivery id that is no number', { alertDeliveryId: 'x12', alertUserPackageId: '12' }, false],
    ['no alert package id', { alertDeliveryId: '12' }, false],
  ])('alert ids when %s', (_name, alert, carried) => {
    const route = addPlanRouteFor(view({}), params(alert));
    if (carried) expect(route.params).toMatchObject({ alert_delivery_id: '12', alert_user_package_id: '12' });
    else expect(Object.keys(route.params).filter((name) => name.startsWith('alert_'))).toEqual([]);
  });
});
