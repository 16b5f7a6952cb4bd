/*
 * Pins how a server row turns into the figures and usage line of a package card. The cases feed
 * raw records through the same readers the app uses, then hand the result to the card calculation,
 * so spelling, number parsing and arithmetic are tested together. The first group starts from
 * package list rows, the second from archived plan rows converted into packages. Expectations are
 * mostly partial: a field that a case leaves out is not checked.
 */
import { readUserPlan } from './records';
import {
  getArchivedRowCardStatus,
  getPackageCardValues,
  getPackageUsageLine,
  readUserPackage,
  userPackageFromArchivedRow,
  type UserPackage,
} from './userPackage';

/**
 * Case fields are spread last, so they can replace the default id and status. An unreadable row
 * throws here, which stops a case with a clear message instead of passing undefined on.
 */
function packageOf(fields: Record<string, unknown>): UserPackage {
  const item = readUserPackage({ id: 7, status: 'active', ...fields });
  if (!item) throw new Error('unreadable fixture');
  return item;
}

describe('package card figures', () => {
  // Each row holds a name, the server fields, the expected card values and the expected usage
  // line. Mixed units meet in MB: 500 MB of 1 GB is 500 / 1024, about 48.8 percent. Days between
  // two dates round up, so 7.5 days count as 8. An expired unlimited plan fills the bar although
  // only 10 of its 30 days were used.
  it.each([
    [
      '1.5 of 2 GB',
      { package: { amount: 2, unit: 'GB' }, usage: { used: 1.5, total: 2, unit: 'GB' } },
      { percent: 75, fill: 'brand', invalid: false },
      { used: '1.5GB', remaining: '0.5GB', total: '2GB' },
    ],
    [
      '500 MB of 1 GB',
      { package: { amount: 1 }, usage: { used: 500, used_unit: 'MB', total: 1, total_unit: 'GB', remaining: 524, remaining_unit: 'MB' } },
      { percent: (500 / 1024) * 100 },
      { used: '500MB', remaining: '524MB', total: '1GB' },
    ],
    [
      'a total of 0',
      { package: {}, usage: { used: 0.3, total: 0 } },
      { percent: 0, unlimited: false },
      { used: '0.3MB', remaining: '0MB', total: '0MB' },
    ],
    [
      'no volume from the server: no total rather than a total of 0',
      { package: { unit: 'GB' }, usage: { used: 1.79, remaining: 0.21, unit: 'GB' } },
      { percent: 0, unlimited: false, total: undefined },
      { used: '1.79GB', remaining: '0.21GB', total: undefined },
    ],
    [
      'more used than the total',
      { package: { amount: 1, unit: 'GB' }, usage: { used: 1.2 } },
      { percent: 100, remaining: 0 },
      { used: '1.2GB', remaining: '0GB', total: '1GB' },
    ],
    [
      'an unlimited plan 10 days into 30',
      { package: { amount: 0, valid_days: 30 }, usage: { used_days: 10 } },
      { percent: 100 / 3, unlimited: true, leftDays: 20 },
      { used: '10 days', remaining: '20', total: '30 days' },
    ],
    [
      'an expired unlimited plan',
      { status: 'expired', package: { amount: '0', valid_days: 30 }, usage: { used_days: 10 }, left_days: 0 },
      { percent: 100, fill: 'grey', invalid: true },
      { used: '10 days', remaining: '0', total: '30 days' },
    ],
    [
      'an unlimited plan without used days, valid by its dates',
      { package: { amount: 0 }, activated_at: '2026-06-01 00:00:00', expired_at: '2026-06-08 12:00:00' },
      { percent: 0, validDays: 8, leftDays: 8 },
      { used: '--', remaining: '8', total: '8 days' },
    ],
    [
      'a used-up package',
      { status: ' Exhausted ', package: { amount: 1, unit: 'GB' }, usage: { used: 1, unit: 'GB' } },
      { percent: 100, fill: 'brand', invalid: true },
      { used: '1GB', remaining: '0GB', total: '1GB' },
    ],
    ['a cancelled package', { status: 'cancelled', package: { amount: 1, unit: 'GB' } }, { percent: 0, fill: 'brand', invalid: true }, {}],
  ])('%s', (_case, fields, expected, line) => {
    // The card status feeds only installMode, which no row of this table checks.
    const values = getPackageCardValues(packageOf(fields), 'activated');
    // The percent is compared with a tolerance because shares such as 100 / 3 have no exact
    // floating-point value; it comes after the spread so that it replaces the plain number.
    expect(values).toMatchObject({ ...expected, percent: expect.closeTo(expected.percent, 5) });
    expect(getPackageUsageLine(values, (count) => (count === 1 ? 'day' : 'days'))).toMatchObject(line);
  });

  // An amount that is sent but empty or null counts as unlimited like 0, while an absent amount
  // does not.
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [null, true],
    [undefined, false],
    [2, false],
  ])('reads the package amount %p as unlimited: %p', (amount, unlimited) => {
    const values = getPackageCardValues(packageOf({ package: { amount, valid_days: 30 }, usage: { used_days: 10 } }), 'activated');
    expect(values.unlimited).toBe(unlimited);
  });

  // Case and surrounding blanks do not matter, and an empty status does not install.
  it.each([
    ['to_install', true],
    [' Initial ', true],
    ['pending', false],
    ['active', false],
    ['', false],
  ])('the card status %j installs: %p', (cardStatus, installs) => {
    // The package's own status stays active throughout, so the outcome depends on the card status
    // alone.
    expect(getPackageCardValues(packageOf({}), cardStatus).installMode).toBe(installs);
  });

  it('reads the server\'s camelCase spellings and refuses a row without id', () => {
    // Flags arrive as text or 1 and day counts as text; the reader must yield real booleans and
    // numbers under the snake_case names.
    const item = packageOf({ canAddPlan: 'TRUE', isTrialPlan: 1, leftDays: '4', usage: { usedDays: 3, totalUnit: 'GB' } });
    expect(item).toMatchObject({ can_add_plan: true, is_trial_plan: true, left_days: 4, usage: { used_days: 3, total_unit: 'GB' } });
    expect(readUserPackage({ status: 'active' })).toBeUndefined();
    expect(readUserPackage('7')).toBeUndefined();
  });
});

describe('an archived row as a package', () => {
  it('takes the row\'s figures and its plan, counting a plan of amount 0 by days', () => {
    const row = readUserPlan({
      id: 91,
      status: 'expired',
      card_status: 'to_install',
      tag: 'Spare',
      amount: 0,
      amount_unit: 'GB',
      usage: '1.5',
      usage_unit: 'GB',
      left_unit: 'GB',
      used_days: 6,
      left_days: 1,
      valid_days: 7,
      can_add_plan: 1,
      plan: { id: 2053, name: 'Europe unlimited', amount: 0, category: 'esim', valid_days: 7, region: { id: 20, code: 'EU' } },
    })!;
    // The row has no left figure, so remaining becomes 0 rather than being worked out from the
    // total.
    const item = userPackageFromArchivedRow(row);
    expect(item).toMatchObject({
      id: 91,
      status: 'expired',
      tag: 'Spare',
      can_add_plan: true,
      left_days: 1,
      package: { id: 2053, name: 'Europe unlimited', amount: 0, unit: 'GB', valid_days: 7, region: { id: 20, code: 'EU' } },
      usage: { used: 1.5, used_unit: 'GB', total: 0, total_unit: 'GB', remaining: 0, remaining_unit: 'GB', used_days: 6 },
    });
    expect(getArchivedRowCardStatus(row)).toBe('to_install');
    // By days used this would be 6 of 7, about 86 percent; the expired status raises it to 100.
    const values = getPackageCardValues(item, getArchivedRowCardStatus(row));
    expect(values).toMatchObject({ unlimited: true, validDays: 7, leftDays: 1, installMode: true, percent: 100 });
  });

  it('falls back to the row\'s amount, and to the row\'s status for the card status', () => {
    // This plan has no amount of its own, so the row's '3' is used and read as a number. Without a
    // usage figure, used is 0, and remaining is the row's left value of 2.
    const row = readUserPlan({ id: 'a', status: 'active', amount: '3', amount_unit: 'GB', left: 2, plan: { name: 'Japan' } })!;
    expect(userPackageFromArchivedRow(row).package).toMatchObject({ amount: 3, unit: 'GB' });
    expect(userPackageFromArchivedRow(row).usage).toMatchObject({ used: 0, total: 3, remaining: 2 });
    expect(getArchivedRowCardStatus(row)).toBe('active');
  });
});
