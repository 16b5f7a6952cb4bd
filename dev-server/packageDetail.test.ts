/**
 * @jest-environment node
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { accountRecords } from './accountRecords';
import { packageDetail, usagePoints } from './packageDetail';
import { homeRoutes } from './routes/home';
import { planAlertRoutes } from './routes/planAlerts';
import { createState } from './state';

/**
 * The constructor takes local time with the month counted from 0, so 5 is June: 20 June 2026,
 * 14:30 in the machine's own zone. The rows without a `timeZone` read the clock in that same zone,
 * so their counts hold wherever the tests run.
 */
const NOW = new Date(2026, 5, 20, 14, 30);

describe('usage points by mode and period', () => {
  // The current hour counts as a point: at 14:30 the hours 00 to 14 give 15 points. A finished
  // period is listed in full, so February 2026 gives 28 days.
  it.each([
    ['24 hourly points of the day asked', { mode: 'hourly', period: '2026-06-12' }, 24, '2026-06-12 00:00:00', '2026-06-12 23:00:00'],
    // Today's points stop at the hour under way (14:30 here).
    ['the current day without a period, up to the current hour', { mode: 'hourly' }, 15, '2026-06-20 00:00:00', '2026-06-20 14:00:00'],
    ['the current day asked by date', { mode: 'hourly', period: '2026-06-20' }, 15, '2026-06-20 00:00:00', '2026-06-20 14:00:00'],
    ['every day of a past month', { mode: 'daily', period: '2026-02' }, 28, '2026-02-01', '2026-02-28'],
    ['the current month up to today', { mode: 'daily' }, 20, '2026-06-01', '2026-06-20'],
  ])('%s', (_name, query, count, first, last) => {
    // The `!` fits because every period in this table reads; undefined comes back only for a
    // period that does not.
    const points = usagePoints(7, query, NOW)!;
    expect(points).toHaveLength(count);
    expect([points[0].datetime, points.at(-1)!.datetime]).toEqual([first, last]);
  });

  // The busy day is counted back from today, not from the month asked for. From 3 July it falls on
  // 24 June, and from 5 January 2027 on 27 December 2026, so it can show up in a month already
  // over.
  it.each([
    ['in the current month', NOW, '2026-06', '2026-06-11'],
    ['in the month before, early in a month', new Date(2026, 6, 3, 9), '2026-06', '2026-06-24'],
    ['across a new year', new Date(2027, 0, 5, 23, 59), '2026-12', '2026-12-27'],
  ])('gives daily points in MB with the day nine days back above 1 GB %s, the same for the same question', (_name, now, period, busy) => {
    const points = usagePoints(7, { mode: 'daily', period }, now)!;
    expect(points.filter((point) => point.unit === 'GB')).toEqual([{ datetime: busy, amount: 1.2, unit: 'GB' }]);
    // Amounts are derived from the package id and the date alone, so a second call must match
    // point for point.
    expect(usagePoints(7, { mode: 'daily', period }, now)).toEqual(points);
  });

  // 18:30 UTC: already the next day in Tokyo and at UTC+05:30, still the morning in California.
  const EVENING_UTC = new Date(Date.UTC(2026, 5, 20, 18, 30));
  // The count is the zone's local hour plus one. Tokyo is at 03:30 on the 21st, giving 4 points,
  // and UTC+05:30 is exactly at midnight, giving 1. Los Angeles is on summer time in June, seven
  // hours behind UTC, so 11:30 gives 12 points, while the fixed UTC-08:00 is at 10:30 and gives
  // 11.
  it.each([
    ['Asia/Tokyo', { mode: 'hourly' }, 4, '2026-06-21 00:00:00', '2026-06-21 03:00:00'],
    ['Asia/Tokyo', { mode: 'hourly', period: '2026-06-21' }, 4, '2026-06-21 00:00:00', '2026-06-21 03:00:00'],
    ['Asia/Tokyo', { mode: 'daily' }, 21, '2026-06-01', '2026-06-21'],
    ['UTC+05:30', { mode: 'hourly' }, 1, '2026-06-21 00:00:00', '2026-06-21 00:00:00'],
    ['America/Los_Angeles', { mode: 'hourly' }, 12, '2026-06-20 00:00:00', '2026-06-20 11:00:00'],
    ['UTC-08:00', { mode: 'hourly' }, 11, '2026-06-20 00:00:00', '2026-06-20 10:00:00'],
    // A value that names no zone: the machine's (UTC in the tests).
    ['Not/A_Zone', { mode: 'hourly' }, 19, '2026-06-20 00:00:00', '2026-06-20 18:00:00'],
  ])('writes the points in the zone the request names: %s, %o', (timeZone, query, count, first, last) => {
    const points = usagePoints(7, { ...query, timeZone }, EVENING_UTC)!;
    expect(points).toHaveLength(count);
    expect([points[0].datetime, points.at(-1)!.datetime]).toEqual([first, last]);
  });

  // In Tokyo it is already the 21st, so nine days back is the 12th; counting from the UTC date
  // would give the 11th.
  it("puts the busy day nine days back of the zone's own today", () => {
    const tokyo = usagePoints(7, { mode: 'daily', timeZone: 'Asia/Tokyo' }, EVENING_UTC)!;
    expect(tokyo.filter((point) => point.unit === 'GB').map((point) => point.datetime)).toEqual(['2026-06-12']);
  });

  // Undefined and an empty list mean different things: the first is a period that cannot be read,
  // the second a valid one that has not begun. 31 February has the right shape but fails the check
  // against the month's 28 days.
  it.each([
    ['31 February', { mode: 'hourly', period: '2026-02-31' }, undefined],
    ['a month for hourly points', { mode: 'hourly', period: '2026-06' }, undefined],
    ['a day for daily points', { mode: 'daily', period: '2026-06-01' }, undefined],
    ['a day still to come', { mode: 'hourly', period: '2026-06-21' }, []],
    ['a month still to come', { mode: 'daily', period: '2026-07' }, []],
  ])('answers %s', (_name, query, expected) => {
    expect(usagePoints(7, query, NOW)).toEqual(expected);
  });
});

describe('the package detail', () => {
  const state = createState(() => undefined);
  const account = state.accountFor('traveller+detail@example.com');
  const records = accountRecords(account);
  const byIccid = (iccid: string) => records.packages.find((record) => record.iccid === iccid)!;

  it('shows a limited plan in GB with its card, tag, region and instructions', () => {
    // Used and left add up to the plan: 1.21 + 1.79 = 3 GB.
    const detail = packageDetail(account, byIccid('8985200000000000101'), { mode: 'hourly' }, NOW)!;
    expect(detail).toMatchObject({
      status: 'active',
      amount: 3,
      amount_unit: 'GB',
      left: 1.79,
      usage: 1.21,
      tag: 'Europe trip',
      card: { iccid: '8985200000000000101', category: 'esim' },
      plan: { category: 'esim', valid_days: 15, region: { code: 'EU' } },
    });
    expect(detail.plan.instructions.length).toBeGreaterThan(0);
    // The call allowance is spread in only for a plan on a physical SIM, so for an eSIM the key
    // itself is absent.
    expect(detail).not.toHaveProperty('voice_remaining');
  });

  it('counts an unlimited plan in days and a physical SIM\'s plan with calls and texts', () => {
    const trial = packageDetail(account, byIccid('8985200000000000103'), {}, NOW)!;
    expect(trial).toMatchObject({ amount: 0, is_trial_plan: true, can_add_plan: false });
    // Only unlimited plans carry this key. Its value depends on the days already used, so just its
    // presence is checked.
    expect(trial).toHaveProperty('left_days');
    const sim = packageDetail(account, byIccid('8985200000000000201'), {}, NOW)!;
    // 64 is the 100 included minutes less a fixed 36 spent.
    expect(sim).toMatchObject({ voice_remaining: 64, plan: { voice: 100, sms: 50, category: 'sim' }, card: { category: 'sim' } });
  });
});

describe('the package and destination routes', () => {
  let app: FastifyInstance;
  let state: ReturnType<typeof createState>;
  let token = '';

  // The token has to come from the same state the routes are registered with, so both are made
  // anew together before each test.
  beforeEach(async () => {
    state = createState(() => undefined);
    token = state.signIn('traveller+routes@example.com').token;
    app = Fastify();
    await app.register(
      async (api) => {
        planAlertRoutes(api, state);
        homeRoutes(api, state);
      },
      { prefix: '/api' },
    );
  });
  afterEach(() => app.close());

  const get = (url: string) => app.inject({ method: 'GET', url, headers: { 'auth-token': token } });

  it('answers the usage points asked for, and refuses a period that does not read', async () => {
    const [id] = (await get('/api/__test/user-package-ids')).json().data as number[];
    // Once February 2026 is over, the answer is the whole month, whatever day the tests run on.
    const daily = await get(`/api/esim/user/plan/${id}?pk=${id}&mode=daily&period=2026-02`);
    expect(daily.json().data.items).toHaveLength(28);
    const refused = await get(`/api/esim/user/plan/${id}?pk=${id}&mode=hourly&period=2026-02-31`);
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toMatchObject({ code: 400, message: 'Invalid period' });
  });

  it("answers today's hourly points in the zone of the app's x-timezone header", async () => {
    const [id] = (await get('/api/__test/user-package-ids')).json().data as number[];
    // The clock is set only after the package id has been read. 18:30 UTC is 03:30 the next day in
    // Tokyo, hence the four points from 00:00 to 03:00 on the 21st.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 5, 20, 18, 30));
    try {
      const reply = await app.inject({
        method: 'GET',
        url: `/api/esim/user/plan/${id}?pk=${id}&mode=hourly`,
        headers: { 'auth-token': token, 'x-timezone': 'Asia/Tokyo' },
      });
      const items = reply.json().data.items as { datetime: string }[];
      expect(items.map((point) => point.datetime)).toEqual(['2026-06-21 00:00:00', '2026-06-21 01:00:00', '2026-06-21 02:00:00', '2026-06-21 03:00:00']);
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the fixed clock to later
      // tests.
      jest.restoreAllMocks();
    }
  });

  it.each([
    ['a card in use', '8985200000000000101', 'local', 20],
    ['a card in use, regional', '8985200000000000101', 'regional', 8],
    ['a cancelled card', '8985200000000000104', 'local', 0],
    ['a cancelled card, global', '8985200000000000104', 'global', 2],
  ])('lists the destinations that fit %s', async (_name, iccid, label, total) => {
    const reply = await get(`/api/esim/plan/destination?label=${label}&index=1&limit=10&iccid=${iccid}`);
    expect(reply.json().data).toMatchObject({ total, items: expect.any(Array) });
    // `total` counts all matches while `items` holds one page of at most 10: 20 matches give 10
    // items, 8 give 8.
    expect(reply.json().data.items).toHaveLength(Math.min(total, 10));
  });

  // An empty ICCID must act as no card filter, not as a card that fits nothing.
  it('lists the whole tab for an empty ICCID', async () => {
    const reply = await get('/api/esim/plan/destination?label=local&index=1&limit=10&iccid=');
    expect(reply.json().data.total).toBeGreaterThan(100);
  });
});
