/**
 * @jest-environment node
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { accountRecords } from '../accountRecords';
import { createState } from '../state';

import { legacyUsageRoutes } from './legacyUsage';

const EMAIL = 'traveller+legacy@example.com';

let app: FastifyInstance;
let state: ReturnType<typeof createState>;

// Each test gets a fresh state, since act=refresh stores a time on the account that would
// otherwise show up in later tests.
beforeEach(async () => {
  state = createState(() => {});
  app = Fastify();
  await app.register(async (api) => legacyUsageRoutes(api, state), { prefix: '/api' });
});
afterEach(() => app.close());

/**
 * Takes the first package that is activated and has a data cap. Activation matters because a
 * package without it answers an empty refreshed_at. The error makes a change in the sample data
 * fail with a clear message.
 */
function activePackage() {
  const record = accountRecords(state.accountFor(EMAIL)).packages.find((entry) => entry.activated_at !== '' && !entry.plan.unlimited);
  if (!record) throw new Error('no active package in the sample');
  return record;
}

/**
 * Signs in again on each call, so what carries over between calls belongs to the account and not
 * to the session. The request is injected straight into Fastify without opening a port. Extra
 * headers are spread last and would win over the token.
 */
async function usage(query: Record<string, string>, email = EMAIL, headers: Record<string, string> = {}) {
  const reply = await app.inject({
    method: 'GET',
    url: '/api/v3/user-packages/usage',
    headers: { 'auth-token': state.signIn(email).token, ...headers },
    query,
  });
  return { status: reply.statusCode, body: reply.json() };
}

describe('GET /v3/user-packages/usage', () => {
  it('answers a day by hour in MB and a month by day in GB, with the package and its times', async () => {
    const record = activePackage();
    const hourly = await usage({ user_package_id: String(record.id), statistics_type: 'hourly', unit: 'MB', query_date: '2026-03-05' });
    expect(hourly.status).toBe(200);
    expect(hourly.body.data).toMatchObject({
      package: { name: record.plan.name, status: record.status },
      unit: 'MB',
      activated_at: record.activated_at,
      expired_at: record.expired_at,
    });
    // A whole day has 24 hourly points, and February 2026 has 28 daily ones.
    expect(hourly.body.data.items).toHaveLength(24);
    expect(hourly.body.data.items[0]).toMatchObject({ datetime: '2026-03-05 00:00:00', unit: 'MB' });

    const daily = await usage({ user_package_id: String(record.id), statistics_type: 'daily', unit: 'GB', query_date: '2026-02' });
    expect(daily.body.data.unit).toBe('GB');
    expect(daily.body.data.items).toHaveLength(28);
    // The bound catches figures left in MB under a GB label: a day of 40 MB must come out as 0.04,
    // not 40.
    expect(daily.body.data.items.every((point: { unit: string; amount: number }) => point.unit === 'GB' && point.amount < 2)).toBe(true);
  });

  // The cap is 3 * 1024 = 3072 MB, so 3072 - 1240 leaves 1832 MB. In GB, 1832 / 1024 rounds to
  // 1.79 and 1240 / 1024 to 1.21. An unlimited plan has no cap to subtract from and answers 0
  // remaining.
  it.each([
    // The Europe plan: 3 GB with 1240 MB used.
    ['a plan with a data cap', 'Europe trip', 'hourly', 'MB', 1832, 1240],
    ['a plan with a data cap, by day', 'Europe trip', 'daily', 'GB', 1.79, 1.21],
    ['an unlimited plan', 'Weekend trial', 'hourly', 'MB', 0, 0],
  ])('sends the remaining and used data of %s as numbers in the unit', async (_name, tag, type, unit, remaining, used) => {
    const records = accountRecords(state.accountFor(EMAIL));
    // The tag belongs to the card, not to the package, so the package is found through the card's
    // iccid.
    const card = records.cards.find((entry) => entry.tag === tag)!;
    const record = records.packages.find((entry) => entry.iccid === card.iccid && entry.status === 'active')!;
    const reply = await usage({ user_package_id: String(record.id), statistics_type: type, unit });
    expect(reply.body.data).toMatchObject({ remaining, usage: used, unit });
  });

  it("answers today's hours in the zone of the app's x-timezone header", async () => {
    const record = activePackage();
    // 18:30 UTC is 03:30 the next day in Tokyo.
    jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 5, 20, 18, 30));
    try {
      // No query_date is sent, so the current day is answered, and only up to the current hour. In
      // Tokyo that is 03:30 on 21 June, which gives the four points from 00:00 to 03:00.
      const hourly = await usage({ user_package_id: String(record.id), statistics_type: 'hourly', unit: 'MB' }, EMAIL, { 'x-timezone': 'Asia/Tokyo' });
      expect(hourly.body.data.items.map((point: { datetime: string }) => point.datetime)).toEqual([
        '2026-06-21 00:00:00',
        '2026-06-21 01:00:00',
        '2026-06-21 02:00:00',
        '2026-06-21 03:00:00',
      ]);
    } finally {
      // Runs even when an expectation fails, so the frozen clock does not leak into the next
      // tests.
      jest.restoreAllMocks();
    }
  });

  it('moves the refreshed time to now only on act=refresh', async () => {
    const record = activePackage();
    const query = { user_package_id: String(record.id), statistics_type: 'hourly', unit: 'MB' };
    const before = (await usage(query)).body.data.refreshed_at as string;
    // Before any refresh the time is the start of the current hour, so minutes and seconds are
    // zero.
    expect(before).toMatch(/:00:00$/);
    const refreshed = (await usage({ ...query, act: 'refresh' })).body.data.refreshed_at as string;
    // Server times look like "2026-06-21 03:00:00"; the "T" and the "Z" make them ISO strings that
    // parse as UTC. Equality is allowed because a refresh may fall exactly on the hour.
    expect(Date.parse(`${refreshed.replace(' ', 'T')}Z`)).toBeGreaterThanOrEqual(Date.parse(`${before.replace(' ', 'T')}Z`));
    // A later call without act must return the stored time unchanged, not a new one and not the
    // start of the hour.
    expect((await usage(query)).body.data.refreshed_at).toBe(refreshed);
  });

  it.each([
    ['without a package id', { user_package_id: '' }, 400],
    ['for an unknown package', { user_package_id: '999999999' }, 404],
    ['for a package id that is not a number', { user_package_id: '1 or 1=1' }, 404],
    ['for an unreadable date', { query_date: '2026-13-40' }, 400],
  ])('refuses %s', async (_case, query: Record<string, string>, status) => {
    // The case's values are spread after the valid ones, so each case spoils a single field of a
    // request that would otherwise succeed.
    const id = String(activePackage().id);
    const reply = await usage({ user_package_id: id, statistics_type: 'hourly', ...query });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ code: status, data: null });
    expect(reply.body.message).not.toBe('');
  });

  it("answers nothing of another account's package", async () => {
    const id = String(activePackage().id);
    // The package is looked up among the caller's own, so a foreign id gets the same 404 as one
    // that does not exist.
    expect((await usage({ user_package_id: id }, 'someone@example.com')).status).toBe(404);
  });
});
