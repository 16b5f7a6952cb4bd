/**
 * @jest-environment node
 */
// The sample must read the same on any day the stand-in runs: what is valid ends ahead, what is
// used or past lies behind, plans in use are within their days, and the money adds up.
import { accountRecords } from './accountRecords';
import { dayShiftOf, sampleTime, serverTime } from './clock';
import { usagePoints } from './packageDetail';
import { refundOffers } from './routes/supportChat';
import { heldVouchers, pastVouchers } from './routes/userVouchersData';
import { ledgerOf } from './routes/wallet';
import { createState } from './state';

/**
 * The zone is read once at load, before any test overwrites it, so each test can be followed by a
 * return to the same value.
 */
const originalZone = process.env.TZ;
afterEach(() => {
  jest.restoreAllMocks();
  process.env.TZ = originalZone;
});

/**
 * Amounts are compared as whole cents because decimal fractions do not add up exactly: 0.1 + 0.2
 * gives 0.30000000000000004, which becomes 30 here, and 12.5 becomes 1250.
 */
const cents = (value: number) => Math.round(value * 100);

// The instants are in UTC while the process runs in the row's zone, so the local clock differs:
// 00:30 UTC is 14:30 in Kiritimati and 23:59 UTC is 13:59 in Adak. Code that mixes local and UTC
// days tends to show up in the last two rows.
describe.each([
  ['a new year evening, in UTC', '2027-01-01T18:05:00Z', 'UTC'],
  ['a leap day just after midnight, far east', '2028-02-29T00:30:00Z', 'Pacific/Kiritimati'],
  ['the last minute of a year, far west', '2026-12-31T23:59:00Z', 'America/Adak'],
])('the sample on %s', (_name, at, zone) => {
  let now: number;
  let records: ReturnType<typeof accountRecords>;
  let account: ReturnType<ReturnType<typeof createState>['accountFor']>;
  // Zone and clock are set before the account is made, so dates worked out from the current time
  // while its records are built follow the row. A new state for each test keeps changes from
  // carrying over.
  beforeEach(() => {
    process.env.TZ = zone;
    now = Date.parse(at);
    jest.spyOn(Date, 'now').mockReturnValue(now);
    account = createState(() => {}).accountFor('traveller+calendar@example.com');
    records = accountRecords(account);
  });
  // The trailing Z matters: without it the text would be read in the row's zone and shift by
  // hours. "2027-01-04 23:59:59" becomes "2027-01-04T23:59:59Z".
  const time = (text: string) => Date.parse(`${text.replace(' ', 'T')}Z`);

  it('holds plans in use within their days, plans that ended behind, and nothing bought ahead', () => {
    const active = records.packages.filter((record) => record.status === 'active');
    // Two plans at least must be active, or the loop below would prove little or nothing.
    expect(active.length).toBeGreaterThanOrEqual(2);
    for (const record of active) {
      expect(time(record.activated_at)).toBeLessThanOrEqual(now);
      expect(time(record.expired_at)).toBeGreaterThan(now);
    }
    for (const record of records.packages.filter((entry) => ['expired', 'exhausted'].includes(entry.status) && entry.expired_at)) {
      expect(time(record.expired_at)).toBeLessThan(now);
    }
    // Empty dates are dropped, since they would parse to NaN and fail every comparison.
    const past = [
      ...records.packages.flatMap((record) => [record.created_at, record.activated_at]),
      ...records.cards.map((card) => card.activated_at),
      ...records.orders.flatMap((order) => [order.created_at, order.paid_at]),
      account.user.created_at,
    ].filter(Boolean);
    for (const text of past) expect(time(text)).toBeLessThanOrEqual(now);
  });

  it('holds vouchers to use that end ahead and used or expired ones that ended behind', () => {
    for (const voucher of heldVouchers(account)) expect(time(voucher.expired_at)).toBeGreaterThan(now);
    for (const voucher of pastVouchers(account)) expect(time(String(voucher.expired_at))).toBeLessThan(now);
  });

  it('gives the plan in use usage points up to the current hour today', () => {
    const europe = records.packages.find((record) => record.status === 'active' && !record.is_trial_plan)!;
    const points = usagePoints(europe.id, { mode: 'hourly' }, new Date(now))!;
    // Characters 11 and 12 of the timestamp are its hour. It is compared with the local hour of
    // the process, so the Kiritimati row expects "14", not "00".
    expect(points.at(-1)!.datetime.slice(11, 13)).toBe(String(new Date(now).getHours()).padStart(2, '0'));
  });

  it('keeps a ledger that adds up to the balance, and refund estimates within what was paid', () => {
    const ledger = ledgerOf(account);
    // Each line is rounded to cents before it is added, so no fraction builds up over the sum.
    expect(ledger.reduce((sum, line) => sum + cents(Number(line.amount)), 0)).toBe(cents(account.user.balance));
    for (const line of ledger) expect(records.orders.map((order) => order.order_no)).toContain(line.order_number);
    const refunds = records.orders.filter((order) => order.detail_extra?.refund);
    expect(refunds.length).toBeGreaterThan(5);
    for (const order of refunds) {
      const refund = order.detail_extra!.refund as { fee_amount: number; net_amount: number };
      expect(refund.net_amount).toBeLessThanOrEqual(order.amount);
      // Fee and net amount must split the paid amount to the cent, with nothing lost to rounding.
      expect(cents(refund.fee_amount) + cents(refund.net_amount)).toBe(cents(order.amount));
    }
  });

  it('offers in the support chat its own recent eSIM orders', () => {
    const offers = refundOffers(account);
    // The order of the offers counts too, and these numbers stay the same in all three rows
    // although the mocked day changes.
    expect(offers.map(({ order }) => order.order_no)).toEqual(['ZK20260620074500001', 'ZK20260609183000001']);
    // toContain compares by identity, so an offer must hold the account's own order object; an
    // equal copy would fail.
    for (const { order } of offers) expect(records.orders).toContain(order);
  });
});

describe('the stand-in calendar', () => {
  const machine = Date.parse('2027-01-01T18:05:00Z');
  // A missing or empty day means no shift. The year 2027 has no leap day, so the same date in 2028
  // lies 365 days ahead.
  it.each([
    [undefined, 0],
    ['', 0],
    ['2027-01-01', 0],
    ['2028-01-01', 365],
    ['2026-12-31', -1],
  ])('moves the day named %p by %d days', (today, days) => {
    expect(dayShiftOf(today, machine)).toBe(days);
  });

  // The first value has the right shape but names a day that does not exist, so checking the
  // pattern alone would not refuse it.
  it.each(['2027-02-30', '01/01/2028', 'tomorrow'])('refuses the day %p', (today) => {
    expect(() => dayShiftOf(today, machine)).toThrow('DEV_SERVER_TODAY');
  });

  it("plays the day DEV_SERVER_TODAY names, at the machine's time of day", () => {
    const saved = process.env.DEV_SERVER_TODAY;
    process.env.DEV_SERVER_TODAY = '2028-02-29';
    jest.spyOn(Date, 'now').mockReturnValue(machine);
    try {
      // The clock imported at the top was loaded before the variable was set. A fresh copy is
      // required here, with both the variable and the mocked time already in place.
      jest.isolateModules(() => {
        const clock = require('./clock') as typeof import('./clock');
        expect(serverTime(clock.standInNow())).toBe('2028-02-29 18:05:00');
        expect(clock.sampleTime(-1, '09:00')).toBe('2028-02-28 09:00:00');
      });
    } finally {
      jest.restoreAllMocks();
      // A variable that was absent has to be deleted, because assigning undefined to process.env
      // stores the text "undefined".
      if (saved === undefined) delete process.env.DEV_SERVER_TODAY;
      else process.env.DEV_SERVER_TODAY = saved;
    }
  });

  it('writes sample times as whole days from the start of today, UTC', () => {
    const now = new Date(machine);
    // Days are counted from midnight, so the 18:05 of the given moment drops out: twelve days
    // before 1 January is 20 December, at the stated 09:12.
    expect(sampleTime(-12, '09:12', now)).toBe('2026-12-20 09:12:00');
    expect(sampleTime(3, '23:59:59', now)).toBe('2027-01-04 23:59:59');
    expect(serverTime(now)).toBe('2027-01-01 18:05:00');
  });
});
